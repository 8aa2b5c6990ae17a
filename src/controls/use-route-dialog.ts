import { useEffect, useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { OverlayRoute } from "./overlay-routes.ts";
import { useOverlayRoutes } from "./overlay-routes.ts";

// The client's own record of whether it showed the dialog; it outlives the component (a view
// change remounts the overlays) and is read when a route closes, not from an old render.
const OPEN_KEY = "open";

export interface RouteDialog {
  /** Whether the dialog is on screen. */
  shown: boolean;
  /** Closes the dialog's own route (barrier, Escape, a button of its own). */
  close: () => void;
}

/**
 * The open protocol of a route dialog or sheet. A rise of "open" shows it (closing another
 * dialog on top first, when `closesOthers`), a fall closes it; whatever closes it, the close is
 * reported once: "open" = "false", then "dismiss".
 */
export function useRouteDialog(
  control: Control,
  backend: ZelkControlBackend,
  options: { valid: boolean; closesOthers: boolean },
): RouteDialog {
  return useOpenRoute(control, { ...options, closesOnFall: true }, (shownBefore) => {
    if (shownBefore) {
      backend.updateControlState(control.id, { open: "false" });
      backend.triggerControlEvent(control.id, "dismiss", "");
    }
  });
}

/**
 * What route dialogs and picker dialogs share of the open protocol. A rise of "open" shows the
 * route once, when `valid` (closing the top route first, when `closesOthers`); a fall from the
 * program closes it only when `closesOnFall`. However the route closes, `onClosed` hears whether
 * it was shown till then; it is the latest render's, so it reports with the latest props.
 */
export function useOpenRoute(
  control: Control,
  options: { valid: boolean; closesOthers: boolean; closesOnFall: boolean },
  onClosed: (shownBefore: boolean) => void,
): RouteDialog {
  const routes = useOverlayRoutes();
  const open = control.attrBool("open", false);
  const [shown, setShown] = useState(() => control.localState.get(OPEN_KEY) === true);
  const route = useRef<OverlayRoute | undefined>(undefined);
  const latest = useRef({ control, onClosed });
  latest.current = { control, onClosed };

  const closed = () => {
    const { control, onClosed } = latest.current;
    const was = control.localState.get(OPEN_KEY) === true;
    control.localState.set(OPEN_KEY, false);
    setShown(false);
    onClosed(was);
  };

  const { valid, closesOthers, closesOnFall } = options;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of "open"
  useEffect(() => {
    const last = control.localState.get(OPEN_KEY) === true;
    debugPrint(`${control.type} ${control.id}: open ${open}, shown ${last}`);
    if (open && !last) {
      if (!valid) return;
      if (closesOthers) routes.top?.close();
      control.localState.set(OPEN_KEY, true);
      setShown(true);
    } else if (!open && last && closesOnFall) {
      if (route.current) route.current.close();
      else closed();
    }
  }, [open, valid]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `closed` reads the latest props
  useEffect(() => {
    if (!shown) return;
    const opened = routes.open(closed);
    route.current = opened;
    return () => {
      opened.detach();
      if (route.current === opened) route.current = undefined;
    };
  }, [shown, routes]);

  return {
    shown,
    close: () => {
      if (route.current) route.current.close();
      else if (latest.current.control.localState.get(OPEN_KEY) === true) closed();
    },
  };
}
