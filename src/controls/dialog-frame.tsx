import type { CSSProperties, ReactNode } from "react";
import { Dialog, Modal, ModalOverlay } from "react-aria-components";
import type { Control } from "../models/control.ts";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import "./dialogs.css";

/** The title, content, icon and actions of an alert dialog: the first visible of each role. */
export function alertDialogParts(children: readonly Control[]) {
  return {
    title: childNamed(children, "title"),
    content: childNamed(children, "content"),
    icon: childNamed(children, "icon"),
    actions: children.filter((child) => child.name === "action" && child.isVisible),
  };
}

/** What an alert dialog leaves in its own place: what it wraps, or nothing. */
export function dialogPlaceholder(nextChild: ReactNode, error?: ReactNode): ReactNode {
  if (error) {
    return (
      <>
        {nextChild}
        <div className="z-error-float">{error}</div>
      </>
    );
  }
  return nextChild ?? null;
}

export interface DialogFrameProps {
  /** The route's close: Escape always, a tap on the barrier when `barrierCloses`. */
  onClose: () => void;
  barrierCloses: boolean;
  role: "dialog" | "alertdialog";
  /** The id of the element that names the dialog (its title), else `label`. */
  labelledBy?: string;
  label?: string;
  /** "dialog", "sheet" or "cupertino-sheet": where and how the panel comes in. */
  placement: "dialog" | "sheet" | "cupertino-sheet";
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A modal route above the page: a barrier over everything else (which becomes inert to
 * assistive technology), the keyboard kept inside, focus moved in on open and back on close.
 */
export function DialogFrame({
  onClose,
  barrierCloses,
  role,
  labelledBy,
  label,
  placement,
  className,
  style,
  children,
}: DialogFrameProps): ReactNode {
  const theme = useTheme();
  const overlayTheme = useOverlayThemeStyle();
  return (
    <ModalOverlay
      isOpen
      isDismissable={barrierCloses}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      className={`z-dialog-barrier z-dialog-barrier--${placement}`}
      style={{ ...overlayTheme, colorScheme: theme.brightness }}
    >
      <Modal className={`z-dialog-modal z-dialog-modal--${placement}`}>
        <Dialog
          role={role}
          aria-labelledby={labelledBy}
          aria-label={labelledBy ? undefined : (label ?? "Dialog")}
          className={className}
          style={style}
        >
          {children}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
