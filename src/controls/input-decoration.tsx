/*
 * Turns a control's attributes into the frame around an input that the caller passes as
 * `children`. `InputDecoration` renders the markup, and `decorationVariables` supplies colours,
 * widths, radius and padding as custom properties on the root element. Focus, hover, error and
 * similar states reach the stylesheet as data attributes; focus and emptiness come from the
 * caller, hover from `useWidgetStates`. After each render a layout effect measures where the
 * content starts, so that the outline's notch lines up with the label.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { Control } from "../models/control.ts";
import { parseBorderRadius } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderRadiusToCss, edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseIcon } from "../utils/icons.ts";
import { matchName } from "../utils/json-value.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { createControl } from "./create-control.tsx";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useWidgetStates } from "./use-widget-states.ts";
import "./input-decoration.css";

/**
 * The type below is derived from this list, and both functions match the "border" attribute
 * against it, falling back to "outline". A new kind has to be added here first.
 */
export const formFieldInputBorders = ["outline", "underline", "none"] as const;
export type FormFieldInputBorder = (typeof formFieldInputBorders)[number];

export interface InputDecorationProps {
  control: Control;
  prefix?: Control;
  suffix?: Control;
  /** Used when the control has no "suffixIcon" (the password reveal button). */
  suffixIcon?: ReactNode;
  focused: boolean;
  disabled: boolean;
  /**
   * Only handed on to the prefix and suffix controls when they are created; the frame itself does
   * not change with it.
   */
  adaptive?: boolean;
  /** The id of the element the label names. */
  inputId: string;
  /** Whether the field holds no text (the label rests inside the box then). */
  empty: boolean;
  /** A field of several lines: the resting label sits on its first line. */
  multiline?: boolean;
  /** The automatic counter ("3/10") when the field has a maximum length. */
  counter?: string;
  /** Ids for `aria-describedby` of the input: helper and error lines. */
  describedById: string;
  /**
   * The input itself. It has to carry `inputId` as its id for the label's `htmlFor` to reach it,
   * and refer to `describedById` for the helper or error line to be read out.
   */
  children: ReactNode;
}

/**
 * Without a matching icon this gives null, so no empty element takes up space in the row.
 */
function iconGlyph(name: string | undefined, className: string): ReactNode {
  const glyph = parseIcon(name);
  return glyph ? <Glyph glyph={glyph} className={className} /> : null;
}

/**
 * Returns undefined when the attribute is not set, so no inline style is written and the
 * stylesheet's own text style stays in force.
 */
function styled(theme: ThemeData, control: Control, name: string): CSSProperties | undefined {
  const style = parseTextStyle(theme, control, name);
  return style ? (textStyleToCss(style) as CSSProperties) : undefined;
}

/** Border, fill and spacing of a field as CSS custom properties read by input-decoration.css. */
export function decorationVariables(
  theme: ThemeData,
  control: Control,
  focused: boolean,
): Record<string, string> {
  // Entries are added only for attributes that are set, which leaves everything else to the
  // stylesheet.
  const vars: Record<string, string> = {};
  const kind = matchName(control.attrString("border"), formFieldInputBorders) ?? "outline";
  const color = attrColor(control, "borderColor", theme);
  const width = control.attrDouble("borderWidth");
  const focusedColor = attrColor(control, "focusedBorderColor", theme);
  const focusedWidth = control.attrDouble("focusedBorderWidth");
  const radius = parseBorderRadius(control, "borderRadius");
  // The radius applies to the outline kind only; an underlined or borderless field ignores
  // "borderRadius".
  if (radius && kind === "outline") vars["--z-input-radius"] = borderRadiusToCss(radius);
  // Either attribute is enough to write both variables, with a default for the other: a width of 3
  // alone gives a 3px line in the 38% surface tint, a colour alone gives a 1px line.
  if (color !== undefined || width !== undefined) {
    vars["--z-input-border-color"] =
      color !== undefined
        ? colorToCss(color)
        : "color-mix(in srgb, var(--z-color-on-surface) 38%, transparent)";
    vars["--z-input-border-width"] = `${width ?? 1}px`;
  }
  // A resting colour or width also counts as a custom focus look; otherwise the customised border
  // would jump back to the stylesheet's look on focus.
  const customFocus =
    color !== undefined ||
    width !== undefined ||
    focusedColor !== undefined ||
    focusedWidth !== undefined;
  if (customFocus) {
    vars["--z-input-focused-border-color"] = colorToCss(
      focusedColor ?? color ?? theme.colorScheme.primary,
    );
    // A resting width of 0 means no border and wins even over an explicit focused width. Otherwise
    // the focused width comes first, then the resting one, then 2: a resting width of 1 stays 1px
    // on focus, while a colour alone gives 2px.
    vars["--z-input-focused-border-width"] = `${width === 0 ? 0 : (focusedWidth ?? width ?? 2)}px`;
  }
  // "fillColor" wins in every state, so "focusedBgcolor" shows only when there is no "fillColor".
  // Without focus, or without a focused colour, "bgcolor" is the last choice.
  const fill =
    attrColor(control, "fillColor", theme) ??
    (focused ? attrColor(control, "focusedBgcolor", theme) : undefined) ??
    attrColor(control, "bgcolor", theme);
  if (fill !== undefined) vars["--z-input-fill"] = colorToCss(fill);
  const hover = attrColor(control, "hoverColor", theme);
  if (hover !== undefined) vars["--z-input-hover-fill"] = colorToCss(hover);
  const vertical = control.attrDouble("textVerticalAlign");
  // The number runs from -1 (top) to 1 (bottom) and is cut into thirds, as flexbox has only three
  // positions here: -0.5 gives the start, 0.2 the centre and 0.5 the end.
  if (vertical !== undefined) {
    vars["--z-input-justify"] =
      vertical <= -1 / 3 ? "flex-start" : vertical >= 1 / 3 ? "flex-end" : "center";
  }
  const padding = parseEdgeInsets(control, "contentPadding");
  if (padding) vars["--z-input-padding"] = edgeInsetsToCss(padding);
  return vars;
}

