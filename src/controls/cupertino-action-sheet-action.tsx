/*
 * Renders one action as a button whose face is the control's content child, and reports a press to
 * the backend as a "click" event. Being disabled is expressed through ARIA and a check in the
 * handler. The finished button goes through constrainedControl together with its parent.
 */
import type { ReactNode } from "react";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import "./button.css";

/**
 * One action of an iOS-style action sheet. It always looks pressable; a disabled action only
 * sends nothing when pressed.
 */
export function CupertinoActionSheetActionControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  // A disabled parent disables the action too, and the combined flag is also handed to the content
  // child.
  const disabled = control.isDisabled || parentDisabled;
  const content = contentChildOf(children, true);
  if (!content) {
    return <ErrorControl message="CupertinoActionSheetAction must have a content control!" />;
  }
  // The two modifiers are independent, so an action can be default and destructive at once.
  const classes = ["z-sheet-action"];
  if (control.attrBool("isDefaultAction", false)) classes.push("z-sheet-action--default");
  if (control.attrBool("isDestructiveAction", false)) classes.push("z-sheet-action--destructive");
  const button = (
    <button
      type="button"
      className={classes.join(" ")}
      aria-disabled={disabled || undefined}
      onClick={() => {
        // The button has no native disabled attribute, so clicks still arrive here and this check
        // is what holds the event back.
        if (!disabled) backend.triggerControlEvent(control.id, "click", "");
      }}
    >
      {createControl(control, content.id, disabled, undefined, parentAdaptive)}
    </button>
  );
  return constrainedControl(button, parent, control);
}

export const cupertinoActionSheetActionRegistration = register({
  kind: "cupertinoactionsheetaction",
  component: CupertinoActionSheetActionControl,
  logName: "CupertinoActionSheetActionControl",
});
