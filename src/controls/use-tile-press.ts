import { type KeyboardEvent, type MouseEvent, type PointerEvent, useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { pressBelongsInside } from "./inner-press.ts";
import { ListTileClickNotifier } from "./list-tile-clicks.ts";
import { LONG_PRESS_MS, openControlUrl } from "./use-button.tsx";

export interface TilePress {
  /** The notifier the toggles inside listen to; one per tile for as long as it is mounted. */
  notifier: ListTileClickNotifier;
  /** Whether a tap does anything: "onclick", "toggleInputs" or a "url". */
  tappable: boolean;
  toggleInputs: boolean;
  handlers: {
    onClick: (event: MouseEvent) => void;
    onKeyDown: (event: KeyboardEvent) => void;
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerLeave: () => void;
    onContextMenu: (event: MouseEvent) => void;
  };
}

/**
 * A list tile's tap: first the toggles inside (with "toggleInputs"), then the "url" through the
 * safe opener, then "click". A press on a control inside the tile (a switch, a button) is that
 * control's own, so one click never acts twice.
 */
export function useTilePress(
  control: Control,
  backend: ZelkControlBackend,
  disabled: boolean,
  longPress: boolean,
): TilePress {
  const [notifier] = useState(() => new ListTileClickNotifier());
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  const onclick = control.attrBool("onclick", false);
  const toggleInputs = control.attrBool("toggleInputs", false);
  const url = control.attrString("url", "");
  const tappable = !disabled && (onclick || toggleInputs || url !== "");
  const tap = () => {
    if (toggleInputs) notifier.notify();
    openControlUrl(control);
    if (onclick) backend.triggerControlEvent(control.id, "click", "");
  };
  const cancel = () => clearTimeout(timer.current);
  return {
    notifier,
    tappable,
    toggleInputs,
    handlers: {
      onClick: (event) => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (!tappable || pressBelongsInside(event)) return;
        tap();
      },
      onKeyDown: (event) => {
        if (!tappable || event.target !== event.currentTarget) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          tap();
        }
      },
      onPointerDown: (event) => {
        longPressed.current = false;
        if (disabled || !longPress || event.button !== 0 || pressBelongsInside(event)) return;
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          backend.triggerControlEvent(control.id, "long_press", "");
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event) => {
        if (longPress && !disabled) event.preventDefault();
      },
    },
  };
}
