/*
 * Wraps a content child so that a long touch or a context-menu event opens a modal with a preview
 * of the content above its action rows. Pointer handlers start and cancel one timer kept in a ref;
 * the timer and the context-menu event both end in show, which sets the open state, and dismissing
 * the overlay clears it. moveMenuFocus works apart from that state, reading the rows from the DOM
 * at each key press.
 */
import { type KeyboardEvent, type ReactNode, useRef, useState } from "react";
import { Dialog, Modal, ModalOverlay } from "react-aria-components";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { LONG_PRESS_MS } from "./use-button.tsx";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import "./pickers.css";

/** Moves keyboard focus between the rows of a menu with the arrow keys, Home and End. */
export function moveMenuFocus(event: KeyboardEvent<HTMLElement>): void {
  const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]")];
  if (rows.length === 0) return;
  // Gives -1 when focus is not on a row itself, for example while it is on the menu container;
  // either arrow then goes to the first row.
  const at = rows.indexOf(document.activeElement as HTMLElement);
  // Arrows wrap round, and adding rows.length keeps the remainder from going negative. With 3
  // rows, Up from row 0 gives (0 - 1 + 3) % 3 = 2, and Down from row 2 gives (2 + 1 + 3) % 3 = 0.
  let next: number | undefined;
  if (event.key === "Home") next = 0;
  else if (event.key === "End") next = rows.length - 1;
  else if (steps[event.key] !== undefined)
    next = at < 0 ? 0 : (at + steps[event.key] + rows.length) % rows.length;
  // Other keys leave before preventDefault, so Tab, Enter and the like keep their normal effect.
  if (next === undefined) return;
  event.preventDefault();
  rows[next].focus();
}

/**
 * Content that opens an iOS-style menu of actions, with a preview of itself, on a long press or
 * a right click (and on the context-menu key). A press on an action does not close the menu; a
 * tap beside it, Escape or Back does.
 */
export function CupertinoContextMenuControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const overlayStyle = useOverlayThemeStyle();
  const [open, setOpen] = useState(false);
  // Kept in a ref so that the handle survives a render between press and release, and changing it
  // causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const actions = children.filter((child) => child.name === "action" && child.isVisible);
  const content = childNamed(children, "content");
  if (actions.length === 0) {
    return (
      <ErrorControl message="CupertinoContextMenu.actions list must have at least one action control" />
    );
  }
  if (!content) return <ErrorControl message="CupertinoContextMenu.content must be provided" />;

  const show = () => {
    // The context-menu handler does not test the flag itself, so this check is what keeps a
    // disabled menu shut.
    if (disabled) return;
    // The optional call matters because some browsers have no vibrate method.
    if (control.attrBool("enableHapticFeedback", false)) navigator.vibrate?.(10);
    setOpen(true);
  };
  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Called twice while the menu is open, once for the page and once for the preview. The preview
  // copy is inert and hidden from screen readers, so it cannot be focused, pressed or read out.
  const build = () => createControl(control, content.id, disabled, undefined, adaptive);

  const view = (
    <>
      <div
        className="z-context-menu-content"
        onContextMenu={(event) => {
          // Runs before show and its disabled check, so the browser's own menu is suppressed even
          // when this one does not open.
          event.preventDefault();
          show();
        }}
        onPointerDown={(event) => {
          // Mouse and pen presses start no timer; they open the menu through the context-menu
          // event.
          if (event.pointerType !== "touch" || disabled) return;
          // Clears a timer left from an earlier touch, so at most one is pending. Lifting the
          // finger, leaving the content or a cancelled pointer, as when scrolling takes over,
          // stops it before LONG_PRESS_MS is up.
          cancelPress();
          timer.current = setTimeout(show, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
      >
        {build()}
      </div>
      {open ? (
        <ModalOverlay
          isOpen
          isDismissable
          onOpenChange={(next) => {
            // The overlay is mounted only while open is true, so isOpen can stay fixed and
            // clearing the state is what removes the menu.
            if (!next) setOpen(false);
          }}
          className="z-context-menu-barrier"
          style={{ ...overlayStyle, colorScheme: theme.brightness }}
        >
          <Modal className="z-context-menu-modal">
            <Dialog className="z-context-menu" aria-label="Context menu">
              <div className="z-context-menu-preview" aria-hidden="true" inert>
                {build()}
              </div>
              <div
                className="z-context-menu-actions"
                role="menu"
                tabIndex={-1}
                onKeyDown={moveMenuFocus}
              >
                {actions.map((action) => (
                  <div key={action.id} className="z-context-menu-action">
                    {createControl(control, action.id, disabled, undefined, adaptive)}
                  </div>
                ))}
              </div>
            </Dialog>
          </Modal>
        </ModalOverlay>
      ) : null}
    </>
  );
  return constrainedControl(view, parent, control);
}

export const cupertinoContextMenuRegistration = register({
  kind: "cupertinocontextmenu",
  component: CupertinoContextMenuControl,
  logName: "CupertinoContextMenu",
});
