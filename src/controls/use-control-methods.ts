import { useEffect, useRef } from "react";
import type { ControlMethodHandler, ZelkControlBackend } from "../protocol/control-backend.ts";

/**
 * Answers the Python side's method calls on a control for as long as its component lives: the
 * latest handler answers, and the subscription ends with the component, so a removed control
 * never answers again.
 */
export function useControlMethods(
  backend: ZelkControlBackend,
  controlId: string,
  handler: ControlMethodHandler,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    backend.subscribeMethods(controlId, (name, args) => latest.current(name, args));
    return () => backend.unsubscribeMethods(controlId);
  }, [backend, controlId]);
}
