/*
 * Gives an alert dialog its iOS layout on top of the shared useAlertDialog hook and
 * AlertDialogFrame. The hook decides whether the dialog is shown and supplies the parts and a
 * build function; the component arranges them as texts above a block of actions.
 */
import type { ReactNode } from "react";
import { AlertDialogFrame, useAlertDialog } from "./alert-dialog-parts.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";

/** The iOS-style alert: a 270 px frosted panel, centred texts, actions split by hairlines. */
export function CupertinoAlertDialogControl(props: ControlProps): ReactNode {
  const dialog = useAlertDialog(props, "CupertinoAlertDialog", props.parentAdaptive);
  // While the dialog is hidden, the hook's placeholder is rendered in its place and the parts are
  // not touched.
  if (!dialog.shown) return dialog.placeholder;
  const { parts, build } = dialog;
  // The data-stacked attribute appears from three actions on; with two it is undefined and React
  // leaves it out, so its presence alone tells the layouts apart.
  return (
    <AlertDialogFrame control={props.control} dialog={dialog} className="z-cupertino-alert">
      <div className="z-cupertino-alert-texts">
        {parts.title ? (
          <div id={dialog.titleId} className="z-cupertino-alert-title">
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
    </AlertDialogFrame>
  );
}

export const cupertinoAlertDialogRegistration = register({
  kind: "cupertinoalertdialog",
  component: CupertinoAlertDialogControl,
  logName: "CupertinoAlertDialog",
});
