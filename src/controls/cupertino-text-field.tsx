/*
 * Builds a single-line or multi-line text box with decoration, placeholder and optional parts at
 * either end, and registers it as "cupertinotextfield". Text, focus and reveal state live in
 * useTextField; the component derives from them what is obscured, which parts show and whether the
 * placeholder is visible. The decoration is computed separately from the control's attributes, so
 * it depends on no field state.
 */
import { type CSSProperties, type ReactNode, useId } from "react";
import type { Control } from "../models/control.ts";
import { blendModeToCss, parseBlendMode } from "../utils/blend-mode.ts";
import { type Border, parseBorder, parseBorderRadius } from "../utils/borders.ts";
import { parseBoxShadow } from "../utils/box-shadow.ts";
import { attrColor, type ColorAppearance, colorToCss } from "../utils/colors.ts";
import {
  borderRadiusToCss,
  borderSideToCss,
  borderToCss,
  boxShadowsToCss,
  gradientToCss,
} from "../utils/css-values.ts";
import { parseGradient } from "../utils/gradient.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useFieldWidth } from "./field-width.ts";
import { parseVisibilityMode, type VisibilityMode } from "./keyboard-type.ts";
import {
  childNamed,
  fieldElementProps,
  fieldElementStyle,
  RevealButton,
} from "./text-field-parts.tsx";
import { fieldTextCss } from "./text-style-attrs.ts";
import { useTheme } from "./theme-scope.tsx";
import { useTextField } from "./use-text-field.ts";
import "./cupertino-text-field.css";
import { useColorAppearance } from "./use-color-appearance.ts";

/**
 * Tells the two forms of the border attribute apart by trying the structured one first. A throw
 * means a plain word, and undefined sends the caller on to its word handling.
 */
function borderOf(theme: ThemeData, control: Control): Border | undefined {
  try {
    return parseBorder(theme, control);
  } catch {
    // Not a border object: the attribute is a word.
    return undefined;
  }
}

/**
 * The outline, fill and shadow of an iOS-style field; only what the attributes give replaces the
 * default look (a hairline border, rounding 5, the system background).
 */
export function cupertinoDecorationCss(
  theme: ThemeData,
  control: Control,
  appearance: ColorAppearance = { brightness: theme.brightness },
): CSSProperties {
  const css: CSSProperties = {};
  const word = control.attrString("border");
  if (word !== undefined) {
    const border = borderOf(theme, control);
    // A structured border carries its own sides, so `borderColor` and `borderWidth` are read only
    // in the word branch.
    if (border) Object.assign(css, borderToCss(border));
    else {
      // Without further attributes this is a solid opaque black line of width 1.
      const side = borderSideToCss({
        color: attrColor(control, "borderColor", theme, appearance) ?? 0xff000000,
        width: control.attrDouble("borderWidth", 1),
        style: "solid",
      });
      switch (word.toLowerCase()) {
        case "none":
          break;
        case "underline":
          // The general border is cleared before the bottom side is set; in the other order the
          // shorthand would wipe the underline. The zero radius also matters later, as it blocks
          // the radius attribute.
          Object.assign(css, { border: "none", borderBottom: side, borderRadius: 0 });
          break;
        default:
          // A word other than the two above, whatever it is, draws the line on all four sides.
          css.border = side;
      }
    }
  }
  const radius = parseBorderRadius(control, "borderRadius");
  // Zero counts as defined, so an underlined field keeps its square corners even when
  // `borderRadius` is given.
  if (radius && css.borderRadius === undefined) css.borderRadius = borderRadiusToCss(radius);
  const background = attrColor(control, "bgColor", theme, appearance);
  const gradient = parseGradient(theme, control, "gradient");
  if (background !== undefined) css.backgroundColor = colorToCss(background);
  if (gradient) css.backgroundImage = gradientToCss(gradient);
  const blend = control.attrString("blendMode");
  // Blending needs a colour or a gradient from the attributes; with neither, the blend mode is
  // dropped.
  if (blend !== undefined && (background !== undefined || gradient)) {
    css.backgroundBlendMode = blendModeToCss(parseBlendMode(blend));
  }
  const shadows = parseBoxShadow(theme, control);
  if (shadows.length > 0) css.boxShadow = boxShadowsToCss(shadows);
  return css;
}

