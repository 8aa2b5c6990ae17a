import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { MaterialButton } from "./material-button.tsx";

/** The Material text button (iOS-style on iOS and macOS pages when adaptive). */
export function TextButtonControl(props: ControlProps): ReactNode {
  return <MaterialButton {...props} variant="text" />;
}

export const textButtonRegistration = register({
  kind: "textbutton",
  component: TextButtonControl,
});
