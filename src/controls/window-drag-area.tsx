import type { ReactNode } from "react";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import "./gestures.css";

/**
 * The part of a desktop window that moves it. A browser page cannot move or maximise its
 * window, so the area shows its content and nothing more.
 */
export function WindowDragAreaControl({
  control,
  children,
  parent,
  parentDisabled,
}: ControlProps): ReactNode {
  const content = contentChildOf(children, true);
  if (!content) return <ErrorControl message="WindowDragArea should have content." />;
  const disabled = control.isDisabled || parentDisabled;
  const area = (
    <div className="z-gesture-area z-window-drag-area">
      {createControl(control, content.id, disabled)}
    </div>
  );
  return constrainedControl(area, parent, control);
}

export const windowDragAreaRegistration = register({
  kind: "windowdragarea",
  component: WindowDragAreaControl,
});