/**
 * Decides whether a prefix or suffix is visible for the given mode. A mode other than the three
 * tested here shows the part regardless of editing.
 */
function shown(mode: VisibilityMode, editing: boolean): boolean {
  if (mode === "never") return false;
  if (mode === "editing") return editing;
  if (mode === "notEditing") return !editing;
  return true;
}

/** The iOS-style text field: plain box with placeholder, prefix and suffix, padding 7. */
export function CupertinoTextFieldControl(props: ControlProps): ReactNode {
  const { control, parent, children, backend } = props;
  const theme = useTheme();
  const appearance = useColorAppearance();
  const disabled = control.isDisabled || props.parentDisabled;
  const field = useTextField(control, backend, disabled);
  const width = useFieldWidth(control, 300);
  const placeholderId = useId();
  const password = control.attrBool("password", false);
  // Revealing affects a password field only, and it switches the input type below between
  // "password" and "text".
  const obscured = password && !field.revealed;
  // When this holds, the reveal button takes the place of the suffix, so a suffix child is not
  // drawn at all.
  const canReveal = password && control.attrBool("canRevealPassword", false);
  const placeholder = control.attrString("placeholderText") ?? control.attrString("label");
  const placeholderStyle =
    parseTextStyle(theme, control, "placeholderStyle") ??
    parseTextStyle(theme, control, "labelStyle");
  // Editing means focused with text; a prefix or suffix may show only then or only otherwise.
  const editing = field.focused && field.text !== "";
  // Builds the part with the given child name, or null when the child is missing or its mode hides
  // it. With the mode "editing", a focused but empty field still hides the part, because editing
  // also requires text.
  const part = (name: string, mode: string) => {
    const child = childNamed(children, name);
    if (!child || !shown(parseVisibilityMode(control.attrString(mode)), editing)) return null;
    return (
      <span className={`z-cupertino-field-${name}`}>
        {createControl(control, child.id, disabled, undefined, props.parentAdaptive)}
      </span>
    );
  };
  const css = fieldTextCss(theme, control, field.focused);
  // Shared by the textarea and the input. The spread comes first so that the class, style and
  // label below win over the same keys from the helper. The label repeats the placeholder because
  // the visible placeholder is hidden from assistive technology and disappears once there is text.
  const elementProps = {
    ...fieldElementProps(control, field, disabled, obscured),
    className: "z-field-input z-cupertino-field-input",
    style: fieldElementStyle(theme, control, css, field),
    "aria-label": placeholder,
  };
  // The width style is spread after the decoration, so it wins where both set the same property.
  const box = (
    <div
      className={`z-cupertino-field ${width.className}`.trim()}
      data-focused={field.focused || undefined}
      data-disabled={disabled || undefined}
      dir={control.attrBool("rtl", false) ? "rtl" : undefined}
      style={{ ...cupertinoDecorationCss(theme, control, appearance), ...width.style }}
    >
      {part("prefix", "prefixVisibilityMode")}
      <div className="z-input-field">
        {field.lines.multiline ? (
          <textarea {...elementProps} rows={field.lines.minLines} />
        ) : (
          <input {...elementProps} type={obscured ? "password" : "text"} />
        )}
        {placeholder && field.text === "" ? (
          <span
            id={placeholderId}
            className="z-cupertino-field-placeholder"
            aria-hidden
            style={
              placeholderStyle ? (textStyleToCss(placeholderStyle) as CSSProperties) : undefined
            }
          >
            {placeholder}
          </span>
        ) : null}
      </div>
      {canReveal ? (
        <RevealButton field={field} cupertino />
      ) : (
        part("suffix", "suffixVisibilityMode")
      )}
    </div>
  );
  return constrainedControl(box, parent, control);
}

export const cupertinoTextFieldRegistration = register({
  kind: "cupertinotextfield",
  component: CupertinoTextFieldControl,
  logName: "CupertinoTextField",
});
