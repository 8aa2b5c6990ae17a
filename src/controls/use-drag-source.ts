/*
 * Turns pointer and keyboard input on one element into a drag that begins, moves over targets and
 * finishes with a drop or a leave. The hook keeps a single engine in a ref, so the engine's
 * `press` and `drag` variables survive re-renders, while the options are read through `latest` at
 * the moment they are needed. A pointer press is first only remembered and becomes a drag once it
 * has moved far enough; a key press starts one at once. Both routes share begin(), place(),
 * enterTarget() and finish().
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { type DragTargetHandle, dragTargetAt, dragTargetsInOrder } from "./drag-session.ts";

/** Movement before a press becomes a drag, so a click on the content stays a click. */
const DRAG_SLOP = { mouse: 4, other: 8 };

export interface DragSourceOptions {
  /** The drag data text. */
  data: string;
  onStart(): void;
  onComplete(): void;
}

interface Over {
  id: string;
  element: Element;
  handle: DragTargetHandle;
  accepted: boolean;
}

interface Drag {
  /**
   * Undefined marks a keyboard drag; key handling and blur depend on this distinction.
   */
  pointerId: number | undefined;
  /** Where the pointer took hold of the content, from its top-left corner. */
  grabX: number;
  grabY: number;
  width: number;
  height: number;
  over: Over | undefined;
  /** Index of the keyboard's current target. */
  keyboardIndex: number;
}

/**
 * Drags the content with any pointer, or from the keyboard (Enter or Space picks it up, the
 * arrow keys go from target to target, Enter or Space drops, Escape puts it back). Only the
 * start and the end re-render: the feedback follows the pointer through `feedbackRef`.
 */
export function useDragSource(
  options: DragSourceOptions,
  feedbackRef: RefObject<HTMLElement | null>,
) {
  const latest = useRef(options);
  latest.current = options;
  const [dragging, setDragging] = useState<{ width: number; height: number } | undefined>();
  const engine = useRef<ReturnType<typeof dragSourceEngine>>(undefined);
  engine.current ??= dragSourceEngine(latest, feedbackRef, setDragging);
  // A drag in progress when the draggable goes away ends without a drop.
  useEffect(() => () => engine.current?.cancel(), []);
  return { handlers: engine.current.handlers, dragging, position: engine.current.position };
}

