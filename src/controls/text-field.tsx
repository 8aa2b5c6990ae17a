/*
 * Picks the look of a text field and draws the Material one. The exported component settles
 * whether the field adapts to the platform and hands over either to the iOS-style control or to
 * the Material component below it. The Material one takes its text, focus and reveal state from
 * one shared hook result, which feeds the editor element, the reveal button and the character
 * counter alike. The editor is wrapped in the input decoration, then in the constraints its parent
 * asks for.
 */
import { type ReactNode, useId } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoTextFieldControl } from "./cupertino-text-field.tsx";
import { useFieldWidth } from "./field-width.ts";
import { InputDecoration } from "./input-decoration.tsx";
import {
  childNamed,
  fieldElementProps,
  fieldElementStyle,
  RevealButton,
} from "./text-field-parts.tsx";
import { fieldTextCss } from "./text-style-attrs.ts";
import { useTheme } from "./theme-scope.tsx";
import { type FieldElement, useTextField } from "./use-text-field.ts";
import "./text-field.css";

/**
 * A Material text field: single-line, multi-line or Shift+Enter, password with reveal, input
 * filter and capitalization, in the input decoration. With "adaptive" on iOS and macOS it is the
 * iOS-style field.
 */
export function TextFieldControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // The control's own attribute wins over the inherited one even when it is false; the parent's
  // value counts only where the attribute is absent.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive ?? false;
  if (usesCupertino(adaptive, platform)) {
    return <CupertinoTextFieldControl {...props} parentAdaptive={adaptive} />;
  }
  return <MaterialTextField {...props} adaptive={adaptive} />;
}

/**
 * A component of its own, so that its hooks run only for the Material look and are not called
 * conditionally inside `TextFieldControl`.
 */
function MaterialTextField(props: ControlProps & { adaptive: boolean }): ReactNode {
  const { control, parent, children, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const field = useTextField(control, backend, disabled);
  const inputId = useId();
  const supportId = useId();
  const width = useFieldWidth(control, 300);
  const password = control.attrBool("password", false);
  // A password is masked until it is revealed, whatever `canRevealPassword` says; that attribute
  // only decides whether the button appears.
  const obscured = password && !field.revealed;
  const canReveal = password && control.attrBool("canRevealPassword", false);
  const maxLength = control.attrInt("maxLength");
  const hint = control.attrString("hintText");
  const css = fieldTextCss(theme, control, field.focused);
  // The shared props are spread first, so the id, class, style and aria values named here win over
  // any of the same name. The hint becomes the accessible name only when there is no label.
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
  // The counter needs a positive `maxLength`: with 10 and the text "abc" it shows "3/10". It
  // counts UTF-16 units, so an emoji can count as two.
  const decorated = (
    <div className={`z-text-field ${width.className}`.trim()} style={width.style}>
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
