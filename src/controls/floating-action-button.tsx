/*
 * Draws a floating action button from a control's attributes, the app's theme and the live pointer
 * states. The form is settled first, because the face, the padding, the size class and the aria
 * label all depend on it. Colours, elevation, shape, clip and cursor are then gathered into one
 * inline style object, and a value set nowhere is left out of it. The finished button passes
 * through the tooltip wrapper on its way out.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseIcon } from "../utils/icons.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { textStyleToCss } from "../utils/text-style.ts";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { elevationShadow } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import {
  buttonWithTooltip,
  iconLabel,
  mergeHandlers,
  stateDataAttributes,
  useButtonActions,
} from "./use-button.tsx";
import { useWidgetStates } from "./use-widget-states.ts";
import "./button.css";

export type FabForm = "content" | "icon" | "extended" | "text";

/** Which form a floating action button takes, or undefined when it has nothing to show. */
export function fabForm(
  hasText: boolean,
  hasIcon: boolean,
  hasContent: boolean,
): FabForm | undefined {
  // Content wins over the other two: with text, icon and content all present the form is
  // "content", and neither text nor icon is drawn.
  if (hasContent) return "content";
  if (hasIcon && !hasText) return "icon";
  if (hasIcon && hasText) return "extended";
  if (hasText) return "text";
  return undefined;
}

/** The floating action button: regular, small ("mini") or extended with icon and label. */
export function FloatingActionButtonControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const text = control.attrString("text");
  const iconName = control.attrString("icon");
  const icon = parseIcon(iconName);
  const tooltipText = control.attrString("tooltip");
  const { states, handlers: stateHandlers } = useWidgetStates({ disabled });
  const { ref, handlers } = useButtonActions<HTMLButtonElement>(control, backend, {
    disabled,
    logPrefix: "FloatingActionButtonControl ",
  });
  const content = contentChildOf(children);
  // An icon name that parses to undefined counts as no icon, so with text beside it the form is
  // "text" rather than "extended".
  const form = fabForm(text !== undefined, icon !== undefined, content !== undefined);
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (form === undefined) {
    return <ErrorControl message="FAB doesn't have a text, nor icon, nor content." />;
  }

  // Values the app's theme sets; the stylesheet draws the defaults.
  const themed = theme.floatingActionButtonTheme;
  const iconSize = themed.iconSize;
  const labelStyle =
    form !== "icon" && form !== "content" && themed.extendedTextStyle
      ? textStyleToCss(themed.extendedTextStyle)
      : undefined;
  let face: ReactNode;
  // The form already implies that content is there; the second test narrows the type, as the icon
  // tests below do.
  if (form === "content" && content) {
    face = createControl(control, content.id, disabled, undefined, parentAdaptive);
  } else if (form === "icon" && icon) {
    face = <Glyph glyph={icon} size={iconSize} />;
  } else if (form === "extended" && icon) {
    face = (
      <>
        <Glyph glyph={icon} size={iconSize} />
        <span className="z-fab-label" style={labelStyle}>
          {text}
        </span>
      </>
    );
  } else {
    face = (
      <span className="z-fab-label" style={labelStyle}>
        {text}
      </span>
    );
  }

  // The Record part of the type admits custom property names such as "--z-fab-hover", which
  // CSSProperties alone rejects.
  const css: CSSProperties & Record<string, string | number> = {};
  const color = (name: string, attr: string) => {
    const value = attrColor(control, attr, theme);
    // A colour that resolves to undefined adds no key, because an inline value would override the
    // stylesheet's default.
    if (value !== undefined) css[name] = colorToCss(value);
  };
  color("backgroundColor", "bgColor");
  color("color", "foregroundColor");
  // These three go out as custom properties because an inline style can't be limited to a state
  // such as hover.
  color("--z-fab-hover", "hoverColor");
  color("--z-fab-focus", "focusColor");
  color("--z-fab-splash", "splashColor");
  const elevationFor = (): number | undefined => {
    const base = control.attrDouble("elevation") ?? themed.elevation;
    // Each state tries the control's attribute, then the theme, then the base. Disabled comes
    // first, and pressed precedes hovered because a pressed button is usually hovered too. With
    // elevation 6, hoverElevation 8 and no highlight value, hovering gives 8 and pressing gives 6.
    if (disabled)
      return control.attrDouble("disabledElevation") ?? themed.disabledElevation ?? base;
    if (states.has("pressed")) {
      return control.attrDouble("highlightElevation") ?? themed.highlightElevation ?? base;
    }
    if (states.has("hovered")) {
      return control.attrDouble("hoverElevation") ?? themed.hoverElevation ?? base;
    }
    if (states.has("focused")) {
      return control.attrDouble("focusElevation") ?? themed.focusElevation ?? base;
    }
    return base;
  };
  const elevation = elevationFor();
  // Only undefined is skipped, so an elevation of 0 still writes a shadow value.
  if (elevation !== undefined) css.boxShadow = elevationShadow(elevation);
  if (form === "extended" || form === "text") {
    if (themed.extendedPadding) css.padding = edgeInsetsToCss(themed.extendedPadding);
    if (themed.extendedIconLabelSpacing !== undefined) css.gap = themed.extendedIconLabelSpacing;
  }
  const shape = parseOutlinedBorder(control, "shape");
  // Assigned after the colours, shadow and padding, so a key that the shape also sets replaces
  // theirs.
  if (shape) Object.assign(css, outlinedBorderToCss(shape));
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "none";
  // Every clip behaviour other than "none" ends up as the same overflow value.
  if (clip !== "none") css.overflow = "hidden";
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ??
      themed.mouseCursor?.resolve(disabled ? ["disabled"] : states),
  );
  if (cursor) css.cursor = cursor;

  // The extended form ignores "mini"; the other three forms can take the small class.
  const mini = control.attrBool("mini", false) && form !== "extended";
  const classes = [
    "z-fab",
    `z-fab--${form === "extended" ? "extended" : mini ? "small" : "regular"}`,
  ];
  // Only the icon form gets an aria label, from the tooltip or else the icon's name; the other
  // forms are named by what they contain. The two handler sets are merged because, spread one
  // after the other, a shared event name would keep only the later handler.
  const button = (
    <button
      ref={ref}
      type="button"
      className={classes.join(" ")}
      style={css}
      disabled={disabled}
      aria-label={form === "icon" ? (tooltipText ?? iconLabel(iconName)) : undefined}
      // biome-ignore lint/a11y/noAutofocus: the app asks for it with "autofocus"
      autoFocus={control.attrBool("autofocus", false)}
      {...stateDataAttributes(states)}
      {...mergeHandlers(stateHandlers, handlers)}
    >
      {face}
    </button>
  );
  return buttonWithTooltip(button, tooltipText, ref, parent, control);
}

export const floatingActionButtonRegistration = register({
  kind: "floatingactionbutton",
  component: FloatingActionButtonControl,
  logName: "FloatingActionButtonControl",
  ownTooltip: true,
});
