/*
 * Renders an iOS-style button whose face is an icon, a label, both in a row, or a content child.
 * Attributes on the control are read first, the parsed button style fills some of the gaps, and
 * the results become inline CSS. useWidgetStates tracks the pressed state behind the dimming,
 * useButtonActions ties the element to the backend, and both sets of handlers end up on one
 * button. buttonWithTooltip then finishes it with the parent and control.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseAlignment } from "../utils/alignment.ts";
import { parseBorderRadius } from "../utils/borders.ts";
import { parseButtonStyle } from "../utils/button-style.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { borderRadiusToCss, edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseIcon } from "../utils/icons.ts";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import {
  buttonStyleDefaults,
  buttonWithTooltip,
  iconLabel,
  mergeHandlers,
  useButtonActions,
} from "./use-button.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import { useWidgetStates } from "./use-widget-states.ts";
import "./button.css";

// The iOS quaternary system fill: light, dark, high contrast, dark high contrast.
const QUATERNARY_FILL = { light: 0x14747480, dark: 0x2d767680 } as const;

/**
 * The iOS-style button: an icon and/or a label (or a content child), dimmed while pressed. A
 * fill comes from "bgColor" or the style's background; "color" or the style's foreground
 * colours the text.
 */
export function CupertinoButtonControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  const disabled = control.isDisabled || parentDisabled;
  const selected = control.attrBool("selected", false);
  const text = control.attrString("text");
  const normalIcon = parseIcon(control.attrString("icon"));
  const selectedIcon = parseIcon(control.attrString("selectedIcon"));
  // A selected icon counts only beside a normal one: with "selectedIcon" alone both flags are
  // false and no icon is shown.
  const hasIcon = normalIcon !== undefined;
  const hasSelectedIcon = hasIcon && selectedIcon !== undefined;
  // Selected without a selected icon keeps the icon: the button must not lose its only face.
  const icon = selected && hasSelectedIcon ? selectedIcon : normalIcon;
  // An adaptive icon button keeps its tooltip: the common wrapper leaves it to the button.
  const tooltipText = control.type === "iconbutton" ? control.attrString("tooltip") : undefined;
  // Follows the selected flag alone, so a selected button that keeps its normal icon still takes
  // its colour from "selectedIconColor".
  const iconColor = attrColor(
    control,
    selected ? "selectedIconColor" : "iconColor",
    theme,
    appearance,
  );
  const iconSize = control.attrDouble("iconSize");
  const { states, handlers: stateHandlers } = useWidgetStates({ disabled, selected });
  const { ref, handlers } = useButtonActions<HTMLButtonElement>(control, backend, {
    disabled,
    logPrefix: "CupertinoButton ",
  });

  const style = parseButtonStyle(theme, control, buttonStyleDefaults(theme, "text"));
  // The style hears only about selection; the disabled and pressed looks are worked out further
  // down. Padding is resolved with no states at all, so it does not change when the button is
  // selected.
  const styleStates = selected ? ["selected"] : [];
  const padding = parseEdgeInsets(control, "padding") ?? style?.padding?.resolve([]);
  // The attribute beats the style. If neither gives a colour the button is unfilled, which also
  // leaves out the filled class and the disabled fill.
  const background: Color | undefined =
    attrColor(control, "bgColor", theme, appearance) ??
    style?.backgroundColor?.resolve(styleStates);
  const foreground: Color | undefined =
    attrColor(control, "color", theme, appearance) ?? style?.foregroundColor?.resolve(styleStates);
  const disabledColor =
    attrColor(control, "disabledColor", theme, appearance) ?? QUATERNARY_FILL[theme.brightness];

  // An icon alone says nothing to a screen reader: name it by its tooltip, else by the icon.
  const iconOnlyName =
    control.attrString("tooltip") ??
    iconLabel(control.attrString(selected && hasSelectedIcon ? "selectedIcon" : "icon"));
  // The number of faces picks the layout: two share a row with the icon first, one stands alone,
  // and none falls back to the content child.
  const faces: ReactNode[] = [];
  if (hasIcon && icon) {
    faces.push(<Glyph key="icon" glyph={icon} color={iconColor} size={iconSize} />);
  }
  if (text !== undefined) {
    faces.push(
      <span key="text" className="z-cupertino-button-label">
        {text}
      </span>,
    );
  }
  let face: ReactNode;
  if (faces.length === 2) face = <span className="z-cupertino-button-row">{faces}</span>;
  else if (faces.length === 1) face = faces[0];
  else {
    // Reached only with neither icon nor text, so a content child given next to either of them is
    // not shown.
    const content = contentChildOf(children);
    if (!content) {
      return <ErrorControl message="CupertinoButton has no content control. Please specify one." />;
    }
    face = createControl(control, content.id, disabled, undefined, parentAdaptive);
  }

  const css: CSSProperties & Record<string, string | number> = {};
  const alignment = parseAlignment(control, "alignment");
  if (alignment) {
    // Only the sign counts, not the distance: an x of -1 or -0.2 gives flex-start, 0 gives center
    // and 0.5 gives flex-end. The y value works the same way for alignItems.
    css.justifyContent = alignment.x < 0 ? "flex-start" : alignment.x > 0 ? "flex-end" : "center";
    css.alignItems = alignment.y < 0 ? "flex-start" : alignment.y > 0 ? "flex-end" : "center";
  }
  const radius = parseBorderRadius(control, "borderRadius");
  if (radius) css.borderRadius = borderRadiusToCss(radius);
  if (padding) css.padding = edgeInsetsToCss(padding);
  // One value serves both axes, so by default the button is at least 44 px wide and 44 px high
  // however small its face is.
  const minSize = control.attrDouble("minSize", 44);
  css.minWidth = minSize;
  css.minHeight = minSize;
  // The toolkit fills only a button that has a fill colour; disabled, that fill turns grey.
  if (background !== undefined) {
    css.backgroundColor = colorToCss(disabled ? disabledColor : background);
  }
  // A disabled button gets no inline text colour, which leaves that colour to the stylesheet.
  if (foreground !== undefined && !disabled) css.color = colorToCss(foreground);
  // Opacity is written only while pressed, so releasing the button removes it again. An
  // "opacityOnClick" of 1 turns the dimming off.
  if (states.has("pressed")) css.opacity = control.attrDouble("opacityOnClick", 0.4);

  // With an icon and no text the label is iconOnlyName. Otherwise it is tooltipText, which is
  // undefined for types other than "iconbutton", so the visible content names the button.
  // aria-pressed is set only when there are two icons to switch between. The handlers are merged
  // because spreading the two sets one after the other would let the second replace handlers of
  // the same name.
  const button = (
    <button
      ref={ref}
      type="button"
      className={`z-cupertino-button${background !== undefined ? " z-cupertino-button--filled" : ""}`}
      style={css}
      disabled={disabled}
      aria-label={faces.length === 1 && text === undefined ? iconOnlyName : tooltipText}
      aria-pressed={hasSelectedIcon ? selected : undefined}
      {...mergeHandlers(stateHandlers, handlers)}
    >
      {face}
    </button>
  );
  return buttonWithTooltip(button, tooltipText, ref, parent, control);
}

export const cupertinoButtonRegistration = register({
  kind: "cupertinobutton",
  component: CupertinoButtonControl,
  logName: "CupertinoButton",
});
