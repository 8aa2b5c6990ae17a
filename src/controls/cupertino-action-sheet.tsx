/*
 * Sorts the children by name into title, message, actions and cancel, and builds those present
 * into nested wrappers. It does layout only: no event is sent from here, and pressing is left to
 * the child controls. The sheet then passes through constrainedControl with its parent.
 */
import type { ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { childNamed } from "./text-field-parts.tsx";
import "./button.css";
import "./pickers.css";

/**
 * An iOS-style action sheet: title and message over the actions in one rounded group, the
 * cancel action apart below it. Nothing is required; the actions are ordinary controls.
 */
export function CupertinoActionSheetControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const disabled = control.isDisabled || parentDisabled;
  // Gives null for a missing child. The combined disabled flag goes to whatever is built, so
  // disabling the sheet reaches its texts, actions and cancel alike.
  const build = (child: Control | undefined) =>
    child ? createControl(control, child.id, disabled, undefined, parentAdaptive) : null;
  const title = childNamed(children, "title");
  const message = childNamed(children, "message");
  const cancel = childNamed(children, "cancel");
  // There can be several actions, so they are filtered rather than looked up singly. A hidden one
  // left in would still get a wrapper and count towards actions.length.
  const actions = children.filter((child) => child.name === "action" && child.isVisible);
  // Wrappers appear only when they have something to hold: a sheet with just a cancel action has
  // no group, and one with just a title has a group and header but no action list.
  const sheet = (
    <div className="z-action-sheet">
      {title || message || actions.length > 0 ? (
        <div className="z-action-sheet-group">
          {title || message ? (
            <div className="z-action-sheet-header">
              {title ? <div className="z-action-sheet-title">{build(title)}</div> : null}
              {message ? <div className="z-action-sheet-message">{build(message)}</div> : null}
            </div>
          ) : null}
          {actions.length > 0 ? (
            <div className="z-action-sheet-actions">
              {actions.map((action) => (
                <div key={action.id} className="z-action-sheet-action">
                  {build(action)}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      {cancel ? <div className="z-action-sheet-cancel">{build(cancel)}</div> : null}
    </div>
  );
  return constrainedControl(sheet, parent, control);
}

export const cupertinoActionSheetRegistration = register({
  kind: "cupertinoactionsheet",
  component: CupertinoActionSheetControl,
  logName: "CupertinoActionSheet",
});
