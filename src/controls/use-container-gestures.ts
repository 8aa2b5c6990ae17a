import {
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { double, encodeEventData, members } from "./event-data.ts";
import { pressBelongsInside, takePress } from "./inner-press.ts";

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

export interface ContainerGestureOptions {
  onTap?: () => void;
  /** Receives the JSON text of the tap position (local "lx", "ly", window "gx", "gy"). */
  onTapDown?: (data: string) => void;
  onLongPress?: () => void;
  onHover?: (entered: boolean) => void;
}

export interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** The JSON text of a tap-down position. */
export function tapDownData(element: Element, clientX: number, clientY: number): string {
  const rect = element.getBoundingClientRect();
  return encodeEventData(
    members(
      ["lx", double(clientX - rect.left)],
      ["ly", double(clientY - rect.top)],
      ["gx", double(clientX)],
      ["gy", double(clientY)],
    ),
  );
}

/**
 * Pointer and keyboard handling of an interactive container: a tap (pointer released inside, or
 * Enter / Space), a tap-down position, a long press after 500 ms (which then sends no tap) and
 * hovering. With `ink`, each press starts a ripple at the pointer.
 */
export function useContainerGestures(options: ContainerGestureOptions, ink: boolean) {
  const latest = useRef(options);
  latest.current = options;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  const pressed = useRef(false);
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextRipple = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const removeRipple = useCallback((id: number) => {
    setRipples((list) => list.filter((ripple) => ripple.id !== id));
  }, []);

  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.button !== 0) return;
        if (pressBelongsInside(event)) {
          pressed.current = false;
          return;
        }
        if (latest.current.onTap || latest.current.onLongPress) takePress(event);
        pressed.current = true;
        longPressed.current = false;
        const element = event.currentTarget;
        latest.current.onTapDown?.(tapDownData(element, event.clientX, event.clientY));
        if (ink) {
          const rect = element.getBoundingClientRect();
          const x = event.clientX - rect.left;
          const y = event.clientY - rect.top;
          const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
          const id = nextRipple.current++;
          setRipples((list) => [...list, { id, x, y, size }]);
        }
        clearTimeout(timer.current);
        if (latest.current.onLongPress) {
          timer.current = setTimeout(() => {
            longPressed.current = true;
            latest.current.onLongPress?.();
          }, LONG_PRESS_MS);
        }
      },
      onPointerUp: () => {
        clearTimeout(timer.current);
        if (pressed.current && !longPressed.current) latest.current.onTap?.();
        pressed.current = false;
      },
      onPointerCancel: () => {
        clearTimeout(timer.current);
        pressed.current = false;
      },
      onPointerEnter: () => latest.current.onHover?.(true),
      onPointerLeave: () => {
        clearTimeout(timer.current);
        pressed.current = false;
        latest.current.onHover?.(false);
      },
      onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
        if (event.target !== event.currentTarget || event.repeat) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          latest.current.onTap?.();
        }
      },
    }),
    [ink],
  );
  return { handlers, ripples, removeRipple };
}
