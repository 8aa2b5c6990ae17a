/*
 * Renders one button of an iOS-style alert and registers it under its control kind. Press handling
 * comes from the shared button hook, which gets the combined disabled state, while two attributes
 * decide the styling classes. The label is a content child if there is one, otherwise the `text`
 * attribute.
 */
import type { ReactNode } from "react";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { baseControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useButtonActions } from "./use-button.tsx";
import "./button.css";

/** One action of an iOS-style alert: bold when default, red when destructive. */
export function CupertinoDialogActionControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  // A disabled parent disables the action too, and the same result is handed to the content child.
  const disabled = control.isDisabled || parentDisabled;
  const textStyle = parseTextStyle(theme, control, "textStyle");
  const { ref, handlers } = useButtonActions<HTMLButtonElement>(control, backend, {
    disabled,
    logPrefix: "CupertinoDialogAction ",
  });
  const content = contentChildOf(children);
  // The two flags are independent, so an action can carry both modifier classes.
  const classes = ["z-dialog-action"];
  if (control.attrBool("isDefaultAction", false)) classes.push("z-dialog-action--default");
  if (control.attrBool("isDestructiveAction", false)) classes.push("z-dialog-action--destructive");
  // A content child wins over `text`; with neither, the button has an empty label. `type="button"`
  // keeps it from submitting a surrounding form.
  const button = (
    <button
      ref={ref}
      type="button"
      className={classes.join(" ")}
      style={textStyle ? textStyleToCss(textStyle) : undefined}
      disabled={disabled}
      onClick={handlers.onClick}
    >
      {content
        ? createControl(control, content.id, disabled, undefined, parentAdaptive)
        : control.attrString("text", "")}
    </button>
  );
  return baseControl(button, parent, control);
}

export const cupertinoDialogActionRegistration = register({
  kind: "cupertinodialogaction",
  component: CupertinoDialogActionControl,
  logName: "CupertinoDialogAction",
});