/**
 * The frame of a Material text field or dropdown around its input: floating label, outline or
 * underline, fill, icons, prefix and suffix parts, and the helper, error and counter lines.
 */
export function InputDecoration(props: InputDecorationProps): ReactNode {
  const { control, focused, disabled, empty } = props;
  const theme = useTheme();
  const errorText = control.attrString("errorText");
  // An empty string counts as no error, so setting "errorText" to "" brings the helper line back.
  const hasError = errorText !== undefined && errorText !== "";
  // The handlers go on the inner box and not on the root, so the leading icon and the support line
  // lie outside the area that tracks hovering.
  const { states, handlers } = useWidgetStates({ disabled, error: hasError });
  const kind = matchName(control.attrString("border"), formFieldInputBorders) ?? "outline";
  const label = control.attrString("label", "");
  // Shown only while the field is empty. With a label it also waits for focus, because the resting
  // label occupies the same place until then.
  const hint = control.attrString("hintText");
  const floating = focused || !empty;
  // Prefix and suffix parts appear with the floating label, as the hint does.
  const showAffixes = label === "" || floating;
  const helper = control.attrString("helperText");
  // Only a missing "counterText" falls back to the automatic counter; an empty string is kept and
  // hides the counter.
  const counter = control.attrString("counterText") ?? props.counter;
  const filled = control.attrBool("filled", false);
  const style = decorationVariables(theme, control, focused) as CSSProperties;
  // Prefix and suffix controls are created as children of this control and take their disabled
  // state from the control itself, not from the `disabled` prop.
  const child = (record: Control | undefined, className: string) =>
    record ? (
      <span className={className}>
        {createControl(control, record.id, control.isDisabled, undefined, props.adaptive)}
      </span>
    ) : null;
  // A non-empty attribute wins over the caller's icon, even when its name matches no glyph and
  // nothing is drawn.
  const suffixIcon = control.attrString("suffixIcon")
    ? iconGlyph(control.attrString("suffixIcon"), "z-input-suffix-icon")
    : props.suffixIcon;
  const prefixText = control.attrString("prefixText");
  const suffixText = control.attrString("suffixText");
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The outline's notch follows the floating label, which starts after a prefix icon.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after every render, since an icon coming or going
    // moves the content. Other border kinds have no notch and skip the measuring.
    if (kind !== "outline" || !box.current || !content.current) return;
    const start = `${content.current.offsetLeft + 8}px`;
    // Comparing first avoids a needless style write on each render. The property sits on the box,
    // whose `style` React does not manage, so it survives rendering.
    if (box.current.style.getPropertyValue("--z-input-notch-start") !== start) {
      box.current.style.setProperty("--z-input-notch-start", start);
    }
  });

  // React writes a false data attribute as the text "false", so `|| undefined` drops it and the
  // stylesheet can test for mere presence. The legend repeats the label only to open a gap in the
  // outline, and is hidden from screen readers so the label is not read twice.
  return (
    <div
      className="z-input"
      data-border={kind}
      data-filled={filled || undefined}
      data-focused={focused || undefined}
      data-hovered={states.has("hovered") || undefined}
      data-error={hasError || undefined}
      data-disabled={disabled || undefined}
      data-dense={control.attrBool("dense", false) || undefined}
      data-floating={floating || undefined}
      data-labelled={label !== "" || undefined}
      data-multiline={props.multiline || undefined}
      style={style}
    >
      {iconGlyph(control.attrString("icon"), "z-input-icon")}
      <div className="z-input-main">
        <div ref={box} className="z-input-box" {...handlers}>
          {kind === "outline" ? (
            <fieldset className="z-input-outline" aria-hidden>
              <legend>{label !== "" ? <span>{label}</span> : null}</legend>
            </fieldset>
          ) : null}
          {iconGlyph(control.attrString("prefixIcon"), "z-input-prefix-icon")}
          <div ref={content} className="z-input-content">
            {label !== "" ? (
              <label
                className="z-input-label"
                htmlFor={props.inputId}
                style={styled(theme, control, "labelStyle")}
              >
                {label}
              </label>
            ) : null}
            <div className="z-input-line">
              {showAffixes ? child(props.prefix, "z-input-prefix") : null}
              {showAffixes && prefixText ? (
                <span className="z-input-prefix-text" style={styled(theme, control, "prefixStyle")}>
                  {prefixText}
                </span>
              ) : null}
              <div className="z-input-field">
                {props.children}
                {hint && empty && showAffixes ? (
                  <span
                    className="z-input-hint"
                    aria-hidden
                    style={styled(theme, control, "hintStyle")}
                  >
                    {hint}
                  </span>
                ) : null}
              </div>
              {showAffixes && suffixText ? (
                <span className="z-input-suffix-text" style={styled(theme, control, "suffixStyle")}>
                  {suffixText}
                </span>
              ) : null}
              {showAffixes ? child(props.suffix, "z-input-suffix") : null}
            </div>
          </div>
          {suffixIcon}
        </div>
        {hasError || helper || counter ? (
          <div className="z-input-support">
            <span
              id={props.describedById}
              className={hasError ? "z-input-error" : "z-input-helper"}
              style={styled(theme, control, hasError ? "errorStyle" : "helperStyle")}
            >
              {hasError ? errorText : helper}
            </span>
            {counter ? (
              <span className="z-input-counter" style={styled(theme, control, "counterStyle")}>
                {counter}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
