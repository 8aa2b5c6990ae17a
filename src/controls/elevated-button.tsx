import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { MaterialButton } from "./material-button.tsx";

/** The Material elevated button (iOS-style on iOS and macOS pages when adaptive). */
export function ElevatedButtonControl(props: ControlProps): ReactNode {
  return <MaterialButton {...props} variant="elevated" />;
}

export const elevatedButtonRegistration = register({
  kind: "elevatedbutton",
  component: ElevatedButtonControl,
});
