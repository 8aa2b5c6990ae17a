/*
 * Renders an iOS-style check box from a CheckboxInput and a drawn box beside it. One result of
 * useCheckbox feeds the input, the check mark and the data-value attribute, so the three agree.
 * The colours are passed as custom properties to LabelledToggle, which wraps the whole.
 */
import type { ReactNode } from "react";
import { attrColor } from "../utils/colors.ts";
import { colorVars } from "./color-vars.ts";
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
  // These property names are the link to the stylesheet, so renaming one means changing it in both
  // places.
  const vars = colorVars({
    "--z-cupertino-checkbox-active": attrColor(control, "activeColor", theme),
    "--z-cupertino-checkbox-inactive": attrColor(control, "inactiveColor", theme),
    "--z-cupertino-checkbox-check": attrColor(control, "checkColor", theme),
    "--z-cupertino-toggle-focus": attrColor(control, "focusColor", theme),
  });
  // A null value is the mixed state: data-value becomes "mixed", otherwise "true" or "false". The
  // drawn box is hidden from assistive technology because the input beside it stands for the
  // control there.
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
