import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { FlexRun } from "./flex-run.tsx";

/** A vertical run of the visible children; the default cross alignment is start. */
export function ColumnControl(props: ControlProps): ReactNode {
  return <FlexRun axis="vertical" {...props} />;
}
