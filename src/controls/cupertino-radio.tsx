/*
 * Draws one radio choice and registers it under the kind "cupertinoradio". What useRadio returns
 * decides the output: without a group an error control takes the radio's place, otherwise
 * `selected` and `inputProps` drive a native radio input beside a decorative mark. Colours travel
 * as CSS variables handed to the LabelledToggle wrapper.
 */
import type { ReactNode } from "react";
import { attrColor } from "../utils/colors.ts";
import { colorVars } from "./color-vars.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { CheckMark } from "./toggle-marks.tsx";
import { LabelledToggle } from "./toggle-parts.tsx";
import { useRadio } from "./use-radio.ts";

/** The iOS-style radio: a filled circle with a white dot, or a check mark when asked. */
export function CupertinoRadioControl(props: ControlProps): ReactNode {
  const { control, parentDisabled, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const radio = useRadio(control, backend, disabled);
  // Both hooks have run by this point, so the hook order stays the same when a radio gains or
  // loses its group.
  if (!radio.group) {
    return <ErrorControl message="CupertinoRadio control must be enclosed with RadioGroup." />;
  }
  const vars = colorVars({
    "--z-cupertino-radio-active": attrColor(control, "activeColor", theme),
    "--z-cupertino-radio-inactive": attrColor(control, "inactiveColor", theme),
    "--z-cupertino-radio-fill": attrColor(control, "fillColor", theme),
    "--z-cupertino-toggle-focus": attrColor(control, "focusColor", theme),
  });
  // Turned into undefined below when false, because React would write a false data attribute as
  // the text "false" and a selector that tests for its presence would still match.
  const checkmark = control.attrBool("useCheckmarkStyle", false);
  return (
    <LabelledToggle props={props} material={false} kind="z-cupertino-radio" vars={vars}>
      <span
        className="z-cupertino-radio-area"
        data-value={String(radio.selected)}
        data-checkmark={checkmark || undefined}
      >
        <input type="radio" className="z-toggle-input" disabled={disabled} {...radio.inputProps} />
        <span className="z-cupertino-radio-mark" aria-hidden="true">
          {checkmark ? <CheckMark value={radio.selected} /> : null}
        </span>
      </span>
    </LabelledToggle>
  );
}

export const cupertinoRadioRegistration = register({
  kind: "cupertinoradio",
  component: CupertinoRadioControl,
  logName: "CupertinoRadio",
});
