/*
 * Renders a menu row as a button with the menuitem role and sends "click" to the backend when it
 * is pressed. The context menu's key handling finds its rows by that role, so the role must stay
 * on the element that takes focus. The label is the content child if there is one, else the "text"
 * attribute.
 */
import type { ReactNode } from "react";
import { parseIcon } from "../utils/icons.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { Glyph } from "./glyph.tsx";
import { childNamed } from "./text-field-parts.tsx";
import "./pickers.css";

/** One row of an iOS-style context menu: its content or text, and a trailing icon. */
export function CupertinoContextMenuActionControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const disabled = control.isDisabled || parentDisabled;
  // The row's own setting comes before the parent's, and the result is passed on to the content
  // child.
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const content = childNamed(children, "content");
  const icon = parseIcon(control.attrString("trailingIcon"));
  const classes = ["z-context-action"];
  if (control.attrBool("isDefaultAction", false)) classes.push("z-context-action--default");
  if (control.attrBool("isDestructiveAction", false)) classes.push("z-context-action--destructive");
  // Using aria-disabled instead of the native attribute keeps a disabled row focusable, so the
  // arrow keys can still land on it.
  const row = (
    <button
      type="button"
      role="menuitem"
      className={classes.join(" ")}
      aria-disabled={disabled || undefined}
      onClick={() => {
        // A disabled row still receives clicks, and this check keeps it from sending the event.
        if (!disabled) backend.triggerControlEvent(control.id, "click", "");
      }}
    >
      <span className="z-context-action-label">
        {content
          ? createControl(control, content.id, disabled, undefined, adaptive)
          : control.attrString("text", "")}
      </span>
      {icon ? <Glyph glyph={icon} className="z-context-action-icon" /> : null}
    </button>
  );
  return constrainedControl(row, parent, control);
}

export const cupertinoContextMenuActionRegistration = register({
  kind: "cupertinocontextmenuaction",
  component: CupertinoContextMenuActionControl,
  logName: "CupertinoContextMenuAction",
});
