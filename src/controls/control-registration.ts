import type { ComponentType } from "react";
import type { ControlProps } from "./control-props.ts";

/** One control kind: its type name on the wire (lower case) and its component. */
export interface ControlRegistration {
  kind: string;
  component: ComponentType<ControlProps>;
}

/** Hands a control file's record to the type table (see control-table.ts). */
export function register(
  kind: string,
  component: ComponentType<ControlProps>,
): ControlRegistration {
  return { kind, component };
}
