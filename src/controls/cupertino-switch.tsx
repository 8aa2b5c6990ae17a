import type { CSSProperties, ReactNode } from "react";
import { debugPrint } from "../protocol/debug-print.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import { reportToggle, ToggleLayout, useToggleInput } from "./toggle-layout.tsx";

/** The iOS-style switch: a 51 × 31 pill whose white knob slides over a green track. */
export function CupertinoSwitchControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const value = control.attrBool("value", false);
  const toggle = () => {
    debugPrint(`CupertinoSwitch ${control.id} changed to ${!value}`);
    reportToggle(backend, control.id, String(!value));
  };
  const input = useToggleInput(control, backend, toggle, disabled);
  const vars: Record<string, string> = {};
  const set = (name: string, color: Color | undefined) => {
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  set("--z-cupertino-switch-active", attrColor(control, "activeColor", theme));
  set("--z-cupertino-toggle-focus", attrColor(control, "focusColor", theme));
  // Resolved once, for no particular state.
  set(
    "--z-cupertino-switch-thumb",
    parseMaterialStateColor(theme, control, "thumbColor")?.resolve([]),
  );
  set(
    "--z-cupertino-switch-track",
    parseMaterialStateColor(theme, control, "trackColor")?.resolve([]),
  );
  set("--z-cupertino-switch-on-label", attrColor(control, "onLabelColor", theme));
  set("--z-cupertino-switch-off-label", attrColor(control, "offLabelColor", theme));
  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={disabled}
      material={false}
      className="z-toggle z-cupertino-switch"
      style={vars as CSSProperties}
    >
      <span className="z-cupertino-switch-area" data-value={String(value)}>
        <input
          ref={input.ref}
          type="checkbox"
          role="switch"
          className="z-toggle-input"
          checked={value}
          disabled={disabled}
          aria-checked={value}
          {...input.naming}
          onChange={toggle}
          onFocus={input.onFocus}
          onBlur={input.onBlur}
        />
        <span className="z-cupertino-switch-track" aria-hidden="true">
          <span className="z-cupertino-switch-thumb" />
        </span>
      </span>
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

export const cupertinoSwitchRegistration = register({
  kind: "cupertinoswitch",
  component: CupertinoSwitchControl,
  logName: "CupertinoSwitch",
});
