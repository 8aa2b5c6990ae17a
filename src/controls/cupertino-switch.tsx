/*
 * Draws an on/off switch and registers it as "cupertinoswitch". The state from useSwitch goes two
 * ways: SwitchInput takes it for the real input, and `data-value` exposes it to the stylesheet,
 * which styles the decorative track and thumb. Colours reach them as CSS variables on the
 * LabelledToggle wrapper.
 */
import type { ReactNode } from "react";
import { attrColor } from "../utils/colors.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { colorVars } from "./color-vars.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { SwitchInput, useSwitch } from "./switch-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { LabelledToggle } from "./toggle-parts.tsx";

/** The iOS-style switch: a 51 × 31 pill whose white knob slides over a green track. */
export function CupertinoSwitchControl(props: ControlProps): ReactNode {
  const { control, parentDisabled, backend } = props;
  const theme = useTheme();
  // Combined once and given to both the hook and the input, so the two cannot disagree about
  // whether the switch is usable.
  const disabled = control.isDisabled || parentDisabled;
  const switchState = useSwitch(control, backend, disabled, "CupertinoSwitch");
  // Resolved once, for no particular state.
  const statelessColor = (attribute: string) =>
    parseMaterialStateColor(theme, control, attribute)?.resolve([]);
  const vars = colorVars({
    "--z-cupertino-switch-active": attrColor(control, "activeColor", theme),
    "--z-cupertino-toggle-focus": attrColor(control, "focusColor", theme),
    "--z-cupertino-switch-thumb": statelessColor("thumbColor"),
    "--z-cupertino-switch-track": statelessColor("trackColor"),
    "--z-cupertino-switch-on-label": attrColor(control, "onLabelColor", theme),
    "--z-cupertino-switch-off-label": attrColor(control, "offLabelColor", theme),
  });
  return (
    <LabelledToggle props={props} material={false} kind="z-cupertino-switch" vars={vars}>
      <span className="z-cupertino-switch-area" data-value={String(switchState.value)}>
        <SwitchInput switchState={switchState} disabled={disabled} />
        <span className="z-cupertino-switch-track" aria-hidden="true">
          <span className="z-cupertino-switch-thumb" />
        </span>
      </span>
    </LabelledToggle>
  );
}

export const cupertinoSwitchRegistration = register({
  kind: "cupertinoswitch",
  component: CupertinoSwitchControl,
  logName: "CupertinoSwitch",
});
