import { useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { useOpenRoute } from "./use-route-dialog.ts";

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
  const result = useRef<string | undefined>(undefined);
  const options = { valid, closesOthers: true, closesOnFall: false };
  const { shown, close } = useOpenRoute(control, options, (shownBefore) => {
    const chosen = result.current;
    result.current = undefined;
    if (!shownBefore) return;
    if (chosen !== undefined) {
      backend.updateControlState(control.id, { value: chosen, open: "false" });
      backend.triggerControlEvent(control.id, "change", chosen);
    } else {
      const data = dismissData();
      backend.updateControlState(control.id, { open: "false" });
      backend.triggerControlEvent(control.id, "dismiss", data);
    }
  });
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
