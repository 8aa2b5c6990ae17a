/*
 * Feeds the browser's motion events to a ShakeDetector and sends an event to the backend for each
 * sample that completes a shake. An effect owns the detector and its listener, and goes through
 * whenMotionAllowed, which starts listening at once or after a permission request. Rendering only
 * passes the wrapped child through.
 */
import { type ReactNode, useEffect, useRef } from "react";
import type { Control } from "../models/control.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { DEFAULT_SHAKE_SETTINGS, ShakeDetector, type ShakeSettings } from "./shake-detector.ts";

/**
 * Each setting missing from the control takes its default on its own, so a control may override
 * just one.
 */
function shakeSettings(control: Control): ShakeSettings {
  const d = DEFAULT_SHAKE_SETTINGS;
  return {
    minimumShakeCount: control.attrInt("minimumShakeCount", d.minimumShakeCount),
    shakeSlopTimeMs: control.attrInt("shakeSlopTimeMs", d.shakeSlopTimeMs),
    shakeCountResetTimeMs: control.attrInt("shakeCountResetTimeMs", d.shakeCountResetTimeMs),
    shakeThresholdGravity: control.attrDouble("shakeThresholdGravity", d.shakeThresholdGravity),
  };
}

/**
 * The method is optional because only some browsers define it; its absence means that no
 * permission has to be asked for.
 */
interface MotionPermission {
  requestPermission?: () => Promise<"granted" | "denied">;
}

/**
 * Some browsers (iOS Safari) deliver motion events only once the user allowed them, and ask
 * only from within a user gesture: the first tap or key press anywhere asks.
 */
function whenMotionAllowed(start: () => void): () => void {
  const motion =
    typeof DeviceMotionEvent === "undefined"
      ? undefined
      : (DeviceMotionEvent as unknown as MotionPermission);
  // Here start runs synchronously, before the function returns, and there is nothing left to undo.
  if (motion?.requestPermission === undefined) {
    start();
    return () => {};
  }
  // Keeps the receiver, since a browser method called without its object throws.
  const request = motion.requestPermission.bind(motion);
  // Removes both listeners before asking, so one gesture leads to one request. stopAsking is
  // declared further down, which works because this body runs only on a later event.
  const ask = () => {
    stopAsking();
    request()
      .then((answer) => {
        if (answer === "granted") start();
      })
      .catch(() => {});
  };
  const stopAsking = () => {
    window.removeEventListener("pointerup", ask);
    window.removeEventListener("keydown", ask);
  };
  window.addEventListener("pointerup", ask);
  window.addEventListener("keydown", ask);
  return stopAsking;
}

/**
 * Sends "shake" when the device is shaken, from the browser's motion events. A change of any
 * setting starts a fresh detector. Non-visual: it shows what it wraps.
 */
export function ShakeDetectorControl({ control, backend, nextChild }: ControlProps): ReactNode {
  const settings = shakeSettings(control);
  const send = useRef(() => backend.triggerControlEvent(control.id, "shake"));
  // Refreshed on every render, so the effect can call the latest backend and control without
  // depending on them. As dependencies they could restart the detector and lose its count.
  send.current = () => backend.triggerControlEvent(control.id, "shake");
  const { minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity } =
    settings;

  // Depends on the four numbers rather than on the settings object, which is new on every render
  // and would restart the detector each time.
  useEffect(() => {
    const detector = new ShakeDetector(
      { minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity },
      Date.now(),
    );
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      // Browsers may report null for the acceleration or for an axis, for instance without a
      // suitable sensor; such a sample is skipped.
      if (!a || a.x === null || a.y === null || a.z === null) return;
      if (detector.sample(a.x, a.y, a.z, Date.now())) send.current();
    };
    // Records whether the motion listener was added, because cleanup can run while the first
    // gesture is still awaited.
    let listening = false;
    const stopAsking = whenMotionAllowed(() => {
      listening = true;
      window.addEventListener("devicemotion", onMotion);
    });
    return () => {
      stopAsking();
      if (listening) window.removeEventListener("devicemotion", onMotion);
    };
  }, [minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity]);

  return nextChild ?? null;
}

export const shakeDetectorRegistration = register({
  kind: "shakedetector",
  component: ShakeDetectorControl,
});
