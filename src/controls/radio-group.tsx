/*
 * Passes its content child through with the group's disabled state added, or shows an error text
 * when there is none. The component adds no element around the content and keeps no selection in
 * React state.
 */
import type { ReactNode } from "react";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";

/** Holds the value of the radios below it; shows its content child, without wrappers. */
export function RadioGroupControl({
  control,
  children,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const content = contentChildOf(children, true);
  if (!content) return <ErrorControl message="RadioGroup control does not have any content." />;
  // Either source is enough, so disabling the group also reaches its content.
  const disabled = control.isDisabled || parentDisabled;
  return createControl(control, content.id, disabled, undefined, parentAdaptive);
}

export const radioGroupRegistration = register({
  kind: "radiogroup",
  component: RadioGroupControl,
  logName: "RadioGroup",
});