function dragSourceEngine(
  latest: RefObject<DragSourceOptions>,
  feedbackRef: RefObject<HTMLElement | null>,
  setDragging: (size: { width: number; height: number } | undefined) => void,
) {
  let drag: Drag | undefined;
  let press: { id: number; x: number; y: number; kind: string; rect: DOMRect } | undefined;
  // One object for the engine's whole life, so a caller holding it reads the newest position
  // without a re-render.
  const position = { current: { x: 0, y: 0 } };

  // The position is stored even while the feedback element is not mounted; finish() later drops at
  // this stored position.
  const place = (x: number, y: number) => {
    position.current = { x, y };
    const feedback = feedbackRef.current;
    if (feedback) feedback.style.transform = `translate(${x}px, ${y}px)`;
  };

  const enterTarget = (next: Omit<Over, "accepted"> | undefined) => {
    // Staying over the same target, or over none, changes nothing, so enter and leave are sent
    // only when the target's id changes.
    if (!drag || drag.over?.id === next?.id) return;
    const data = latest.current.data;
    if (drag.over) {
      drag.over.element.removeAttribute("data-keyboard-over");
      drag.over.handle.leave(data);
    }
    drag.over = next ? { ...next, accepted: next.handle.enter(data) } : undefined;
  };

  const finish = (drop: boolean) => {
    const over = drag?.over;
    // The state is cleared before the target and onComplete are called, so a cancel() arriving
    // from them finds no drag to end. Clearing `press` too makes a pointer still held after Escape
    // inert: its moves and release no longer match a press.
    drag = undefined;
    press = undefined;
    document.body.removeAttribute("data-dragging");
    setDragging(undefined);
    if (!over) return;
    over.element.removeAttribute("data-keyboard-over");
    const data = latest.current.data;
    const { x, y } = position.current;
    // The target receives the top-left corner of the dragged content, not the pointer position.
    // onComplete runs only if the target's drop returns a truthy result.
    if (drop && over.handle.drop(data, x, y)) latest.current.onComplete();
    else if (!drop) over.handle.leave(data);
  };

  const begin = (rect: DOMRect, grabX: number, grabY: number, pointerId: number | undefined) => {
    drag = {
      pointerId,
      grabX,
      grabY,
      width: rect.width,
      height: rect.height,
      over: undefined,
      keyboardIndex: -1,
    };
    document.body.setAttribute("data-dragging", "true");
    setDragging({ width: rect.width, height: rect.height });
    latest.current.onStart();
  };

  const keyboardStep = (step: number) => {
    if (!drag) return;
    const all = dragTargetsInOrder();
    if (all.length === 0) return;
    // Adding the length keeps the index from going negative when stepping back from the first
    // target: with three targets, (0 - 1 + 3) % 3 is 2. Stepping forward from the initial -1 gives
    // 0.
    drag.keyboardIndex = (drag.keyboardIndex + step + all.length) % all.length;
    const next = all[drag.keyboardIndex];
    const rect = next.element.getBoundingClientRect();
    place(rect.left, rect.top);
    enterTarget(next);
    next.element.setAttribute("data-keyboard-over", "true");
    next.handle.move(latest.current.data, rect.left, rect.top);
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (drag || event.button !== 0) return;
      // Measured at the press and reused by begin(), so the grab offset belongs to the place where
      // the content was taken hold of.
      const rect = event.currentTarget.getBoundingClientRect();
      press = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        kind: event.pointerType,
        rect,
      };
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its up event follows.
      }
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const held = press;
      if (!held || held.id !== event.pointerId) return;
      if (!drag) {
        const slop = held.kind === "mouse" ? DRAG_SLOP.mouse : DRAG_SLOP.other;
        // Movement equal to the slop is still a press: a mouse moved 4 pixels does not drag, one
        // moved by (3, 4), a distance of 5, does.
        if (Math.hypot(event.clientX - held.x, event.clientY - held.y) <= slop) return;
        // The offset comes from the press point, not the current one. Content at left 100 pressed
        // at 130 gives a grabX of 30, so a pointer at 200 places the content at 170.
        begin(held.rect, held.x - held.rect.left, held.y - held.rect.top, event.pointerId);
      }
      // begin() has called onStart, which may already have ended the drag.
      if (!drag) return;
      const x = event.clientX - drag.grabX;
      const y = event.clientY - drag.grabY;
      place(x, y);
      const target = dragTargetAt(event.clientX, event.clientY);
      enterTarget(target);
      target?.handle.move(latest.current.data, x, y);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (press?.id !== event.pointerId) return;
      if (drag) finish(true);
      press = undefined;
    },
    onPointerCancel: () => {
      if (drag) finish(false);
      press = undefined;
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      // Keys typed into a focusable element inside the content are not drag commands.
      if (event.target !== event.currentTarget) return;
      if (!drag) {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        const rect = event.currentTarget.getBoundingClientRect();
        place(rect.left, rect.top);
        begin(rect, 0, 0, undefined);
        return;
      }
      // A pointer drag is steered by its pointer; from the keyboard it can only be abandoned.
      if (drag.pointerId !== undefined) {
        if (event.key === "Escape") finish(false);
        return;
      }
      switch (event.key) {
        case "ArrowRight":
        case "ArrowDown":
          keyboardStep(1);
          break;
        case "ArrowLeft":
        case "ArrowUp":
          keyboardStep(-1);
          break;
        case "Enter":
        case " ":
          finish(true);
          break;
        case "Escape":
          finish(false);
          break;
        default:
          return;
      }
      // Reached only for keys the drag used, so arrows and Space do not also scroll the page while
      // other keys keep their default action.
      event.preventDefault();
    },
    onBlur: () => {
      // Without focus the element gets no more keys, so a keyboard drag could no longer be dropped
      // or put back.
      if (drag && drag.pointerId === undefined) finish(false);
    },
  };
  return {
    handlers,
    position,
    cancel: () => {
      if (drag) finish(false);
    },
  };
}
