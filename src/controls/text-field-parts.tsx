/*
 * Holds the pieces that text fields share: finding a child by its role, the attributes and style
 * of the editable element, and the eye button for passwords. The two element functions merge what
 * the field's state supplies (handlers, ref and line counts) with what the control's attributes
 * ask for. They keep nothing themselves; the eye button likewise only shows the field's `revealed`
 * flag and calls its toggle.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { parseIcon } from "../utils/icons.ts";
import { parseTextAlign } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { Glyph } from "./glyph.tsx";
import { keyboardAttributes, parseTextInputType } from "./keyboard-type.ts";
import type { TextFieldState } from "./use-text-field.ts";

/** The first visible child with the given role. */
export function childNamed(children: readonly Control[], name: string): Control | undefined {
  // A hidden child is passed over, so a later visible one with the same name takes the role.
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
  // A multiline field ignores its keyboardType.
  const keyboard = keyboardAttributes(
    lines.multiline ? "multiline" : parseTextInputType(control.attrString("keyboardType")),
  );
  const maxLength = control.attrInt("maxLength");
  const suggestions = control.attrBool("enableSuggestions", true);
  const autocorrect = control.attrBool("autocorrect", true);
  // Order matters: entries after the two spreads override them, so the keyboard's autoComplete
  // applies only to an unobscured field with suggestions on. Spell checking needs both autocorrect
  // and suggestions. A maxLength of 0 or less means no limit, as passing 0 on would block all
  // typing.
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
  // A copy, so the caller's style object is left untouched; the attributes set below win over it.
  const style: CSSProperties & Record<string, string | number | undefined> = { ...css };
  const align = parseTextAlign(control.attrString("textAlign"));
  if (align) style.textAlign = align;
  const cursor = attrColor(control, "cursorColor", theme);
  // Only an explicit false hides the caret, and it then beats cursorColor.
  if (control.attrBool("showCursor") === false) style.caretColor = "transparent";
  else if (cursor !== undefined) style.caretColor = colorToCss(cursor);
  const selection = attrColor(control, "selectionColor", theme);
  if (selection !== undefined) style["--z-field-selection"] = colorToCss(selection);
  const { lines } = field;
  if (lines.multiline) {
    // Heights are counted in the element's own line height: 4 lines give calc(4 * 1lh). Without a
    // maximum the field may grow freely.
    style.minHeight = `calc(${lines.minLines} * 1lh)`;
    style.maxHeight = lines.maxLines === undefined ? "none" : `calc(${lines.maxLines} * 1lh)`;
  }
  return style;
}

/**
 * The icon and label name what a press will do, so a revealed password shows the "hide" pair.
 * Preventing the default of mouse down keeps focus in the field, which would otherwise blur on
 * each press.
 */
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
