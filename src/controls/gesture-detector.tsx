/*
 * Turns a control's event attributes into a gesture area around its content and sends the
 * recognised gestures to the backend. Each render collects the requested events into a set, which
 * decides whether the area is drawn at all and how much touch scrolling is left to the browser.
 * The gesture hook gets that configuration and the send function through a ref and returns the
 * handlers that are spread on the area's element.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import {
  type GestureConfig,
  type GestureSend,
  useGestureDetector,
} from "./use-gesture-detector.ts";
import "./gestures.css";

/** Every event of the detector and the attribute that asks for it. */
export const GESTURE_EVENTS: readonly (readonly [event: string, attribute: string])[] = [
  ["tap", "onTap"],
  ["tap_down", "onTapDown"],
  ["tap_up", "onTapUp"],
  ["secondary_tap", "onSecondaryTap"],
  ["secondary_tap_down", "onSecondaryTapDown"],
  ["secondary_tap_up", "onSecondaryTapUp"],
  ["long_press_start", "onLongPressStart"],
  ["long_press_end", "onLongPressEnd"],
  ["secondary_long_press_start", "onSecondaryLongPressStart"],
  ["secondary_long_press_end", "onSecondaryLongPressEnd"],
  ["double_tap", "onDoubleTap"],
  ["double_tap_down", "onDoubleTapDown"],
  ["horizontal_drag_start", "onHorizontalDragStart"],
  ["horizontal_drag_update", "onHorizontalDragUpdate"],
  ["horizontal_drag_end", "onHorizontalDragEnd"],
  ["vertical_drag_start", "onVerticalDragStart"],
  ["vertical_drag_update", "onVerticalDragUpdate"],
  ["vertical_drag_end", "onVerticalDragEnd"],
  ["pan_start", "onPanStart"],
  ["pan_update", "onPanUpdate"],
  ["pan_end", "onPanEnd"],
  ["scale_start", "onScaleStart"],
  ["scale_update", "onScaleUpdate"],
  ["scale_end", "onScaleEnd"],
  ["multi_tap", "onMultiTap"],
  ["multi_long_press", "onMultiLongPress"],
  ["scroll", "onScroll"],
  ["hover", "onHover"],
  ["enter", "onEnter"],
  ["exit", "onExit"],
];

/** The events the control asks for and its throttle intervals. */
export function gestureConfig(control: Control): GestureConfig {
  // The set holds event names, not attribute names: onPanStart being true adds "pan_start". An
  // attribute that is absent counts as false.
  const enabled = new Set<string>();
  for (const [event, attribute] of GESTURE_EVENTS) {
    if (control.attrBool(attribute, false)) enabled.add(event);
  }
  return {
    enabled,
    multiTapTouches: control.attrInt("multiTapTouches", 0) ?? 0,
    dragInterval: control.attrInt("dragInterval", 0) ?? 0,
    hoverInterval: control.attrInt("hoverInterval", 0) ?? 0,
  };
}

// Which touch movements the browser may still scroll with: none once the detector drags.
function touchAction(enabled: ReadonlySet<string>): string | undefined {
  // Any one phase is enough to count as dragging, so asking only for "pan_end" still makes
  // has("pan") true.
  const has = (prefix: string) =>
    ["_start", "_update", "_end"].some((end) => enabled.has(prefix + end));
  // A pan or a scale can go in any direction, and so can the two axis drags together, so the
  // browser keeps no touch movement for itself.
  if (has("pan") || has("scale") || (has("horizontal_drag") && has("vertical_drag"))) {
    return "none";
  }
  // The value names what the browser keeps, hence the crossed axes: a horizontal drag leaves
  // vertical scrolling, and a vertical drag leaves horizontal scrolling. Without this the browser
  // could take over the touch and cancel the pointer in the middle of a drag.
  if (has("horizontal_drag")) return "pan-y";
  if (has("vertical_drag")) return "pan-x";
  // With taps, hovering or scrolling alone the property stays unset, so touch scrolling works as
  // usual.
  return undefined;
}

/**
 * Reports taps, presses, drags, scaling, multi-finger taps, scrolling and hovering over its
 * content. Pointer events serve mouse, touch and pen alike; the handlers are bound once and
 * read the latest attributes, so no event re-renders the content.
 */
export function GestureDetectorControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const config = gestureConfig(control);
  const id = control.id;
  const send: GestureSend = (name, data) => {
    debugPrint(`GestureDetector ${id} ${name}`);
    backend.triggerControlEvent(id, name, data);
  };
  const latest = useRef({ config, send });
  // Assigned on every render, so an event that arrives later sees the current settings and send
  // function, while the ref object passed to the hook stays the same.
  latest.current = { config, send };
  const handlers = useGestureDetector(latest);
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));

  // A mouse cursor alone is reason enough to draw the area, even with no events. The test comes
  // after the hooks so that their order holds when attributes change between renders.
  if (config.enabled.size === 0 && cursor === undefined) {
    return (
      <ErrorControl message="GestureDetector should have at least one event handler defined." />
    );
  }
  const disabled = control.isDisabled || parentDisabled;
  // The control's own value wins even when it is false; the parent's applies only when none is
  // set.
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const content = contentChildOf(children, true);
  const style: CSSProperties = { cursor, touchAction: touchAction(config.enabled) };
  // Missing content is no error: the area is then drawn empty, with its handlers still attached.
  const area = (
    <div className="z-gesture-area z-gesture-detector" style={style} {...handlers}>
      {content ? createControl(control, content.id, disabled, undefined, adaptive) : null}
    </div>
  );
  return constrainedControl(area, parent, control);
}

export const gestureDetectorRegistration = register({
  kind: "gesturedetector",
  component: GestureDetectorControl,
});
