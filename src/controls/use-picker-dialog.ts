import { useEffect, useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { OverlayRoute } from "./overlay-routes.ts";
import { useOverlayRoutes } from "./overlay-routes.ts";

// The client's record of whether it showed the picker, kept on the record so that it outlives
// the component and is read when the route closes, not from an old render.
const OPEN_KEY = "open";

export interface PickerDialog {
  shown: boolean;
  /** Closes with the user's choice: "change" with `value`. */
  confirm: (value: string) => void;
  /** Closes without a choice (cancel button, barrier, Escape, Back, another dialog). */
  cancel: () => void;
}

/**
 * The open protocol of a picker dialog. A rise of "open" shows it once; only the user closes it
 * ("open" going false from the program leaves it up). A confirmed choice reports "value" and
 * "open" = "false" together, then "change"; a dismissal reports "open" = "false" alone (the
 * value stays what it was), then "dismiss" with `dismissData()`. An invalid picker does not open.
 */
export function usePickerDialog(
  control: Control,
  backend: ZelkControlBackend,
  dismissData: () => string,
  valid = true,
): PickerDialog {
  const routes = useOverlayRoutes();
  const open = control.attrBool("open", false);
  const [shown, setShown] = useState(() => control.localState.get(OPEN_KEY) === true);
  const route = useRef<OverlayRoute | undefined>(undefined);
  const result = useRef<string | undefined>(undefined);
  const latest = useRef({ control, backend, dismissData });
  latest.current = { control, backend, dismissData };

  const closed = () => {
    const { control, backend, dismissData } = latest.current;
    const was = control.localState.get(OPEN_KEY) === true;
    control.localState.set(OPEN_KEY, false);
    setShown(false);
    const chosen = result.current;
    result.current = undefined;
    if (!was) return;
    if (chosen !== undefined) {
      backend.updateControlState(control.id, { value: chosen, open: "false" });
      backend.triggerControlEvent(control.id, "change", chosen);
    } else {
      const data = dismissData();
      backend.updateControlState(control.id, { open: "false" });
      backend.triggerControlEvent(control.id, "dismiss", data);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of "open"
  useEffect(() => {
    const last = control.localState.get(OPEN_KEY) === true;
    debugPrint(`${control.type} ${control.id}: open ${open}, shown ${last}`);
    if (open && !last && valid) {
      routes.top?.close();
      control.localState.set(OPEN_KEY, true);
      setShown(true);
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

  const close = () => {
    if (route.current) route.current.close();
    else if (latest.current.control.localState.get(OPEN_KEY) === true) closed();
  };
  return {
    shown,
    confirm: (value) => {
      result.current = value;
      close();
    },
    cancel: () => {
      result.current = undefined;
      close();
    },
  };
}

export interface PickerEntryMode {
  /** Whether the text input shows, rather than the calendar or dial. */
  input: boolean;
  /** Whether the user may switch modes (not for the "...Only" modes). */
  switchable: boolean;
  switchMode: () => void;
}

/**
 * The entry mode of a picker dialog whose modes are `visualMode` ("calendar", "dial") and
 * "input", each with an "...Only" form that cannot be switched. `report` hears each switch with
 * the mode switched to.
 */
export function usePickerEntryMode<VisualMode extends string>(
  entryMode: string,
  visualMode: VisualMode,
  report: (mode: VisualMode | "input") => void,
): PickerEntryMode {
  const [input, setInput] = useState(entryMode === "input" || entryMode === "inputOnly");
  return {
    input,
    switchable: entryMode === visualMode || entryMode === "input",
    switchMode: () => {
      const next = !input;
      setInput(next);
      report(next ? "input" : visualMode);
    },
  };
}
