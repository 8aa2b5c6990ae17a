import type { ComponentType } from "react";
import type { ControlProps } from "./control-props.ts";

/**
 * One control kind: its type name on the wire (lower case), its component and the facts the
 * factory and the common wrappers need to know about it. Each control file exports its own
 * record; the control table lists them.
 */
export interface ControlRegistration<Kind extends string = string> {
  kind: Kind;
  component: ComponentType<ControlProps>;
  /** Name used in diagnostics ("<logName> build: <id>"); the kind when absent. */
  logName?: string;
  /** The only child attributes the component reads; all of them when absent. */
  childAttrs?: readonly string[];
  /** The component shows its own tooltip: the common wrapper must not add one. */
  ownTooltip?: boolean;
  /** The component applies "width" and "height" itself: the common wrapper must not. */
  selfSized?: boolean;
}

/** Checks a control file's record and keeps its kind as a literal type. */
export function register<const Kind extends string>(
  record: ControlRegistration<Kind>,
): ControlRegistration<Kind> {
  if (record.kind !== record.kind.toLowerCase())
    throw new Error(`Control kind "${record.kind}" must be lower case`);
  return record;
}
