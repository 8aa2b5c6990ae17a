import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useControlMethods } from "./use-control-methods.ts";

/** Vibration patterns (ms) for the haptic kinds: stronger impacts last longer. */
export const HAPTIC_PATTERNS: Readonly<Record<string, number>> = {
  light_impact: 10,
  medium_impact: 20,
  heavy_impact: 40,
  vibrate: 100,
};

/**
 * Haptic feedback through the Vibration API where the browser has one (phones); elsewhere a
 * call completes without an effect. Non-visual: it shows what it wraps.
 */
export function HapticFeedbackControl({ control, backend, nextChild }: ControlProps): ReactNode {
  useControlMethods(backend, control.id, (name) => {
    const pattern = HAPTIC_PATTERNS[name];
    if (pattern !== undefined && typeof navigator.vibrate === "function") {
      navigator.vibrate(pattern);
    }
    return undefined;
  });
  return nextChild ?? null;
}

export const hapticFeedbackRegistration = register({
  kind: "hapticfeedback",
  component: HapticFeedbackControl,
});
