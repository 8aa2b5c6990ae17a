/*
 * Renders a row that can be swiped or keyed away, and reports its progress and outcome to the
 * Python side. Pointer and key handlers feed `release`, which compares the travelled fraction with
 * the threshold and either springs the row back, dismisses it, or first parks a confirmation in
 * the control's `localState`. `useConfirmDismissMethod` picks that confirmation up when the answer
 * arrives. The handlers are created once and read current props, settings and phase through refs,
 * so those refs must be refreshed on every render.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import {
  parseDismissDirection,
  parseDismissThresholds,
  type SwipeDirection,
  swipeDirections,
  swipeOf,
  thresholdFor,
} from "./dismiss-values.ts";
import { ErrorControl } from "./error-control.tsx";
import { double, encodeEventData, members } from "./event-data.ts";
import "./gestures.css";

/** Key of the pending confirmation in the control's scratch state. */
export const CONFIRM_DISMISS_KEY = "confirm_dismiss";
/** How long a confirmation waits for the Python side before the row springs back. */
export const CONFIRM_TIMEOUT_MS = 10_000;

/**
 * Only true lets the dismissal go on; false and undefined both spring the row back.
 */
type Confirm = (answer: boolean | undefined) => void;

/** "direction", "progress", "reached", "previous_reached" of an "update" event. */
export function dismissUpdateData(
  direction: SwipeDirection,
  progress: number,
  reached: boolean,
  previousReached: boolean,
): string {
  return encodeEventData(
    members(
      ["direction", direction],
      ["progress", double(progress)],
      ["reached", reached],
      ["previous_reached", previousReached],
    ),
  );
}

/**
 * Answers "confirm_dismiss" calls for the control: the pending confirmation gets the flag
 * ("true" or "false"; anything else is no answer, a refusal). It stays subscribed for as long
 * as the row is shown, so every later confirmation is answered too.
 */
export function useConfirmDismissMethod(control: Control, backend: ZelkControlBackend): void {
  // The ref is refreshed on each render, so the subscription finds the newest control without
  // being renewed. It is renewed only when the id or the backend changes.
  const latest = useRef(control);
  latest.current = control;
  const id = control.id;
  useEffect(() => {
    backend.subscribeMethods(id, (name, args) => {
      if (name !== "confirm_dismiss") return undefined;
      debugPrint(`Dismissible.onMethod(${id})`);
      const state = latest.current.localState;
      const confirm = state.get(CONFIRM_DISMISS_KEY) as Confirm | undefined;
      // Removed before it is called, so a repeated call from the Python side finds nothing pending
      // and does nothing.
      state.delete(CONFIRM_DISMISS_KEY);
      const text = args.dismiss?.toLowerCase();
      confirm?.(text === "true" ? true : text === "false" ? false : undefined);
      return undefined;
    });
    return () => backend.unsubscribeMethods(id);
  }, [id, backend]);
}

/**
 * A drag goes from idle to dragging, then to settling (springing back or waiting for an answer) or
 * straight to sliding. Sliding leads to resizing, which is skipped when `resizeDuration` is 0 or
 * less, and ends in dismissed, which is final. A new gesture can start only in idle.
 */
type Phase = "idle" | "dragging" | "settling" | "sliding" | "resizing" | "dismissed";

/**
 * One gesture in progress. `extent` is the row's size along the swipe axis and `rtl` its text
 * direction, both measured at the press so that they hold for the whole gesture. `offset` is the
 * allowed movement in pixels, and `reached` tells whether the last reported move was past the
 * threshold.
 */
interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  offset: number;
  extent: number;
  reached: boolean;
  rtl: boolean;
}

/**
 * A row the user swipes away in its allowed directions (or dismisses with Delete from the
 * keyboard). Past the threshold a release dismisses it, after asking the Python side when
 * "onConfirmDismiss" is set; then it slides out, collapses and reports "dismiss".
 */
