import type { ReactNode } from "react";
import { attrColorVars } from "./attr-color-vars.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import { CheckMark } from "./toggle-marks.tsx";
import { CheckboxInput, LabelledToggle, useCheckbox } from "./toggle-parts.tsx";

/** The iOS-style check box: a rounded square filled with the tint while ticked. */
export function CupertinoCheckboxControl(props: ControlProps): ReactNode {
  const { control, parentDisabled, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const checkbox = useCheckbox(control, backend, disabled);
  const vars = attrColorVars(control, theme, {
    "--z-cupertino-checkbox-active": "activeColor",
    "--z-cupertino-checkbox-inactive": "inactiveColor",
    "--z-cupertino-checkbox-check": "checkColor",
    "--z-cupertino-toggle-focus": "focusColor",
  });
  return (
    <LabelledToggle props={props} material={false} kind="z-cupertino-checkbox" vars={vars}>
      <span
        className="z-cupertino-checkbox-area"
        data-value={checkbox.value === null ? "mixed" : String(checkbox.value)}
      >
        <CheckboxInput checkbox={checkbox} disabled={disabled} />
        <span className="z-cupertino-checkbox-box" aria-hidden="true">
          <CheckMark value={checkbox.value} />
        </span>
      </span>
    </LabelledToggle>
  );
}

export const cupertinoCheckboxRegistration = register({
  kind: "cupertinocheckbox",
  component: CupertinoCheckboxControl,
  logName: "CupertinoCheckbox",
});
