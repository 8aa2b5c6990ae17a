/*
 * Draws a chart control and its children as SVG and answers touches. The control tree is read into
 * a memoised model of series, axes and the x and y ranges, and scales are made from those ranges
 * for a given plot size. Series, indicators and tooltips are placed through these scales. A touch
 * goes back through the x scale to find the points it hits, which are kept in state for drawing
 * and sent to the backend. Only the indicators and tooltips depend on that state.
 */
import { scaleLinear } from "d3-scale";
import {
  area,
  type CurveFactory,
  curveCatmullRom,
  curveLinear,
  curveMonotoneX,
  line,
} from "d3-shape";
import { type CSSProperties, memo, type ReactNode, useId, useMemo, useState } from "react";
import { useControlTree } from "../../models/bindings.ts";
import type { Control } from "../../models/control.ts";
import { parseBorder } from "../../utils/borders.ts";
import { attrColor, type Color, type ColorTheme, colorToCss } from "../../utils/colors.ts";
import { decodeJsonAttr, isJsonMap } from "../../utils/json-value.ts";
import { parseDouble } from "../../utils/numbers.ts";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { encodeEventData, formatDouble, members } from "../event-data.ts";
import { useTheme } from "../theme-scope.tsx";
import { axisTicks, fitRange, readAxes } from "./chart-axes.ts";
import { ChartFrame, type GridSpec, lineStyleProps, type PlotScales } from "./chart-frame.tsx";
import { ChartDataTable, ChartTooltip, GradientDef, Marker } from "./chart-parts.tsx";
import { lineStyleFromJson } from "./chart-styles.ts";
import {
  type LineSeries,
  pointMarker,
  readLineSeries,
  selectedGroups,
  selectedPointLook,
  type TouchedSpot,
  touchedSpots,
} from "./line-chart-model.ts";
import { type ChartTouch, useChartEventSender } from "./use-chart-touch.ts";

const BLUE_GREY: Color = 0xff607d8b;

/** The grid of "horizontalGridLines" and "verticalGridLines" over the given ranges. */
export function readGrid(
  theme: ColorTheme,
  control: Control,
  x: { range: [number, number]; baseline?: number },
  y: { range: [number, number]; baseline?: number },
): GridSpec {
  const side = (name: string, range: [number, number], baseline?: number) => {
    const json = decodeJsonAttr(control, name);
    if (json === undefined) return undefined;
    // Only a map can carry an interval. Any other value still yields grid positions, with
    // axisTicks left without an interval.
    const interval =
      isJsonMap(json) && json.interval !== undefined ? parseDouble(json.interval) : undefined;
    return {
      positions: axisTicks(range[0], range[1], interval, baseline),
      style: lineStyleFromJson(theme, json),
    };
  };
  // Horizontal lines stand at y values and vertical ones at x values, hence the crossed ranges.
  return {
    horizontal: side("horizontalGridLines", y.range, y.baseline),
    vertical: side("verticalGridLines", x.range, x.baseline),
  };
}

/** Straight segments, or a curve that keeps to the points' range when asked not to overshoot. */
function seriesCurve(series: LineSeries): CurveFactory {
  // Monotone interpolation adds no peaks or dips between neighbours, provided the points are in x
  // order. Catmull-Rom may swing past them; alpha 0.5 makes it centripetal, which avoids loops and
  // cusps within a segment.
  if (!series.curved) return curveLinear;
  return series.preventOverShooting ? curveMonotoneX : curveCatmullRom.alpha(0.5);
}

/** The SVG path of a series through its points. */
export function seriesPath(series: LineSeries, scales: PlotScales): string {
  const curve = seriesCurve(series);
  return (
    line<{ x: number; y: number }>()
      .x((point) => scales.x(point.x))
      .y((point) => scales.y(point.y))
      .curve(curve)(series.points) ?? ""
  );
}

/**
 * The edge is a pixel row, so callers must scale a data value first. Using the same curve as
 * seriesPath makes the area's border follow the drawn line exactly.
 */
