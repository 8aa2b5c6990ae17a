import { type CSSProperties, type ReactNode, useId } from "react";
import type { Control } from "../models/control.ts";
import type { ControlProps } from "./control-props.ts";
import { createControl } from "./create-control.tsx";
import { alertDialogParts, DialogFrame, dialogPlaceholder } from "./dialog-frame.tsx";
import { ErrorControl } from "./error-control.tsx";
import { useRouteDialog } from "./use-route-dialog.ts";

export interface AlertDialog {
  shown: boolean;
  /** What the dialog leaves in its own place; while hidden, the error of an empty one asked to open. */
  placeholder: ReactNode;
  parts: ReturnType<typeof alertDialogParts>;
  /** The id the title carries, naming the dialog. */
  titleId: string;
  close: () => void;
  /** Builds a part of the dialog inside it, disabled with it. */
  build: (child: Control | undefined) => ReactNode;
}

/**
 * The open protocol and parts of an alert dialog (Material or iOS-style): it needs a title, a
 * content or an action; one without any shows "`logName` does not have any content." when
 * asked to open, beside the page.
 */
export function useAlertDialog(
  { control, children, parentDisabled, backend, nextChild }: ControlProps,
  logName: string,
  adaptive: boolean | undefined,
): AlertDialog {
  const titleId = useId();
  const parts = alertDialogParts(children);
  const valid =
    parts.title !== undefined || parts.content !== undefined || parts.actions.length > 0;
  const dialog = useRouteDialog(control, backend, { valid, closesOthers: true });
  const failed = !valid && control.attrBool("open", false) && !dialog.shown;
  const disabled = control.isDisabled || parentDisabled;
  return {
    shown: dialog.shown,
    placeholder: failed
      ? dialogPlaceholder(
          nextChild,
          <ErrorControl message={`${logName} does not have any content.`} />,
        )
      : dialogPlaceholder(nextChild),
    parts,
    titleId,
    close: dialog.close,
    build: (child) =>
      child ? createControl(control, child.id, disabled, undefined, adaptive) : null,
  };
}

/** The modal frame of a shown alert dialog: a tap on the barrier closes it unless "modal". */
export function AlertDialogFrame({
  control,
  dialog,
  label,
  className,
  style,
  children,
}: {
  control: Control;
  dialog: AlertDialog;
  /** The accessible name when there is no title. */
  label?: string;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      {dialog.placeholder}
      <DialogFrame
        onClose={dialog.close}
        barrierCloses={!control.attrBool("modal", false)}
        role="alertdialog"
        labelledBy={dialog.parts.title ? dialog.titleId : undefined}
        label={label}
        placement="dialog"
        className={className}
        style={style}
      >
        {children}
      </DialogFrame>
    </>
  );
}
