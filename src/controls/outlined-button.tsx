import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { MaterialButton } from "./material-button.tsx";

/** The Material outlined button (iOS-style on iOS and macOS pages when adaptive). */
export function OutlinedButtonControl(props: ControlProps): ReactNode {
  return <MaterialButton {...props} variant="outlined" />;
}

export const outlinedButtonRegistration = register({
  kind: "outlinedbutton",
  component: OutlinedButtonControl,
});
