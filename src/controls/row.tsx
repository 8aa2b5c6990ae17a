import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { FLEX_RUN_CHILD_ATTRS, FlexRun } from "./flex-run.tsx";

/** A horizontal run of the visible children; the default cross alignment is center. */
export function RowControl(props: ControlProps): ReactNode {
  return <FlexRun axis="horizontal" {...props} />;
}

export const rowRegistration = register({
  kind: "row",
  component: RowControl,
  childAttrs: FLEX_RUN_CHILD_ATTRS,
});
