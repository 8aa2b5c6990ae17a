import type { ReactNode } from "react";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { register } from "../control-registration.ts";
import { lazyModule, useLazyModule } from "../use-lazy-module.ts";
import { ChartPlaceholder } from "./chart-box.tsx";

/** The drawing code and d3 load with the first bar chart, not with the page. */
export const barChartView = lazyModule(() => import("./bar-chart-view.tsx"));

/** A bar chart: an empty box of the chart's size until its drawing code is loaded. */
export function BarChartControl(props: ControlProps): ReactNode {
  const loaded = useLazyModule(barChartView);
  if (loaded) return <loaded.BarChartView {...props} />;
  const { control, parent } = props;
  return constrainedControl(
    <ChartPlaceholder control={control} className="z-chart" />,
    parent,
    control,
  );
}

export const barChartRegistration = register({ kind: "barchart", component: BarChartControl });
