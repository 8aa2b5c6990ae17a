import { type ReactNode, type SyntheticEvent, useMemo } from "react";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import "./gestures.css";

/** The element beneath `owner` at the event's position, outside `owner` itself. */
function elementBeneath(owner: Element, x: number, y: number): Element | undefined {
  return document.elementsFromPoint(x, y).find((element) => !owner.contains(element));
}

/** A copy of a pointer or mouse event for another target. */
function copyEvent(event: Event): Event {
  const init = event as PointerEvent;
  const options = {
    bubbles: true,
    cancelable: true,
    clientX: init.clientX,
    clientY: init.clientY,
    button: init.button,
    buttons: init.buttons,
    pointerId: init.pointerId,
    pointerType: init.pointerType,
    isPrimary: init.isPrimary,
  };
  return event.type === "click"
    ? new MouseEvent("click", options)
    : new PointerEvent(event.type, options);
}

/**
 * Its content receives the pointer as usual, and so does whatever lies beneath it: presses
 * and clicks on the content are handed on to the element under the same point.
 */
export function TransparentPointerControl({
  control,
  children,
  parent,
  parentDisabled,
}: ControlProps): ReactNode {
  const handlers = useMemo(() => {
    const forward = (event: SyntheticEvent) => {
      const native = event.nativeEvent as MouseEvent;
      if (!native.isTrusted) return;
      const owner = event.currentTarget;
      const beneath = elementBeneath(owner, native.clientX, native.clientY);
      beneath?.dispatchEvent(copyEvent(native));
    };
    return { onPointerDown: forward, onPointerUp: forward, onClick: forward };
  }, []);
  const content = contentChildOf(children, true);
  const disabled = control.isDisabled || parentDisabled;
  const area = (
    <div className="z-gesture-area z-transparent-pointer" {...handlers}>
      {content ? createControl(control, content.id, disabled) : null}
    </div>
  );
  return constrainedControl(area, parent, control);
}

export const transparentPointerRegistration = register({
  kind: "transparentpointer",
  component: TransparentPointerControl,
});
