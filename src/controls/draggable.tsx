/*
 * Renders content that can be picked up and, while a drag runs, a feedback copy that follows it.
 * The drag itself is run by useDragSource: it gets the text to carry and the callbacks that report
 * start and completion, and gives back the event handlers, the drag in progress and its position.
 * The feedback is drawn in a portal on the document body, with a ref that the hook shares.
 */
import { type ReactNode, useRef } from "react";
import { createPortal } from "react-dom";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { dragDataText } from "./drag-data.ts";
import { testId } from "./drag-session.ts";
import { ErrorControl } from "./error-control.tsx";
import { useDragSource } from "./use-drag-source.ts";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import "./gestures.css";
import "./visually-hidden.css";

/**
 * Content the user drags onto drag targets of the same group, with the pointer or the
 * keyboard. While dragging, "content_when_dragging" takes the content's place and the feedback
 * ("content_feedback", or the content at half opacity) follows the pointer from where it took
 * hold.
 */
export function DraggableControl({
  control,
  children,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const id = control.id;
  const group = control.attrString("group", "") ?? "";
  const disabled = control.isDisabled || parentDisabled;
  const feedbackRef = useRef<HTMLDivElement>(null);
  // The feedback is mounted under document.body, where it inherits nothing from the elements
  // around the draggable, so the theme's style has to be set on it directly.
  const themeStyle = useOverlayThemeStyle();
  const { handlers, dragging, position } = useDragSource(
    {
      data: dragDataText(id, group),
      onStart: () => backend.triggerControlEvent(id, "dragStart", ""),
      onComplete: () => backend.triggerControlEvent(id, "dragComplete", ""),
    },
    feedbackRef,
  );

  // Hidden children are dropped first, so a hidden content counts as missing, and a hidden
  // feedback falls back to the content. The check for missing content stays below the hooks, which
  // must run in the same order on every render.
  const visible = children.filter((child) => child.isVisible);
  const content = contentChildOf(visible);
  if (!content) return <ErrorControl message="Draggable should have content." />;
  const whenDragging = visible.find((child) => child.name === "content_when_dragging");
  const feedback = visible.find((child) => child.name === "content_feedback");

  // Without a "content_when_dragging" child the content stays in place during the drag. If there
  // is no feedback child either, the same content is rendered twice: here and in the portal, where
  // it is given the width recorded by the drag because it has left its own layout.
  const shown =
    dragging && whenDragging
      ? createControl(control, whenDragging.id, disabled)
      : createControl(control, content.id, disabled);
  // Read from the ref while rendering, so each render during a drag places the feedback at the
  // latest position.
  const { x, y } = position.current;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element cannot hold the content's own buttons
    <div
      className="z-gesture-area z-draggable"
      data-testid={testId(control)}
      tabIndex={0}
      role="button"
      aria-roledescription="draggable"
      aria-pressed={dragging !== undefined}
      {...handlers}
    >
      {shown}
      {dragging
        ? createPortal(
            <div
              ref={feedbackRef}
              className={`z-drag-feedback${feedback ? "" : " z-drag-feedback--content"}`}
              style={{
                ...themeStyle,
                left: 0,
                top: 0,
                width: feedback ? undefined : dragging.width,
                transform: `translate(${x}px, ${y}px)`,
              }}
              aria-hidden="true"
            >
              {createControl(control, (feedback ?? content).id, disabled)}
            </div>,
            document.body,
          )
        : null}
      <span className="z-visually-hidden" aria-live="polite">
        {dragging ? "Picked up. Arrow keys move between targets, Enter drops, Escape cancels." : ""}
      </span>
    </div>
  );
}

export const draggableRegistration = register({ kind: "draggable", component: DraggableControl });
