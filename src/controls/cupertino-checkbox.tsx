import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import {
  checkValueOf,
  checkValueText,
  nextCheckValue,
  reportToggle,
  ToggleLayout,
  useToggleInput,
} from "./toggle-layout.tsx";
import { CheckMark } from "./toggle-marks.tsx";

/** The iOS-style check box: a rounded square filled with the tint while ticked. */
export function CupertinoCheckboxControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const tristate = control.attrBool("tristate", false);
  const value = checkValueOf(control);
  const toggle = () =>
    reportToggle(backend, control.id, checkValueText(nextCheckValue(value, tristate)));
  const input = useToggleInput(control, backend, toggle, disabled);
  const vars: Record<string, string> = {};
  const set = (name: string, attribute: string) => {
    const color = attrColor(control, attribute, theme);
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  set("--z-cupertino-checkbox-active", "activeColor");
  set("--z-cupertino-checkbox-inactive", "inactiveColor");
  set("--z-cupertino-checkbox-check", "checkColor");
  set("--z-cupertino-toggle-focus", "focusColor");
  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={disabled}
      material={false}
      className="z-toggle z-cupertino-checkbox"
      style={vars as CSSProperties}
    >
      <span
        className="z-cupertino-checkbox-area"
        data-value={value === null ? "mixed" : String(value)}
      >
        <input
          ref={(element) => {
            input.ref.current = element;
            if (element) element.indeterminate = value === null;
          }}
          type="checkbox"
          className="z-toggle-input"
          checked={value === true}
          disabled={disabled}
          {...input.naming}
          onChange={toggle}
          onFocus={input.onFocus}
          onBlur={input.onBlur}
        />
        <span className="z-cupertino-checkbox-box" aria-hidden="true">
          <CheckMark value={value} />
        </span>
      </span>
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

export const cupertinoCheckboxRegistration = register({
  kind: "cupertinocheckbox",
  component: CupertinoCheckboxControl,
  logName: "CupertinoCheckbox",
});