export function DismissibleControl(props: ControlProps): ReactNode {
  const { control, children, parent, parentDisabled, parentAdaptive, backend } = props;
  useConfirmDismissMethod(control, backend);
  const latest = useRef(props);
  latest.current = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because it changes with every pointer move and does not itself affect what is
  // rendered.
  const swipe = useRef<Swipe | undefined>(undefined);
  // Mirrors the `phase` state. Handlers and timers need the value at once, while the state is only
  // visible after the next render.
  const phaseRef = useRef<Phase>("idle");
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [phase, setPhaseState] = useState<Phase>("idle");
  const [side, setSide] = useState<SwipeDirection | undefined>();

  const direction = parseDismissDirection(control.attrString("dismissDirection"));
  // Malformed JSON throws here, during render, and not later in the middle of a swipe.
  const thresholds = parseDismissThresholds(control.attrString("dismissThresholds"));
  // "none" counts as horizontal, which has no effect because no swipe can start then.
  const vertical = direction === "vertical" || direction === "up" || direction === "down";
  const settings = { direction, thresholds, vertical };
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  useEffect(
    () => () => {
      // Otherwise a slide, collapse or confirmation timeout would still run and send events for a
      // row that is no longer shown.
      for (const timer of timers.current) clearTimeout(timer);
      // A confirmation still pending goes unanswered: the row is gone.
      latest.current.control.localState.delete(CONFIRM_DISMISS_KEY);
    },
    [],
  );

  // The empty dependency list keeps the handlers and their closures the same for the life of the
  // row. Anything that can change must therefore be read through `latest`, `settingsRef` or
  // `phaseRef`; a prop captured directly would stay at its first value.
  const engine = useMemo(() => {
    const setPhase = (next: Phase) => {
      phaseRef.current = next;
      setPhaseState(next);
    };
    const send = (name: string, data = "") => {
      const { control } = latest.current;
      latest.current.backend.triggerControlEvent(control.id, name, data);
    };
    const wants = (attribute: string) => latest.current.control.attrBool(attribute, false);
    const later = (ms: number, run: () => void) => {
      timers.current.push(setTimeout(run, Math.max(0, ms)));
    };
    // Writes the transform straight to the element, so a drag needs no render per pixel. With `ms`
    // 0 the transition is cleared and the content sticks to the pointer. The sideways shift is a
    // fraction of the size across the axis and applies only while sliding: 0.5 on a content 60
    // high gives 30px.
    const move = (offset: number, ms: number) => {
      const content = contentRef.current;
      if (!content) return;
      content.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : "";
      const cross =
        phaseRef.current === "sliding"
          ? (latest.current.control.attrDouble("crossAxisEndOffset", 0) ?? 0)
          : 0;
      const { vertical } = settingsRef.current;
      const crossPx = cross * (vertical ? content.offsetWidth : content.offsetHeight);
      content.style.transform = vertical
        ? `translate(${crossPx}px, ${offset}px)`
        : `translate(${offset}px, ${crossPx}px)`;
    };
    // The phase stays "settling" for the 200 ms of the animation, which keeps the background
    // visible behind the moving content and ignores new presses until the row is home.
    const springBack = () => {
      setPhase("settling");
      move(0, 200);
      later(200, () => {
        setPhase("idle");
        setSide(undefined);
      });
    };
    const dismiss = (toward: SwipeDirection) => {
      const { control } = latest.current;
      const duration = control.attrInt("duration", 200) ?? 200;
      const resizeDuration = control.attrInt("resizeDuration", 300) ?? 300;
      const row = rowRef.current;
      const { vertical } = settingsRef.current;
      const extent = row ? (vertical ? row.offsetHeight : row.offsetWidth) : 0;
      const rtl = row ? getComputedStyle(row).direction === "rtl" : false;
      const sign = toward === "up" || (toward === "startToEnd") === rtl ? -1 : 1;
      setSide(toward);
      // Must come before `move`, which applies the cross-axis offset only when the phase is
      // already "sliding".
      setPhase("sliding");
      move(sign * extent, duration);
      later(duration, () => {
        // The row is hidden whether or not the Python side listens; only the event depends on
        // "onDismiss".
        const done = () => {
          setPhase("dismissed");
          if (wants("onDismiss")) send("dismiss", toward);
        };
        if (resizeDuration <= 0 || !row) {
          done();
          return;
        }
        setPhase("resizing");
        // The collapse runs across the swipe axis: a horizontal swipe shrinks the height, a
        // vertical one the width. The current size is written in pixels first because a CSS
        // transition cannot start from auto.
        const height = vertical ? row.offsetWidth : row.offsetHeight;
        row.style.setProperty(vertical ? "width" : "height", `${height}px`);
        row.style.transition = `${vertical ? "width" : "height"} ${resizeDuration}ms ease-in`;
        requestAnimationFrame(() => row.style.setProperty(vertical ? "width" : "height", "0px"));
        const started = performance.now();
        // Sends "resize" once per animation frame while the row collapses, and stops when the time
        // is up or the phase has moved on to "dismissed".
        const tick = () => {
          if (phaseRef.current !== "resizing") return;
          if (wants("onResize")) send("resize");
          if (performance.now() - started < resizeDuration) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        later(resizeDuration, done);
      });
    };
    // Decides the outcome of a finished gesture. With a row 300 wide and the default threshold
    // 0.4, 120px is just enough: 119px springs back. A row without a measurable size has progress
    // 0. The explicit test for offset 0 matters when the threshold is 0, since a row that did not
    // move would otherwise be dismissed.
    const release = (current: Swipe) => {
      const progress = current.extent > 0 ? Math.abs(current.offset) / current.extent : 0;
      const toward = swipeOf(current.offset, settingsRef.current.vertical, current.rtl);
      if (current.offset === 0 || progress < thresholdFor(settingsRef.current.thresholds, toward)) {
        springBack();
        return;
      }
      if (!wants("onConfirmDismiss")) {
        dismiss(toward);
        return;
      }
      // The content stays where it was let go while the answer is pending, and the phase blocks
      // another swipe.
      setPhase("settling");
      const { control } = latest.current;
      let answered = false;
      const confirm: Confirm = (answer) => {
        // The answer and the timeout both end up here; the first one counts. Without this flag the
        // timeout would spring back a row that was already dismissed.
        if (answered) return;
        answered = true;
        // Only its own entry is removed. When the answer came through the method call the entry is
        // already gone.
        if (control.localState.get(CONFIRM_DISMISS_KEY) === confirm) {
          control.localState.delete(CONFIRM_DISMISS_KEY);
        }
        if (answer === true) dismiss(toward);
        else springBack();
      };
      // Stored before the event is sent, so that even an immediate answer finds it.
      control.localState.set(CONFIRM_DISMISS_KEY, confirm);
      send("confirm_dismiss", toward);
      // Without an answer in time the row does not stay stuck out of place.
      later(CONFIRM_TIMEOUT_MS, () => confirm(undefined));
    };
    return {
      onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
        // Only the primary button starts a swipe, and only at rest, so a second finger or a press
        // during an animation cannot interfere.
        if (phaseRef.current !== "idle" || event.button !== 0) return;
        if (swipeDirections(settingsRef.current.direction).length === 0) return;
        const row = event.currentTarget;
        const { vertical } = settingsRef.current;
        swipe.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          offset: 0,
          extent: vertical ? row.offsetHeight : row.offsetWidth,
          reached: false,
          rtl: getComputedStyle(row).direction === "rtl",
        };
      },
      onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
        const current = swipe.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const { vertical, direction, thresholds } = settingsRef.current;
        let offset = vertical ? event.clientY - current.startY : event.clientX - current.startX;
        // Movement in a direction that is not allowed does not move the row.
        if (
          offset !== 0 &&
          !swipeDirections(direction).includes(swipeOf(offset, vertical, current.rtl))
        ) {
          offset = 0;
        }
        if (phaseRef.current === "idle") {
          // Movement below 8px leaves the row idle, so a slightly shaky tap on the content stays a
          // tap. Once dragging, the limit no longer applies and the row can be pulled back to 0.
          if (Math.abs(offset) < 8) return;
          setPhase("dragging");
          try {
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // Already released: its up event follows.
          }
        }
        current.offset = offset;
        move(offset, 0);
        // An offset of 0 has no direction, so neither the background side changes nor an "update"
        // is sent.
        if (offset === 0) return;
        const toward = swipeOf(offset, vertical, current.rtl);
        setSide(toward);
        // Capped at 1 for the event, so dragging past the full size still reports 1.
        const progress = current.extent > 0 ? Math.min(1, Math.abs(offset) / current.extent) : 0;
        const reached = progress >= thresholdFor(thresholds, toward);
        if (wants("onUpdate"))
          send("update", dismissUpdateData(toward, progress, reached, current.reached));
        // Set after sending, so the next event carries this value as "previous_reached" and the
        // Python side can notice the moment the threshold is crossed.
        current.reached = reached;
      },
      onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
        const current = swipe.current;
        if (!current || current.pointerId !== event.pointerId) return;
        swipe.current = undefined;
        // A press that never became a drag ends here without any effect.
        if (phaseRef.current === "dragging") release(current);
      },
      onPointerCancel: () => {
        swipe.current = undefined;
        // A cancelled gesture goes back however far it got; the threshold is not consulted.
        if (phaseRef.current === "dragging") springBack();
      },
      onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
        // Keys pressed inside the content bubble up to the row. Comparing the targets keeps
        // Backspace in a nested text field from dismissing it.
        if (event.target !== event.currentTarget || phaseRef.current !== "idle") return;
        if (event.key !== "Delete" && event.key !== "Backspace") return;
        const allowed = swipeDirections(settingsRef.current.direction);
        if (allowed.length === 0) return;
        event.preventDefault();
        const row = event.currentTarget;
        const { vertical } = settingsRef.current;
        const extent = vertical ? row.offsetHeight : row.offsetWidth;
        const rtl = getComputedStyle(row).direction === "rtl";
        // Where both horizontal directions are allowed the key picks endToStart; with "vertical"
        // it picks up, the first in the list.
        const toward = allowed.includes("endToStart") ? "endToStart" : allowed[0];
        const sign = toward === "up" || (toward === "startToEnd") === rtl ? -1 : 1;
        // Goes through `release` as a swipe over the whole size, so progress is 1 and confirmation
        // works as for a pointer. A threshold above 1 still refuses it, and the pointer id -1 is
        // only a filler that `release` does not read.
        release({
          pointerId: -1,
          startX: 0,
          startY: 0,
          offset: sign * extent,
          extent,
          reached: true,
          rtl,
        });
      },
    };
  }, []);

  const content = children.find((child) => child.name === "content");
  // This return has to stay below the hooks: React needs the same hooks on each render, even if
  // the content comes or goes.
  if (!content) return <ErrorControl message="Dismissible does not have a content." />;
  const background = children.find((child) => child.name === "background");
  const secondary = children.find((child) => child.name === "secondaryBackground");
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // Swipes to the end or down show the background; the opposite ones prefer the secondary
  // background and fall back to the first if there is none.
  const behind = side === "endToStart" || side === "up" ? (secondary ?? background) : background;
  const canDismiss = swipeDirections(direction).length > 0;
  // The background is mounted only away from idle. After dismissal the row stays mounted but
  // hidden until the control itself is removed. It takes keyboard focus only if some direction is
  // allowed.
  const row = (
    <div
      ref={rowRef}
      className="z-dismissible"
      data-axis={vertical ? "vertical" : "horizontal"}
      data-phase={phase}
      hidden={phase === "dismissed"}
      tabIndex={canDismiss ? 0 : undefined}
      aria-keyshortcuts={canDismiss ? "Delete" : undefined}
      {...engine}
    >
      {phase !== "idle" && behind ? (
        <div className="z-dismissible-background">
          {createControl(control, behind.id, disabled, undefined, adaptive)}
        </div>
      ) : null}
      <div ref={contentRef} className="z-dismissible-content">
        {createControl(control, content.id, disabled, undefined, adaptive)}
      </div>
    </div>
  );
  return constrainedControl(row, parent, control);
}

export const dismissibleRegistration = register({
  kind: "dismissible",
  component: DismissibleControl,
});
