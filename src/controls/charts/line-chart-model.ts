import type { Control } from "../../models/control.ts";
import type { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import type { BoxShadow } from "../../utils/box-shadow.ts";
import { parseBoxShadow } from "../../utils/box-shadow.ts";
import { attrColor, type Color, type ColorTheme } from "../../utils/colors.ts";
import { type Gradient, parseGradient } from "../../utils/gradient.ts";
import { decodeJsonAttr } from "../../utils/json-value.ts";
import { parseInt as parseInteger } from "../../utils/numbers.ts";
import {
  parseTextAlign,
  parseTextStyle,
  type TextAlign,
  type TextStyle,
} from "../../utils/text-style.ts";
import { formatDouble } from "../event-data.ts";
import {
  type ChartLineStyle,
  defaultSelectedMarker,
  invisibleMarker,
  type PointMarker,
  parseLineStyle,
  pointColorAt,
  pointMarkerFromJson,
  selectedLineFromJson,
} from "./chart-styles.ts";

const CYAN: Color = 0xff00bcd4;

export interface LinePoint {
  control: Control;
  x: number;
  y: number;
  tooltip?: { text: string; style?: TextStyle; align: TextAlign };
  selected: boolean;
  showAboveLine: boolean;
  showBelowLine: boolean;
}

export interface LineArea {
  color?: Color;
  gradient?: Gradient;
  line?: ChartLineStyle;
  cutoffY?: number;
}

export interface LineSeries {
  control: Control;
  points: LinePoint[];
  color: Color;
  gradient?: Gradient;
  strokeWidth: number;
  curved: boolean;
  roundCap: boolean;
  preventOverShooting: boolean;
  dash?: number[];
  shadow?: BoxShadow;
  above?: LineArea;
  below?: LineArea;
  /** The series' own "point" value, decoded once for all its points. */
  pointJson: unknown;
  /** The x range of the points, for the colour along the series. */
  minX: number;
  maxX: number;
}

function dashOf(control: Control): number[] | undefined {
  const json = decodeJsonAttr(control, "dashPattern");
  return Array.isArray(json) ? json.map((item) => parseInteger(item)) : undefined;
}

function area(theme: ColorTheme, control: Control, side: "above" | "below"): LineArea | undefined {
  const color = attrColor(control, `${side}LineBgcolor`, theme);
  const gradient = parseGradient(theme, control, `${side}LineGradient`);
  const line = parseLineStyle(theme, control, `${side}Line`);
  if (color === undefined && gradient === undefined && line === undefined) return undefined;
  return { color, gradient, line, cutoffY: control.attrDouble(`${side}LineCutoffY`) };
}

// A point's reading depends only on its record and its series' colours: an unchanged point
// of an unchanged series is not read again when one of its neighbours changes.
const readPoints = new WeakMap<Control, { series: Control; theme: ColorTheme; point: LinePoint }>();

function cachedPoint(
  theme: ColorTheme,
  control: Control,
  seriesControl: Control,
  series: { color: Color; gradient?: Gradient },
): LinePoint {
  const cached = readPoints.get(control);
  if (cached && cached.series === seriesControl && cached.theme === theme) return cached.point;
  const point = readPoint(theme, control, series);
  readPoints.set(control, { series: seriesControl, theme, point });
  return point;
}

function readPoint(
  theme: ColorTheme,
  control: Control,
  series: { color: Color; gradient?: Gradient },
): LinePoint {
  const x = control.attrDouble("x");
  const y = control.attrDouble("y");
  if (x === undefined || y === undefined) {
    throw new Error(`A chart point needs "x" and "y" (point ${control.id})`);
  }
  let style = parseTextStyle(theme, control, "tooltipStyle");
  if (style?.color === undefined) {
    style = { ...style, color: series.gradient?.colors[0] ?? series.color };
  }
  return {
    control,
    x,
    y,
    tooltip: control.attrBool("showTooltip", true)
      ? {
          text: control.attrString("tooltip") ?? formatDouble(y),
          style,
          align: parseTextAlign(control.attrString("tooltipAlign"), "center"),
        }
      : undefined,
    selected: control.attrBool("selected", false),
    showAboveLine: control.attrBool("showAboveLine", true),
    showBelowLine: control.attrBool("showBelowLine", true),
  };
}

/** The data series of a line chart: its visible "data" children, their points in order. */
export function readLineSeries(theme: ColorTheme, chart: ControlTreeViewModel): LineSeries[] {
  return chart.children
    .filter((child) => child.control.type === "data")
    .map((tree) => {
      const control = tree.control;
      const color = attrColor(control, "color", theme) ?? CYAN;
      const gradient = parseGradient(theme, control, "gradient");
      const points = tree.children.map((point) =>
        cachedPoint(theme, point.control, control, { color, gradient }),
      );
      let minX = Number.POSITIVE_INFINITY;
      let maxX = Number.NEGATIVE_INFINITY;
      for (const point of points) {
        if (point.x < minX) minX = point.x;
        if (point.x > maxX) maxX = point.x;
      }
      return {
        control,
        points,
        pointJson: decodeJsonAttr(control, "point"),
        minX,
        maxX,
        color,
        gradient,
        strokeWidth: control.attrDouble("strokeWidth") ?? 2,
        curved: control.attrBool("curved", false),
        roundCap: control.attrBool("strokeCapRound", false),
        preventOverShooting: control.attrBool("preventCurveOverShooting", false),
        dash: dashOf(control),
        shadow: parseBoxShadow(theme, control)[0],
        above: area(theme, control, "above"),
        below: area(theme, control, "below"),
      };
    });
}

/** Where a point lies along its series, 0 ... 100, by x across the series' x range. */
export function pointPercent(series: LineSeries, index: number): number {
  const { minX, maxX } = series;
  return maxX === minX ? 0 : ((series.points[index].x - minX) / (maxX - minX)) * 100;
}

/** The marker of a point: its own "point", else the series', else none. */
export function pointMarker(
  theme: ColorTheme,
  series: LineSeries,
  index: number,
): PointMarker | undefined {
  const ownJson = decodeJsonAttr(series.points[index].control, "point");
  // Most series have no markers at all: nothing to work out for their points.
  if (ownJson === undefined && (series.pointJson === undefined || series.pointJson === false)) {
    return undefined;
  }
  const color = pointColorAt(series.color, series.gradient, pointPercent(series, index));
  return (
    pointMarkerFromJson(theme, ownJson, color) ??
    pointMarkerFromJson(theme, series.pointJson, color) ??
    invisibleMarker(color)
  );
}

/** The marker and indicator line of a touched or selected point. */
export function selectedPointLook(
  theme: ColorTheme,
  series: LineSeries,
  index: number,
): { marker: PointMarker; line: ChartLineStyle } {
  const point = series.points[index].control;
  const color = pointColorAt(series.color, series.gradient, pointPercent(series, index));
  const marker =
    pointMarkerFromJson(
      theme,
      decodeJsonAttr(point, "selectedPoint"),
      color,
      defaultSelectedMarker,
    ) ??
    pointMarkerFromJson(
      theme,
      decodeJsonAttr(series.control, "selectedPoint"),
      color,
      defaultSelectedMarker,
    ) ??
    defaultSelectedMarker(color);
  const line = selectedLineFromJson(theme, decodeJsonAttr(point, "selectedBelowLine"), color) ??
    selectedLineFromJson(theme, decodeJsonAttr(series.control, "selectedBelowLine"), color) ?? {
      color: pointColorAt(series.color, series.gradient, 0),
      width: 3,
    };
  return { marker, line };
}

/** A touched point: its series' index and its own index in that series. */
export interface TouchedSpot {
  seriesIndex: number;
  pointIndex: number;
}

/**
 * The points a touch at pixel x hits: in each series, the point nearest along x within
 * `within` pixels. Series are told apart by their position in the chart, so two identical
 * series are both hit.
 */
export function touchedSpots(
  series: readonly LineSeries[],
  toPixelX: (x: number) => number,
  pixelX: number,
  within = 10,
): TouchedSpot[] {
  const spots: TouchedSpot[] = [];
  series.forEach((one, seriesIndex) => {
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    one.points.forEach((point, pointIndex) => {
      const distance = Math.abs(toPixelX(point.x) - pixelX);
      if (distance <= within && distance < bestDistance) {
        best = pointIndex;
        bestDistance = distance;
      }
    });
    if (best >= 0) spots.push({ seriesIndex, pointIndex: best });
  });
  return spots;
}

/** Selected points grouped by x, in order of x: one permanent tooltip group each. */
export function selectedGroups(series: readonly LineSeries[]): TouchedSpot[][] {
  const byX = new Map<number, TouchedSpot[]>();
  series.forEach((one, seriesIndex) => {
    one.points.forEach((point, pointIndex) => {
      if (!point.selected) return;
      const group = byX.get(point.x) ?? [];
      group.push({ seriesIndex, pointIndex });
      byX.set(point.x, group);
    });
  });
  return [...byX.entries()].sort((a, b) => a[0] - b[0]).map(([, spots]) => spots);
}