function areaPath(series: LineSeries, scales: PlotScales, edge: number): string {
  const curve = seriesCurve(series);
  return (
    area<{ x: number; y: number }>()
      .x((point) => scales.x(point.x))
      .y0(edge)
      .y1((point) => scales.y(point.y))
      .curve(curve)(series.points) ?? ""
  );
}

/**
 * Browsers interpolate between two paths only when their commands match in number and kind, so a
 * series that gains a point jumps to its new shape.
 */
function animatedPath(d: string): CSSProperties {
  // As a style the path's shape can transition from one description to the next.
  return { d: `path("${d}")` } as CSSProperties;
}

interface SeriesViewProps {
  series: LineSeries;
  index: number;
  /**
   * Holds new functions after each scalesFor call, so the memo comparison skips it and relies on
   * width, height and domain. A scale that depended on anything more would need that compared too,
   * or the series would keep stale positions.
   */
  scales: PlotScales;
  width: number;
  height: number;
  theme: ColorTheme;
  /**
   * Prefix of the gradient ids. A url(#id) is looked up in the whole document, so charts on one
   * page must not share it.
   */
  idBase: string;
  /** The ranges the scales were made for: the same object while they are unchanged. */
  domain: unknown;
}

// A touch or hover re-renders the chart; the series, often thousands of points, stay as they are.
const SeriesView = memo(
  SeriesPaths,
  (a, b) =>
    a.series === b.series &&
    a.index === b.index &&
    a.width === b.width &&
    a.height === b.height &&
    a.theme === b.theme &&
    a.domain === b.domain,
);

function SeriesPaths({ series, index, scales, width, height, theme, idBase }: SeriesViewProps) {
  const d = seriesPath(series, scales);
  const gradientId = `${idBase}-${index}-line`;
  const areas = (["below", "above"] as const).map((side) => {
    const spec = series[side];
    if (!spec) return null;
    // A cutoff is a y value and goes through the scale. Without one the area reaches the plot's
    // border: height for the bottom, 0 for the top, as SVG rows count downwards.
    const edge =
      spec.cutoffY !== undefined ? scales.y(spec.cutoffY) : side === "below" ? height : 0;
    const fillId = `${idBase}-${index}-${side}`;
    // A gradient wins over a flat colour. With neither, the area's path is left out, yet its lines
    // from the points to the edge can still be drawn.
    const fill = spec.gradient
      ? `url(#${fillId})`
      : spec.color !== undefined
        ? colorToCss(spec.color)
        : "none";
    const areaD = areaPath(series, scales, edge);
    return (
      <g key={side}>
        {spec.gradient ? (
          <GradientDef id={fillId} gradient={spec.gradient} width={width} height={height} />
        ) : null}
        {fill !== "none" ? (
          <path className="z-chart-anim" d={areaD} style={animatedPath(areaD)} fill={fill} />
        ) : null}
        {spec.line
          ? series.points.map((point, i) =>
              (side === "below" ? point.showBelowLine : point.showAboveLine) ? (
                <line
                  // biome-ignore lint/suspicious/noArrayIndexKey: points are positional
                  key={i}
                  x1={scales.x(point.x)}
                  x2={scales.x(point.x)}
                  y1={scales.y(point.y)}
                  y2={edge}
                  {...lineStyleProps(spec.line!)}
                />
              ) : null,
            )
          : null}
      </g>
    );
  });
  // The third length of drop-shadow is a standard deviation, half of a box shadow's blur radius: a
  // radius of 8 becomes 4px.
  const shadow = series.shadow
    ? `drop-shadow(${series.shadow.offset.x}px ${series.shadow.offset.y}px ${series.shadow.blurRadius / 2}px ${colorToCss(series.shadow.color)})`
    : undefined;
  return (
    <g className="z-line-series" data-series={index}>
      {areas}
      {series.gradient ? (
        <GradientDef id={gradientId} gradient={series.gradient} width={width} height={height} />
      ) : null}
      <path
        className="z-chart-anim z-line-series__line"
        d={d}
        style={{ ...animatedPath(d), filter: shadow }}
        fill="none"
        stroke={series.gradient ? `url(#${gradientId})` : colorToCss(series.color)}
        strokeWidth={series.strokeWidth}
        strokeLinecap={series.roundCap ? "round" : "butt"}
        strokeLinejoin="round"
        strokeDasharray={series.dash && series.dash.length > 0 ? series.dash.join(" ") : undefined}
      />
      {series.points.map((point, i) => {
        const marker = pointMarker(theme, series, i);
        // A marker is skipped only when both its size and its stroke are zero or less; size 0 with
        // a stroke of 2 is still drawn.
        if (!marker || (marker.size <= 0 && marker.strokeWidth <= 0)) return null;
        // biome-ignore lint/suspicious/noArrayIndexKey: points are positional
        return <Marker key={i} marker={marker} x={scales.x(point.x)} y={scales.y(point.y)} />;
      })}
    </g>
  );
}

