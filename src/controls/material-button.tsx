/*
 * Draws the elevated, outlined and text buttons, either in the iOS style or as an HTML button with
 * Material styling. The choice is made anew on each render, and the component picked receives the
 * resolved adaptive flag along with the props. In the Material form the widget states feed both
 * the inline CSS and the data attributes, so the two change together, while the handlers of two
 * hooks are merged onto one element.
 */
import type { ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseButtonStyle, resolveButtonStyle } from "../utils/button-style.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor } from "../utils/colors.ts";
import { parseIcon } from "../utils/icons.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { createControl } from "./create-control.tsx";
import { CupertinoButtonControl } from "./cupertino-button.tsx";
import { CupertinoDialogActionControl } from "./cupertino-dialog-action.tsx";
import { ErrorControl } from "./error-control.tsx";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import {
  buttonStyleDefaults,
  type MaterialButtonVariant,
  mergeHandlers,
  resolvedButtonStyleToCss,
  stateDataAttributes,
  useButtonActions,
} from "./use-button.tsx";
import { useWidgetStates } from "./use-widget-states.ts";
import "./button.css";

const ALERT_DIALOGS = new Set(["alertdialog", "cupertinoalertdialog"]);

/** The iOS-style form of a button: a dialog action for an "action" of an alert dialog. */
export function cupertinoTwin(
  name: string | undefined,
  parentType: string | undefined,
): "dialogaction" | "button" {
  // An "action" under a "cupertinoalertdialog" gives "dialogaction"; the same name under a "row",
  // or with no parent type, gives "button".
  return name === "action" && ALERT_DIALOGS.has(parentType ?? "") ? "dialogaction" : "button";
}

/**
 * The elevated, outlined or text button. Adaptive on iOS and macOS pages: a dialog action when
 * it is an "action" of an alert dialog, otherwise the iOS-style button.
 */
export function MaterialButton(
  props: ControlProps & { variant: MaterialButtonVariant },
): ReactNode {
  const platform = usePagePlatform();
  // The control's own value wins, even an explicit false under an adaptive parent, because ??
  // moves on to the parent for null or undefined alone.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) {
    const { variant: _variant, ...rest } = props;
    const Twin =
      cupertinoTwin(props.control.name, props.parent?.type) === "dialogaction"
        ? CupertinoDialogActionControl
        : CupertinoButtonControl;
    // The parent stays: the common wrappers need it for "expand" inside rows and columns.
    return <Twin {...rest} parentAdaptive={adaptive} />;
  }
  // The body is a component of its own because its hooks must not be called after a conditional
  // return. If the choice flips, React unmounts one form and mounts the other, so local state is
  // not carried over.
  return <MaterialButtonBody {...props} adaptive={adaptive} />;
}

function MaterialButtonBody({
  control,
  children,
  parent,
  parentDisabled,
  backend,
  variant,
  adaptive,
}: ControlProps & { variant: MaterialButtonVariant; adaptive: boolean | undefined }): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const text = control.attrString("text", "");
  const icon = parseIcon(control.attrString("icon"));
  const iconColor = attrColor(control, "iconColor", theme);
  // A text button ignores "clipBehavior" altogether; the other two fall back to "none" when it
  // does not parse.
  const clip =
    variant === "text" ? "none" : (parseClipBehavior(control.attrString("clipBehavior")) ?? "none");
  const style = parseButtonStyle(theme, control, buttonStyleDefaults(theme, variant));
  // An outlined button with an icon sends no hover events, even when "onHover" is set.
  const hover = control.attrBool("onHover", false) && !(variant === "outlined" && icon);
  const { states, handlers: stateHandlers } = useWidgetStates({ disabled });
  const { ref, handlers } = useButtonActions<HTMLButtonElement>(control, backend, {
    disabled,
    longPress: control.attrBool("onLongPress", false),
    hover,
    focusEvents: true,
  });

  // This check has to stay below the hooks: icon and text can change between renders, and React
  // needs the same hooks called each time. Outlined and text buttons skip it and show the icon
  // beside an empty label.
  if (variant === "elevated" && icon && text === "") {
    return (
      <ErrorControl
        message="Error displaying ElevatedButton"
        details={'"icon" must be specified together with "text".'}
      />
    );
  }

  // The face is chosen in order: an icon with its text, then a content child, then the text alone.
  // With an icon, a content child is not drawn.
  const content = contentChildOf(children);
  let face: ReactNode;
  if (icon) {
    face = (
      <>
        <Glyph glyph={icon} color={iconColor} className="z-button-icon" />
        <span className="z-button-label">{text}</span>
      </>
    );
  } else if (content) {
    const childAdaptive = variant === "elevated" ? adaptive : undefined;
    face = createControl(control, content.id, disabled, undefined, childAdaptive);
  } else {
    face = <span className="z-button-label">{text}</span>;
  }

  const css = resolvedButtonStyleToCss(resolveButtonStyle(style, states));
  // Each clip mode other than "none" comes out as the same CSS, overflow hidden.
  if (clip !== "none") css.overflow = "hidden";
  const button = (
    <button
      ref={ref}
      type="button"
      className={`z-button z-button--${variant}${icon ? " z-button--with-icon" : ""}`}
      style={css}
      disabled={disabled}
      // biome-ignore lint/a11y/noAutofocus: the app asks for it with "autofocus"
      autoFocus={control.attrBool("autofocus", false)}
      {...stateDataAttributes(states)}
      data-overlay={style?.overlayColor ? true : undefined}
      {...mergeHandlers(stateHandlers, handlers)}
    >
      {face}
    </button>
  );
  return constrainedControl(button, parent, control);
}
