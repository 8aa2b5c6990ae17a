import type { ComponentType } from "react";
import type { Control } from "../models/control.ts";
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

/** The records the factory builds from, by kind. */
export type ControlRegistry = ReadonlyMap<string, ControlRegistration>;

/** Indexes records by kind; the first record of a kind wins. */
export function controlRegistry(records: readonly ControlRegistration[]): ControlRegistry {
  const registry = new Map<string, ControlRegistration>();
  for (const record of records) {
    if (!registry.has(record.kind)) registry.set(record.kind, record);
  }
  return registry;
}

const REGISTRATION = "createControl.registration";

/** Notes the record that builds a control, so the common wrappers can read its facts. */
export function noteRegistration(control: Control, record: ControlRegistration): void {
  if (control.localState.get(REGISTRATION) !== record) control.localState.set(REGISTRATION, record);
}

/** The record that built a control, if the factory built it. */
export function registrationOf(control: Control): ControlRegistration | undefined {
  return control.localState.get(REGISTRATION) as ControlRegistration | undefined;
}
