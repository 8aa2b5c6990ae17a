import { type CSSProperties, type ReactNode, useId } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { parseIcon } from "../utils/icons.ts";
import { parseTextAlign } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoTextFieldControl } from "./cupertino-text-field.tsx";
import { useFieldWidth } from "./field-width.ts";
import { Glyph } from "./glyph.tsx";
import { InputDecoration } from "./input-decoration.tsx";
import { keyboardAttributes, parseTextInputType } from "./keyboard-type.ts";
import { fieldTextCss } from "./text-style-attrs.ts";
import { useTheme } from "./theme-scope.tsx";
import { type FieldElement, type TextFieldState, useTextField } from "./use-text-field.ts";
import "./text-field.css";

/** The first visible child with the given role. */
export function childNamed(children: readonly Control[], name: string): Control | undefined {
  return children.find((child) => child.name === name && child.isVisible);
}

/** Element attributes shared by both text fields: value, handlers, keyboard and lines. */
export function fieldElementProps(
  control: Control,
  field: TextFieldState,
  disabled: boolean,
  obscured: boolean,
) {
  const { lines } = field;
  const keyboard = keyboardAttributes(
    lines.multiline ? "multiline" : parseTextInputType(control.attrString("keyboardType")),
  );
  const maxLength = control.attrInt("maxLength");
  const suggestions = control.attrBool("enableSuggestions", true);
  const autocorrect = control.attrBool("autocorrect", true);
  return {
    ...field.inputProps,
    ...keyboard,
    ref: field.ref as never,
    autoComplete: obscured ? "current-password" : suggestions ? keyboard.autoComplete : "off",
    autoCorrect: autocorrect ? "on" : "off",
    spellCheck: autocorrect && suggestions,
    autoCapitalize: "none",
    disabled,
    readOnly: control.attrBool("readOnly", false),
    maxLength: maxLength !== undefined && maxLength > 0 ? maxLength : undefined,
  };
}

/** Style of the editable element: text style, alignment, cursor, selection and lines. */
export function fieldElementStyle(
  theme: ThemeData,
  control: Control,
  css: CSSProperties,
  field: TextFieldState,
) {
  const style: CSSProperties & Record<string, string | number | undefined> = { ...css };
  const align = parseTextAlign(control.attrString("textAlign"));
  if (align) style.textAlign = align;
  const cursor = attrColor(control, "cursorColor", theme);
  if (control.attrBool("showCursor") === false) style.caretColor = "transparent";
  else if (cursor !== undefined) style.caretColor = colorToCss(cursor);
  const selection = attrColor(control, "selectionColor", theme);
  if (selection !== undefined) style["--z-field-selection"] = colorToCss(selection);
  const { lines } = field;
  if (lines.multiline) {
    style.minHeight = `calc(${lines.minLines} * 1lh)`;
    style.maxHeight = lines.maxLines === undefined ? "none" : `calc(${lines.maxLines} * 1lh)`;
  }
  return style;
}

export function RevealButton(props: { field: TextFieldState; cupertino?: boolean }): ReactNode {
  const { revealed } = props.field;
  const name = props.cupertino
    ? revealed
      ? "cupertino_eye_slash"
      : "cupertino_eye"
    : revealed
      ? "visibility_off"
      : "visibility";
  const glyph = parseIcon(name);
  return (
    <button
      type="button"
      className="z-field-reveal"
      aria-label={revealed ? "Hide password" : "Show password"}
      aria-pressed={revealed}
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.field.toggleRevealed}
    >
      <Glyph glyph={glyph} />
    </button>
  );
}

/**
 * A Material text field: single-line, multi-line or Shift+Enter, password with reveal, input
 * filter and capitalization, in the input decoration. With "adaptive" on iOS and macOS it is the
 * iOS-style field.
 */
export function TextFieldControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive ?? false;
  if (usesCupertino(adaptive, platform)) {
    return <CupertinoTextFieldControl {...props} parentAdaptive={adaptive} />;
  }
  return <MaterialTextField {...props} adaptive={adaptive} />;
}

function MaterialTextField(props: ControlProps & { adaptive: boolean }): ReactNode {
  const { control, parent, children, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const field = useTextField(control, backend, disabled);
  const inputId = useId();
  const supportId = useId();
  const width = useFieldWidth(control, 300);
  const password = control.attrBool("password", false);
  const obscured = password && !field.revealed;
  const canReveal = password && control.attrBool("canRevealPassword", false);
  const maxLength = control.attrInt("maxLength");
  const hint = control.attrString("hintText");
  const css = fieldTextCss(theme, control, field.focused);
  const elementProps = {
    ...fieldElementProps(control, field, disabled, obscured),
    id: inputId,
    className: "z-field-input",
    style: fieldElementStyle(theme, control, css, field),
    "aria-label": control.attrString("label", "") === "" ? hint : undefined,
    "aria-describedby": supportId,
    "aria-invalid": control.attrString("errorText") ? true : undefined,
  };
  const editor = field.lines.multiline ? (
    <textarea {...elementProps} rows={field.lines.minLines} />
  ) : (
    <input {...elementProps} type={obscured ? "password" : "text"} />
  );
  const decorated = (
    <div className="z-text-field" style={width}>
      <InputDecoration
        control={control}
        prefix={childNamed(children, "prefix")}
        suffix={childNamed(children, "suffix")}
        suffixIcon={canReveal ? <RevealButton field={field} /> : undefined}
        focused={field.focused}
        disabled={disabled}
        adaptive={props.adaptive}
        inputId={inputId}
        empty={field.text === ""}
        multiline={field.lines.multiline}
        counter={
          maxLength !== undefined && maxLength > 0 ? `${field.text.length}/${maxLength}` : undefined
        }
        describedById={supportId}
      >
        {editor}
      </InputDecoration>
    </div>
  );
  return constrainedControl(decorated, parent, control);
}

export type { FieldElement };

export const textFieldRegistration = register({
  kind: "textfield",
  component: TextFieldControl,
  logName: "TextField",
});
