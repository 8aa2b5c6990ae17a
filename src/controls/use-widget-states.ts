import {
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useMemo,
  useState,
} from "react";
import type { WidgetState } from "../utils/widget-state.ts";

export interface WidgetStateOptions {
  disabled?: boolean;
  selected?: boolean;
  error?: boolean;
  dragged?: boolean;
  scrolledUnder?: boolean;
}

/** Handlers to spread on the element whose interaction is tracked. */
export interface WidgetStateHandlers {
  onPointerEnter: (event: PointerEvent) => void;
  onPointerLeave: (event: PointerEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
}

export interface UseWidgetStatesResult {
  /** The current states; a new set only when one of them changed. */
  states: ReadonlySet<WidgetState>;
  handlers: WidgetStateHandlers;
}

const PRESS_KEYS = new Set([" ", "Enter"]);

/**
 * Tracks hovered, focused and pressed for one element and adds the states its control knows
 * (disabled, selected ...). A disabled element reports only "disabled" and the given flags, so a
 * pointer resting on it while it becomes disabled shows no hover. Every per-state style reads
 * its states from here.
 */
export function useWidgetStates(options: WidgetStateOptions = {}): UseWidgetStatesResult {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const { disabled = false, selected = false, error = false, dragged = false } = options;
  const scrolledUnder = options.scrolledUnder ?? false;

  const release = useCallback(() => setPressed(false), []);
  const handlers = useMemo<WidgetStateHandlers>(
    () => ({
      onPointerEnter: () => setHovered(true),
      onPointerLeave: () => {
        setHovered(false);
        setPressed(false);
      },
      onPointerDown: (event) => {
        if (event.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      // Focus moving between elements inside the tracked one keeps it focused.
      onFocus: () => setFocused(true),
      onBlur: (event) => {
        const next = event.relatedTarget as Node | null;
        if (next && event.currentTarget.contains(next)) return;
        setFocused(false);
        setPressed(false);
      },
      onKeyDown: (event) => {
        if (PRESS_KEYS.has(event.key) && !event.repeat) setPressed(true);
      },
      onKeyUp: (event) => {
        if (PRESS_KEYS.has(event.key)) setPressed(false);
      },
    }),
    [release],
  );

  const states = useMemo(() => {
    const set = new Set<WidgetState>();
    if (disabled) set.add("disabled");
    else {
      if (hovered) set.add("hovered");
      if (focused) set.add("focused");
      if (pressed) set.add("pressed");
    }
    if (selected) set.add("selected");
    if (error) set.add("error");
    if (dragged) set.add("dragged");
    if (scrolledUnder) set.add("scrolledUnder");
    return set;
  }, [disabled, hovered, focused, pressed, selected, error, dragged, scrolledUnder]);

  return { states, handlers };
}