/**
 * Spots go out as index pairs, counted in the order of readLineSeries. An empty list says that
 * nothing was hit.
 */
function spotsData(kind: string, spots: TouchedSpot[]): string {
  return encodeEventData(
    members(
      ["type", kind],
      [
        "spots",
        spots.map((spot) =>
          members(["bar_index", spot.seriesIndex], ["spot_index", spot.pointIndex]),
        ),
      ],
    ),
  );
}

/**
 * A line chart drawn as SVG: series with curves, areas, markers and dashes; axes, grid and
 * border from the shared frame; touched or selected points with indicators and tooltips.
 */
export function LineChartView({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const tree = useControlTree(control);
  const disabled = control.isDisabled || parentDisabled;
  // React's ids can hold colons: ":r1:" becomes "r1", which fits plainly into the url(#...)
  // references.
  const idBase = useId().replace(/:/g, "");
  // The identity of this object matters: it is passed to the series as their domain, so a new one
  // redraws them all. Any further input read here belongs in the dependency list.
  const model = useMemo(() => {
    const series = readLineSeries(theme, tree);
    const xs = series.flatMap((one) => one.points.map((point) => point.x));
    const ys = series.flatMap((one) => one.points.map((point) => point.y));
    const x = fitRange(xs, control.attrDouble("minx"), control.attrDouble("maxx"));
    const y = fitRange(ys, control.attrDouble("miny"), control.attrDouble("maxy"));
    return { series, axes: readAxes(tree), x, y };
  }, [theme, tree, control]);
  const { series, axes } = model;
  const interactive = control.attrBool("interactive", true);
  // The baselines go to both the grid and the label ticks, so lines and labels are counted from
  // the same value.
  const baselineX = control.attrDouble("baselinex");
  const baselineY = control.attrDouble("baseliney");
  const tooltipBackground = attrColor(control, "tooltipBgColor", theme) ?? BLUE_GREY;
  const pointLineStart = control.attrDouble("pointLineStart");
  const pointLineEnd = control.attrDouble("pointLineEnd");

  // The y range is reversed because SVG rows count downwards: with a domain of 0 to 10 and a
  // height of 200, 5 lands on 100. Nothing is clamped, so 12 lands on -40, above the plot.
  const scalesFor = (width: number, height: number): PlotScales => {
    const x = scaleLinear().domain(model.x).range([0, width]);
    const y = scaleLinear().domain(model.y).range([height, 0]);
    return { x: (value) => x(value), y: (value) => y(value), width, height };
  };

  const [touched, setTouched] = useState<TouchedSpot[]>([]);
  const send = useChartEventSender(control, backend);
  // A chart that is not interactive takes no touches at all.
  const onTouch = (touch: ChartTouch, scales: PlotScales) => {
    if (!interactive) return;
    const hit = touch.kind === "PointerExitEvent" ? [] : touchedSpots(series, scales.x, touch.x);
    // An inactive touch clears the drawing, while the event below still reports what it hit. An
    // exit reports no hit, even close to a point.
    setTouched(touch.active ? hit : []);
    send(spotsData(touch.kind, hit));
  };

  // A list of groups, with at most one tooltip each. Touched points of all series share a single
  // group; selected ones get a group per x and show only when the chart takes no touches.
  const shown = interactive ? [touched] : selectedGroups(series);
  const xAxisLabels = axisTicks(
    model.x[0],
    model.x[1],
    (axes.b ?? axes.t)?.labelsInterval,
    baselineX,
  );
  const yAxisLabels = axisTicks(
    model.y[0],
    model.y[1],
    (axes.l ?? axes.r)?.labelsInterval,
    baselineY,
  );

  const indicators = (scales: PlotScales, height: number) =>
    shown.flat().map((spot) => {
      const one = series[spot.seriesIndex];
      const point = one.points[spot.pointIndex];
      const look = selectedPointLook(theme, one, spot.pointIndex);
      const px = scales.x(point.x);
      const py = scales.y(point.y);
      // Both ends are y values when given. By default the line rises from the bottom of the plot
      // to the point.
      const y1 = pointLineStart !== undefined ? scales.y(pointLineStart) : height;
      const y2 = pointLineEnd !== undefined ? scales.y(pointLineEnd) : py;
      return (
        <g key={`${spot.seriesIndex}-${spot.pointIndex}`} className="z-line-indicator">
          {look.line.width > 0 ? (
            <line x1={px} x2={px} y1={y1} y2={y2} {...lineStyleProps(look.line)} />
          ) : null}
          <Marker marker={look.marker} x={px} y={py} />
        </g>
      );
    });

  const tooltips = (scales: PlotScales) =>
    shown.map((group) => {
      // Points with their tooltip switched off add no line here, though they keep their indicator.
      const lines = group.flatMap((spot) => {
        const tip = series[spot.seriesIndex].points[spot.pointIndex].tooltip;
        return tip ? [{ text: tip.text, style: tip.style, align: tip.align }] : [];
      });
      // With nothing touched, shown is one empty group, which stops here before group[0] is read.
      if (group.length === 0 || lines.length === 0) return null;
      const first = series[group[0].seriesIndex].points[group[0].pointIndex];
      // The smallest pixel row is the highest point: rows 120 and 80 give 80. Points without a
      // tooltip count too.
      const top = Math.min(
        ...group.map((spot) => scales.y(series[spot.seriesIndex].points[spot.pointIndex].y)),
      );
      return (
        <ChartTooltip
          key={`${first.x}`}
          x={scales.x(first.x)}
          y={top}
          lines={lines}
          background={tooltipBackground}
        />
      );
    });

  // The data table shows a point's tooltip text in place of its y value, so a custom tooltip
  // appears there as well.
  const chart = (
    <ChartFrame
      control={control}
      axes={axes}
      disabled={disabled}
      xLabelValues={xAxisLabels}
      yLabelValues={yAxisLabels}
      scalesFor={scalesFor}
      grid={readGrid(
        theme,
        control,
        { range: model.x, baseline: baselineX },
        { range: model.y, baseline: baselineY },
      )}
      border={parseBorder(theme, control)}
      background={attrColor(control, "bgcolor", theme)}
      defaultGridColor={0xff90a4ae}
      onTouch={onTouch}
      label="Line chart"
      plot={(scales, width, height) => (
        <>
          {series.map((one, i) => (
            <SeriesView
              key={one.control.id}
              series={one}
              index={i}
              scales={scales}
              width={width}
              height={height}
              theme={theme}
              idBase={idBase}
              domain={model}
            />
          ))}
          {indicators(scales, height)}
        </>
      )}
      overlay={(scales) => tooltips(scales)}
      dataTable={
        <ChartDataTable
          caption="Line chart"
          columns={["x", "y"]}
          series={series.map((one, i) => ({
            name: `series ${i + 1}`,
            rows: one.points.map((point) => [
              formatDouble(point.x),
              point.tooltip?.text ?? formatDouble(point.y),
            ]),
          }))}
        />
      }
    />
  );
  return constrainedControl(chart, parent, control);
}
