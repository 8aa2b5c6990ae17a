/*
 * Makes an element a place to drop draggables: while mounted it keeps a handle in the shared
 * target registry, and its element carries the control's id so that a lookup by position can find
 * that handle. The drag source calls the handle's methods, which check the drag's group and report
 * each step to the backend as a control event.
 */
import { type ReactNode, useEffect, useRef } from "react";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { parseDragData } from "./drag-data.ts";
import {
  DRAG_TARGET_ATTRIBUTE,
  type DragTargetHandle,
  registerDragTarget,
  testId,
} from "./drag-session.ts";
import { ErrorControl } from "./error-control.tsx";
import { double, encodeEventData, members } from "./event-data.ts";
import "./gestures.css";

/** "src_id", "x", "y": which draggable and where its feedback's top-left corner is. */
export function dragTargetEventData(sourceId: string, x: number, y: number): string {
  return encodeEventData(members(["src_id", sourceId], ["x", double(x)], ["y", double(y)]));
}

/**
 * The handle a target registers: it accepts exactly the drags of its own group, and refuses
 * data it cannot read.
 */
export function dragTargetHandle(
  id: string,
  latest: { current: { group: string; backend: ZelkControlBackend } },
): DragTargetHandle {
  // Reads the backend through the ref at call time, so a handle registered once still sends
  // through the one from the latest render.
  const send = (name: string, data: string) =>
    latest.current.backend.triggerControlEvent(id, name, data);
  const accepts = (data: string) => {
    const parsed = parseDragData(data);
    return parsed !== undefined && parsed.group === latest.current.group;
  };
  return {
    enter: (data) => {
      const accepted = accepts(data);
      send("will_accept", accepted ? "true" : "false");
      return accepted;
    },
    move: (data, x, y) => {
      const parsed = parseDragData(data);
      // Readable data of another group is reported too: only entering and dropping compare groups.
      if (parsed) send("move", dragTargetEventData(parsed.id, x, y));
    },
    leave: (data) => send("leave", parseDragData(data)?.id ?? ""),
    drop: (data, x, y) => {
      const parsed = parseDragData(data);
      // The group is compared again here because it may have changed since the drag entered. A
      // refused drop is reported as "leave", with an empty id when the data cannot be read.
      if (parsed === undefined || parsed.group !== latest.current.group) {
        send("leave", parsed?.id ?? "");
        return false;
      }
      send("accept", dragTargetEventData(parsed.id, x, y));
      return true;
    },
  };
}

/** Where draggables of its group are dropped. */
export function DragTargetControl({
  control,
  children,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const id = control.id;
  const latest = useRef({ group: control.attrString("group", "") ?? "", backend });
  latest.current = { group: control.attrString("group", "") ?? "", backend };
  // The effect runs again only for a new id. A changed group or backend reaches the registered
  // handle through the ref, which is rewritten on each render, so the target does not drop out of
  // the registry in the middle of a drag.
  useEffect(() => registerDragTarget(id, dragTargetHandle(id, latest)), [id]);

  const content = contentChildOf(children, true);
  if (!content) return <ErrorControl message="DragTarget should have content." />;
  const disabled = control.isDisabled || parentDisabled;
  return (
    <div
      className="z-gesture-area z-drag-target"
      data-testid={testId(control)}
      {...{ [DRAG_TARGET_ATTRIBUTE]: id }}
    >
      {createControl(control, content.id, disabled)}
    </div>
  );
}

export const dragTargetRegistration = register({
  kind: "dragtarget",
  component: DragTargetControl,
});
