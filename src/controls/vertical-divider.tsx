import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { Divider } from "./divider.tsx";

/** A vertical divider: "width" is its space, the indents are above and below the line. */
export function VerticalDividerControl(props: ControlProps): ReactNode {
  return <Divider {...props} vertical />;
}

export const verticalDividerRegistration = register({
  kind: "verticaldivider",
  component: VerticalDividerControl,
});
