import { type ReactNode, useId } from "react";
import type { Control } from "../models/control.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { alertDialogParts, DialogFrame, dialogPlaceholder } from "./dialog-frame.tsx";
import { ErrorControl } from "./error-control.tsx";
import { useRouteDialog } from "./use-route-dialog.ts";

/** The iOS-style alert: a 270 px frosted panel, centred texts, actions split by hairlines. */
export function CupertinoAlertDialogControl({
  control,
  children,
  parentDisabled,
  parentAdaptive,
  backend,
  nextChild,
}: ControlProps): ReactNode {
  const titleId = useId();
  const parts = alertDialogParts(children);
  const valid =
    parts.title !== undefined || parts.content !== undefined || parts.actions.length > 0;
  const dialog = useRouteDialog(control, backend, { valid, closesOthers: true });
  if (!valid && control.attrBool("open", false) && !dialog.shown) {
    return dialogPlaceholder(
      nextChild,
      <ErrorControl message="CupertinoAlertDialog does not have any content." />,
    );
  }
  if (!dialog.shown) return dialogPlaceholder(nextChild);
  const disabled = control.isDisabled || parentDisabled;
  const build = (child: Control | undefined) =>
    child ? createControl(control, child.id, disabled, undefined, parentAdaptive) : null;
  return (
    <>
      {dialogPlaceholder(nextChild)}
      <DialogFrame
        onClose={dialog.close}
        barrierCloses={!control.attrBool("modal", false)}
        role="alertdialog"
        labelledBy={parts.title ? titleId : undefined}
        placement="dialog"
        className="z-cupertino-alert"
      >
        <div className="z-cupertino-alert-texts">
          {parts.title ? (
            <div id={titleId} className="z-cupertino-alert-title">
              {build(parts.title)}
            </div>
          ) : null}
          {parts.content ? (
            <div className="z-cupertino-alert-content">{build(parts.content)}</div>
          ) : null}
        </div>
        {parts.actions.length > 0 ? (
          <div
            className="z-cupertino-alert-actions"
            data-stacked={parts.actions.length > 2 || undefined}
          >
            {parts.actions.map((action) => (
              <div key={action.id} className="z-cupertino-alert-action">
                {build(action)}
              </div>
            ))}
          </div>
        ) : null}
      </DialogFrame>
    </>
  );
}

export const cupertinoAlertDialogRegistration = register({
  kind: "cupertinoalertdialog",
  component: CupertinoAlertDialogControl,
  logName: "CupertinoAlertDialog",
});
