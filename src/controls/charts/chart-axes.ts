import { scaleLinear } from "d3-scale";
import type { Control } from "../../models/control.ts";
import type { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";

export const axisSides = ["l", "t", "r", "b"] as const;
export type AxisSide = (typeof axisSides)[number];

export interface AxisLabel {
  value: number;
  /** The control shown as the label. */
  content: Control;
}

/** One side's axis as read from its record; a side without a record has no axis. */
export interface ChartAxis {
  control: Control;
  title?: Control;
  labels: AxisLabel[];
  titleSize: number;
  showLabels: boolean;
  labelsSize: number;
  labelsInterval?: number;
}

export type ChartAxes = Partial<Record<AxisSide, ChartAxis>>;

function readAxis(tree: ControlTreeViewModel): ChartAxis {
  const control = tree.control;
  const labels: AxisLabel[] = [];
  for (const child of tree.children) {
    if (child.control.name !== "l") continue;
    const value = child.control.attrDouble("value");
    const content = child.children[0]?.control;
    // A label without a value or without content cannot be placed or shown: it is dropped.
    if (value === undefined || content === undefined) continue;
    labels.push({ value, content });
  }
  const interval = control.attrDouble("labelsInterval");
  return {
    control,
    title: tree.children.find((child) => child.control.name === "t")?.control,
    labels,
    titleSize: control.attrDouble("titleSize") ?? 16,
    showLabels: control.attrBool("showLabels", true),
    labelsSize: control.attrDouble("labelsSize") ?? 22,
    labelsInterval: interval !== undefined && interval > 0 ? interval : undefined,
  };
}

/** The first visible "axis" child of each side. */
export function readAxes(chart: ControlTreeViewModel): ChartAxes {
  const axes: ChartAxes = {};
  for (const child of chart.children) {
    const name = child.control.name as AxisSide | undefined;
    if (child.control.type !== "axis" || !name || !axisSides.includes(name) || axes[name]) continue;
    axes[name] = readAxis(child);
  }
  return axes;
}

/** Whether any side shows labels: only then are titles and labels of every side shown. */
export function axesShown(axes: ChartAxes): boolean {
  return axisSides.some((side) => axes[side]?.showLabels);
}

/** The room a side takes from the plot area: its title's and its labels' sizes. */
export function axisReserve(axes: ChartAxes, side: AxisSide): number {
  const axis = axes[side];
  if (!axis || !axesShown(axes)) return 0;
  return (axis.title ? axis.titleSize : 0) + (axis.showLabels ? axis.labelsSize : 0);
}

/** Two axis values are the same position when they differ only by floating-point noise. */
export function sameAxisValue(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * What an axis shows at value v: the value as text when the axis has no labels at all, else
 * the label of (nearly) that value, or nothing.
 */
export function labelAt(axis: ChartAxis, value: number): AxisLabel | string | undefined {
  if (axis.labels.length === 0) return formatAxisValue(value);
  return axis.labels.find((label) => sameAxisValue(label.value, value));
}

/** A value as an axis shows it by default: no noise digits, no ".0". */
export function formatAxisValue(value: number): string {
  return String(Number.parseFloat(value.toPrecision(12)));
}

/**
 * The positions lines or labels go at between min and max: multiples of `interval` when it is
 * given, else about five round steps. Too small an interval for the range is widened, so a
 * tiny interval on a large range cannot ask for millions of lines.
 */
export function axisTicks(
  min: number,
  max: number,
  interval?: number,
  baseline = 0,
  maxCount = 1000,
): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  if (interval === undefined || interval <= 0) {
    return scaleLinear()
      .domain([min - baseline, max - baseline])
      .ticks(5)
      .map((tick) => tick + baseline);
  }
  let step = interval;
  if ((max - min) / step > maxCount) step = (max - min) / maxCount;
  // Steps count from the baseline, so lines and labels line up with it.
  const first = Math.ceil((min - baseline) / step - 1e-9);
  const ticks: number[] = [];
  for (let i = first; baseline + i * step <= max + step * 1e-9; i++)
    ticks.push(baseline + i * step);
  return ticks;
}

/** A data range widened to a span when all values are equal, so a scale can place them. */
export function fitRange(values: readonly number[], min?: number, max?: number): [number, number] {
  let low = min ?? Number.POSITIVE_INFINITY;
  let high = max ?? Number.NEGATIVE_INFINITY;
  if (min === undefined || max === undefined) {
    for (const value of values) {
      if (min === undefined && value < low) low = value;
      if (max === undefined && value > high) high = value;
    }
  }
  if (!Number.isFinite(low)) low = Number.isFinite(high) ? high - 1 : 0;
  if (!Number.isFinite(high)) high = low + 1;
  if (low === high) return [low - 1, high + 1];
  return [low, high];
}
