/*
 * Draws a button around an icon or a content child, or hands the control to the Cupertino button
 * when the platform calls for it. The body reads the attributes, resolves the button style for the
 * current widget states into one CSS object, then writes the control's own attributes over it, so
 * those win over the style. Two sets of event handlers, one tracking states and one for the
 * button's actions, are merged onto the element. The finished button and its ref go to the tooltip
 * wrapper last.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseAlignment } from "../utils/alignment.ts";
import { parseButtonStyle, resolveButtonStyle } from "../utils/button-style.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseIcon } from "../utils/icons.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseVisualDensity, visualDensityOffset } from "../utils/theme-options.ts";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { CupertinoButtonControl } from "./cupertino-button.tsx";
import { isTouchDevice } from "./density.ts";
import { ErrorControl } from "./error-control.tsx";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import {
  buttonStyleDefaults,
  buttonWithTooltip,
  iconLabel,
  mergeHandlers,
  resolvedButtonStyleToCss,
  stateDataAttributes,
  useButtonActions,
} from "./use-button.tsx";
import { useWidgetStates } from "./use-widget-states.ts";
import "./button.css";

/** A round button showing one icon; it shows its own tooltip. */
export function IconButtonControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // An explicit "adaptive" of false wins over an adaptive parent, since `??` falls through only
  // for a missing value.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  // The choice is made outside the body because the body calls hooks: branching in there would
  // change the hook order when the platform or "adaptive" changes.
  if (usesCupertino(adaptive, platform)) {
    return <CupertinoButtonControl {...props} parentAdaptive={adaptive} />;
  }
  return <IconButtonBody {...props} />;
}

function IconButtonBody({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const selected = control.attrBool("selected", false);
  const iconName = control.attrString("icon");
  const icon = parseIcon(iconName);
  const selectedIcon = parseIcon(control.attrString("selectedIcon"));
  const tooltipText = control.attrString("tooltip");
  // The theme's "text" button defaults fill whatever the control's own style leaves open; the
  // result may be undefined.
  const style = parseButtonStyle(theme, control, buttonStyleDefaults(theme, "text"));
  const { states, handlers: stateHandlers } = useWidgetStates({ disabled, selected });
  const { ref, handlers } = useButtonActions<HTMLButtonElement>(control, backend, {
    disabled,
    focusEvents: true,
  });

  const content = contentChildOf(children);
  // A selected icon only stands in for the icon; it is no face of its own.
  if (!icon && !content) {
    // This return must stay below the hook calls above, or their number would differ between
    // renders once an icon is added or removed.
    return <ErrorControl message="Icon button does not have an icon neither content specified." />;
  }
  // The face is the selected icon, else the icon, else the content. With a "selectedIcon" and a
  // content child but no "icon", the button shows the content until it is selected.
  let face: ReactNode;
  const showSelected = selected && selectedIcon !== undefined;
  if (showSelected) {
    face = (
      <Glyph
        glyph={selectedIcon}
        color={attrColor(control, "selectedIconColor", theme)}
        size={control.attrDouble("iconSize")}
      />
    );
  } else if (icon) {
    face = (
      <Glyph
        glyph={icon}
        color={attrColor(control, "iconColor", theme)}
        size={control.attrDouble("iconSize")}
      />
    );
  } else if (content) {
    face = createControl(control, content.id, disabled, undefined, parentAdaptive);
  }

  // Everything below writes into this object, so an attribute handled later replaces what the
  // style resolved to.
  const css: CSSProperties & Record<string, string | number | undefined> = resolvedButtonStyleToCss(
    resolveButtonStyle(style, states),
  );
  // Writes nothing when the attribute is absent, which leaves the value from the resolved style in
  // place.
  const set = (name: string, attr: string) => {
    const color = attrColor(control, attr, theme);
    if (color !== undefined) css[name] = colorToCss(color);
  };
  // Inline styles cannot hold rules such as :hover, so the state colours go out as custom
  // properties for a stylesheet to read.
  set("--z-icon-button-hover", "hoverColor");
  set("--z-icon-button-focus", "focusColor");
  set("--z-icon-button-splash", "splashColor");
  set("--z-icon-button-highlight", "highlightColor");
  set("--z-icon-button-disabled", "disabledColor");
  const bgColor = attrColor(control, "bgColor", theme);
  if (bgColor !== undefined) css.backgroundColor = colorToCss(bgColor);
  const padding = parseEdgeInsets(control, "padding");
  if (padding) css.padding = edgeInsetsToCss(padding);
  const alignment = parseAlignment(control, "alignment");
  if (alignment) {
    // Just the sign of each coordinate counts: x of -0.5 and of -1 both give "flex-start", and 0
    // gives "center".
    css.justifyContent = alignment.x < 0 ? "flex-start" : alignment.x > 0 ? "flex-end" : "center";
    css.alignItems = alignment.y < 0 ? "flex-start" : alignment.y > 0 ? "flex-end" : "center";
  }
  const splashRadius = control.attrDouble("splashRadius");
  // The property holds a diameter: a radius of 20 becomes "40px". A radius of 0 is kept, as the
  // test is for undefined.
  if (splashRadius !== undefined) css["--z-icon-button-splash-size"] = `${splashRadius * 2}px`;
  const density = control.attrString("visualDensity");
  if (density !== undefined) {
    const offset = visualDensityOffset(parseVisualDensity(density), !isTouchDevice());
    css["--z-visual-density"] = String(offset);
  }
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));
  if (cursor) css.cursor = cursor;

  // The accessible name is the tooltip, else a label made from the name of the icon on show.
  // "aria-pressed" is set only when a selected icon exists, so a plain button is not announced as
  // a toggle.
  const button = (
    <button
      ref={ref}
      type="button"
      className={`z-icon-button${bgColor !== undefined ? " z-icon-button--filled" : ""}`}
      style={css}
      disabled={disabled}
      aria-label={
        tooltipText ?? iconLabel(showSelected ? control.attrString("selectedIcon") : iconName)
      }
      aria-pressed={selectedIcon !== undefined ? selected : undefined}
      // biome-ignore lint/a11y/noAutofocus: the app asks for it with "autofocus"
      autoFocus={control.attrBool("autofocus", false)}
      {...stateDataAttributes(states)}
      data-overlay={style?.overlayColor ? true : undefined}
      {...mergeHandlers(stateHandlers, handlers)}
    >
      {face}
    </button>
  );
  // The ref is the one attached to the button above, so the tooltip works with the same element as
  // the button's actions.
  return buttonWithTooltip(button, tooltipText, ref, parent, control);
}

export const iconButtonRegistration = register({
  kind: "iconbutton",
  component: IconButtonControl,
  logName: "IconButton",
  ownTooltip: true,
});
