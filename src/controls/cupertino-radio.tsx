import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { ToggleLayout } from "./toggle-layout.tsx";
import { CheckMark } from "./toggle-marks.tsx";
import { useRadio } from "./use-radio.ts";

/** The iOS-style radio: a filled circle with a white dot, or a check mark when asked. */
export function CupertinoRadioControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const radio = useRadio(control, backend, disabled);
  if (!radio.group) {
    return <ErrorControl message="CupertinoRadio control must be enclosed with RadioGroup." />;
  }
  const vars: Record<string, string> = {};
  const set = (name: string, attribute: string) => {
    const color = attrColor(control, attribute, theme);
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  set("--z-cupertino-radio-active", "activeColor");
  set("--z-cupertino-radio-inactive", "inactiveColor");
  set("--z-cupertino-radio-fill", "fillColor");
  set("--z-cupertino-toggle-focus", "focusColor");
  const checkmark = control.attrBool("useCheckmarkStyle", false);
  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={disabled}
      material={false}
      className="z-toggle z-cupertino-radio"
      style={vars as CSSProperties}
    >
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
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

export const cupertinoRadioRegistration = register({
  kind: "cupertinoradio",
  component: CupertinoRadioControl,
  logName: "CupertinoRadio",
});
