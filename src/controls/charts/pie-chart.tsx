import type { ReactNode } from "react";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { register } from "../control-registration.ts";
import { lazyModule, useLazyModule } from "../use-lazy-module.ts";
import { ChartPlaceholder } from "./chart-box.tsx";

/** The drawing code and d3 load with the first pie chart, not with the page. */
export const pieChartView = lazyModule(() => import("./pie-chart-view.tsx"));

/** A pie chart: an empty box of the chart's size until its drawing code is loaded. */
export function PieChartControl(props: ControlProps): ReactNode {
  const loaded = useLazyModule(pieChartView);
  if (loaded) return <loaded.PieChartView {...props} />;
  const { control, parent } = props;
  return constrainedControl(
    <ChartPlaceholder control={control} className="z-pie-chart" />,
    parent,
    control,
  );
}

export const pieChartRegistration = register({ kind: "piechart", component: PieChartControl });
