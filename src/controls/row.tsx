import type { ReactNode } from "react";
import type { ControlProps } from "./control-props.ts";
import { FlexRun } from "./flex-run.tsx";

/** A horizontal run of the visible children; the default cross alignment is center. */
export function RowControl(props: ControlProps): ReactNode {
  return <FlexRun axis="horizontal" {...props} />;
}
