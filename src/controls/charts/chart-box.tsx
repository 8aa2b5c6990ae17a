import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../../models/control.ts";
import { useLayoutConstraints } from "../layout-context.ts";
import "./charts.css";

/** Height a chart takes where its height is unbounded (in a column or a vertical scroller). */
export const UNBOUNDED_CHART_HEIGHT = 300;

/**
 * The chart root's size: it takes all the width and height it is offered, and 300 of height
 * where the height is unbounded and not set. The class makes it fill a bounded width.
 */
export function useChartBox(control: Control): { style: CSSProperties; fillClass: string } {
  const { boundedWidth, boundedHeight } = useLayoutConstraints();
  const ownHeight = control.attrDouble("height") !== undefined;
  const ownWidth = control.attrDouble("width") !== undefined;
  return {
    style: { height: boundedHeight || ownHeight ? "100%" : `${UNBOUNDED_CHART_HEIGHT}px` },
    fillClass: boundedWidth && !ownWidth ? " z-chart-fill-width" : "",
  };
}

/** The empty box a chart fills while its drawing code loads, sized as the chart will be. */
export function ChartPlaceholder({
  control,
  className,
}: {
  control: Control;
  className: string;
}): ReactNode {
  const box = useChartBox(control);
  return <div className={`${className}${box.fillClass}`} style={box.style} />;
}
