import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { FLEX_RUN_CHILD_ATTRS, FlexRun } from "./flex-run.tsx";

/** A vertical run of the visible children; the default cross alignment is start. */
export function ColumnControl(props: ControlProps): ReactNode {
  return <FlexRun axis="vertical" {...props} />;
}

export const columnRegistration = register({
  kind: "column",
  component: ColumnControl,
  childAttrs: FLEX_RUN_CHILD_ATTRS,
});
