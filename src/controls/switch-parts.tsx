import type { ReactNode } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { reportToggle, useToggleInput } from "./toggle-layout.tsx";

export interface SwitchState {
  value: boolean;
  /** Flips the value and reports it. */
  toggle: () => void;
  input: ReturnType<typeof useToggleInput>;
}

/** The value of a switch (Material or iOS-style) and its toggle; `logName` names it in the log. */
export function useSwitch(
  control: Control,
  backend: ZelkControlBackend,
  disabled: boolean,
  logName: string,
): SwitchState {
  const value = control.attrBool("value", false);
  const toggle = () => {
    debugPrint(`${logName} ${control.id} changed to ${!value}`);
    reportToggle(backend, control.id, String(!value));
  };
  const input = useToggleInput(control, backend, toggle, disabled);
  return { value, toggle, input };
}

/** The native input of a switch, announced as a switch. */
export function SwitchInput({
  switchState,
  disabled,
}: {
  switchState: SwitchState;
  disabled: boolean;
}): ReactNode {
  const { value, toggle, input } = switchState;
  return (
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
  );
}
