import type { ReactNode } from "react";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { register } from "../control-registration.ts";
import { lazyModule, useLazyModule } from "../use-lazy-module.ts";
import { ChartPlaceholder } from "./chart-box.tsx";

/** The drawing code and d3 load with the first line chart, not with the page. */
export const lineChartView = lazyModule(() => import("./line-chart-view.tsx"));

/** A line chart: an empty box of the chart's size until its drawing code is loaded. */
export function LineChartControl(props: ControlProps): ReactNode {
  const loaded = useLazyModule(lineChartView);
  if (loaded) return <loaded.LineChartView {...props} />;
  const { control, parent } = props;
  return constrainedControl(
    <ChartPlaceholder control={control} className="z-chart" />,
    parent,
    control,
  );
}

export const lineChartRegistration = register({ kind: "linechart", component: LineChartControl });
