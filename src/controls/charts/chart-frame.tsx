/*
 * Lays out a chart as a CSS grid: four axis strips round a plot whose measured size drives
 * everything drawn in it. On each render ChartFrame measures the plot element, asks the caller for
 * scales that fit that size, and passes those same scales to the axis labels, the grid lines, the
 * caller's plot and overlay, and the touch callback. AxisView and borderLines turn the results
 * into markup, while chartTransition and lineStyleProps turn control settings into CSS and SVG
 * values. Callers supply data values, and the frame turns those for labels and grid lines into
 * pixels.
 */
import type { CSSProperties, ReactNode } from "react";
import { useRef } from "react";
import type { Control } from "../../models/control.ts";
import { parseAnimation } from "../../utils/animations.ts";
import type { Border, BorderSide } from "../../utils/borders.ts";
import { type Color, colorToCss } from "../../utils/colors.ts";
import { animationToCssTransition } from "../../utils/css-values.ts";
import { createControl } from "../create-control.tsx";
import { useElementSize } from "../use-element-size.ts";
import {
  type AxisSide,
  axesShown,
  axisReserve,
  type ChartAxes,
  type ChartAxis,
  labelAt,
} from "./chart-axes.ts";
import { useChartBox } from "./chart-box.tsx";
import type { ChartLineStyle } from "./chart-styles.ts";
import { type ChartTouch, useChartTouch } from "./use-chart-touch.ts";

/** The chart's implicit animation: 150 ms, linear, unless "animate" says otherwise. */
export function chartTransition(control: Control, ...properties: string[]): string {
  const animation = parseAnimation(control, "animate") ?? { duration: 150, curve: "linear" };
  // Each property gets its own entry with the same duration and curve, so the parts of a shape
  // move in step; for "x" and "y" the result is two transitions joined by a comma.
  return properties.map((property) => animationToCssTransition(property, animation)).join(", ");
}

/** SVG stroke attributes of a chart line style. */
export function lineStyleProps(style: ChartLineStyle) {
  // An empty dash list is treated like a missing one: the attribute becomes undefined, React
  // leaves it out and the line is solid. A dash of [8, 4] becomes "8 4".
  return {
    stroke: colorToCss(style.color),
    strokeWidth: style.width,
    strokeDasharray: style.dash && style.dash.length > 0 ? style.dash.join(" ") : undefined,
  };
}

export interface PlotScales {
  /**
   * Turns a value on the x axis into pixels from the plot's left edge; `y` does the same from the
   * top edge, so a scale with larger values higher up has to return smaller numbers for them.
   */
  x: (value: number) => number;
  y: (value: number) => number;
  /** The plot's size in pixels. */
  width: number;
  height: number;
}

/**
 * Positions are axis values, not pixels: ChartFrame puts them through the scales and also uses
 * them as React keys, so a list must not repeat a value. Leaving out a direction draws no lines
 * for it, and leaving out only its style gives the default dashed line.
 */
export interface GridSpec {
  horizontal?: { positions: number[]; style?: ChartLineStyle };
  vertical?: { positions: number[]; style?: ChartLineStyle };
}

interface AxisViewProps {
  side: AxisSide;
  axis: ChartAxis;
  chart: Control;
  disabled: boolean;
  /** Values along the axis and the pixel each sits at. */
  positions: { value: number; at: number }[];
}

/**
 * Draws one side's title and labels. Label controls and the title are created as children of the
 * chart control, and `disabled` is handed down to them.
 */
function AxisView({ side, axis, chart, disabled, positions }: AxisViewProps) {
  const vertical = side === "l" || side === "r";
  const labels = axis.showLabels ? (
    <div
      key="labels"
      className="z-chart-axis__labels"
      style={vertical ? { width: axis.labelsSize } : { height: axis.labelsSize }}
      aria-hidden="true"
    >
      {positions.map(({ value, at }) => {
        // Every position gets an element, even where the axis has no label for the value:
        // undefined leaves it empty, a string is shown as text, and anything else holds a control
        // to build. The value is the key, so positions must be distinct.
        const label = labelAt(axis, value);
        // Only the coordinate along the axis is set here; vertical axes use `top` and horizontal
        // ones `left`.
        const style: CSSProperties = vertical ? { top: at } : { left: at };
        return (
          <div key={value} className="z-chart-axis__label" style={style} data-value={value}>
            {label === undefined
              ? null
              : typeof label === "string"
                ? label
                : createControl(chart, label.content.id, disabled)}
          </div>
        );
      })}
    </div>
  ) : null;
  const title = axis.title ? (
    <div
      key="title"
      className="z-chart-axis__title"
      style={vertical ? { width: axis.titleSize } : { height: axis.titleSize }}
    >
      {createControl(chart, axis.title.id, disabled)}
    </div>
  ) : null;
  // The title lies outside the labels on every side.
  const parts = side === "l" || side === "t" ? [title, labels] : [labels, title];
  return <div className={`z-chart-axis z-chart-axis--${side}`}>{parts}</div>;
}

function borderLines(border: Border, width: number, height: number): ReactNode[] {
  // A side with no style or no width yields null, which React skips. A stroke is centred on its
  // line, so half of a border's width falls on either side of the plot's edge.
  const line = (key: string, side: BorderSide, x1: number, y1: number, x2: number, y2: number) =>
    side.style === "none" || side.width <= 0 ? null : (
      <line
        key={key}
        x1={x1}
        y1={y1}
        x2={x2}
        y2={y2}
        stroke={colorToCss(side.color)}
        strokeWidth={side.width}
      />
    );
  return [
    line("t", border.top, 0, 0, width, 0),
    line("r", border.right, width, 0, width, height),
    line("b", border.bottom, 0, height, width, height),
    line("l", border.left, 0, 0, 0, height),
  ];
}

export interface ChartFrameProps {
  control: Control;
  axes: ChartAxes;
  disabled: boolean;
  /** Values that x and y axis labels go at. */
  xLabelValues: number[];
  yLabelValues: number[];
  /**
   * Called on every render with the plot's current size, so it should be a pure function of its
   * arguments and the chart's data.
   */
  scalesFor: (width: number, height: number) => PlotScales;
  grid: GridSpec;
  border?: Border;
  background?: Color;
  defaultGridColor: Color;
  /** The chart's own drawing, in plot pixels. */
  plot: (scales: PlotScales, width: number, height: number) => ReactNode;
  /** HTML above the plot (tooltips), in plot pixels. */
  overlay?: (scales: PlotScales, width: number, height: number) => ReactNode;
  /** A touch on the plot, with the scales it was made against. */
  onTouch: (touch: ChartTouch, scales: PlotScales) => void;
  label: string;
  dataTable: ReactNode;
}

/**
 * What line and bar charts share: the plot area with its background, grid and border, the
 * axes around it with their titles and labels (controls built through the factory), the
 * pointer handling over the plot and an accessible table of the data.
 */
export function ChartFrame(props: ChartFrameProps): ReactNode {
  const { control, axes, disabled } = props;
  const plotRef = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(plotRef);
  // One set of scales serves the whole render; building separate ones for labels and drawing could
  // let them drift apart.
  const scales = props.scalesFor(width, height);
  // The callback closes over this render's scales, so a touch is resolved against the geometry
  // that was drawn with it.
  const handlers = useChartTouch((touch) => props.onTouch(touch, scales));
  // One answer for all four sides: when it is false, even an axis that exists and has a title is
  // replaced by an empty strip.
  const shown = axesShown(axes);
  const reserve = (side: AxisSide) => axisReserve(axes, side);
  const box = useChartBox(control);
  // The side tracks take the pixels reserved for each axis and the plot gets the rest. The minimum
  // of 0 in minmax matters because a plain 1fr track does not shrink below its content's minimum
  // size, and the svg carries an explicit pixel width and height.
  const style: CSSProperties = {
    ...box.style,
    gridTemplateColumns: `${reserve("l")}px minmax(0, 1fr) ${reserve("r")}px`,
    gridTemplateRows: `${reserve("t")}px minmax(0, 1fr) ${reserve("b")}px`,
  };
  const axis = (side: AxisSide) => {
    const found = axes[side];
    // The strip is rendered even when empty, so each side keeps an element with its class in the
    // grid.
    if (!found || !shown) return <div className={`z-chart-axis z-chart-axis--${side}`} />;
    const horizontal = side === "t" || side === "b";
    // Top and bottom share the x values and left and right share the y values, so opposite axes
    // have positions at the same places, though each looks up its own labels.
    const values = horizontal ? props.xLabelValues : props.yLabelValues;
    const positions = values.map((value) => ({
      value,
      at: horizontal ? scales.x(value) : scales.y(value),
    }));
    return (
      <AxisView
        side={side}
        axis={found}
        chart={control}
        disabled={disabled}
        positions={positions}
      />
    );
  };
  const gridLine = (style: ChartLineStyle | undefined) =>
    lineStyleProps(style ?? { color: props.defaultGridColor, width: 1, dash: [8, 4] });
  // The list covers the geometry of paths (d), rectangles (x, y, width, height), circles (cx, cy,
  // r) and lines (x1 to y2). It is set as a custom property on the svg, which the shapes inside
  // inherit; a stylesheet rule has to apply it.
  const transition = chartTransition(
    control,
    "d",
    "x",
    "y",
    "width",
    "height",
    "cx",
    "cy",
    "r",
    "x1",
    "x2",
    "y1",
    "y2",
  );
  // SVG paints in document order, so the background comes first, then the grid, the chart's own
  // drawing and the border on top. The ref and the touch handlers sit on the same plot element,
  // which keeps measured size and pointer area together. The background is compared with undefined
  // because a colour is a number and 0 is a valid one.
  return (
    <figure className={`z-chart${box.fillClass}`} style={style} aria-label={props.label}>
      {axis("t")}
      {axis("l")}
      <div ref={plotRef} className="z-chart__plot" {...handlers}>
        <svg
          className="z-chart__svg"
          width={width}
          height={height}
          aria-hidden="true"
          style={{ "--z-chart-transition": transition } as CSSProperties}
        >
          {props.background !== undefined ? (
            <rect width={width} height={height} fill={colorToCss(props.background)} />
          ) : null}
          {props.grid.horizontal?.positions.map((value) => (
            <line
              key={`h${value}`}
              className="z-chart-grid"
              x1={0}
              x2={width}
              y1={scales.y(value)}
              y2={scales.y(value)}
              {...gridLine(props.grid.horizontal?.style)}
            />
          ))}
          {props.grid.vertical?.positions.map((value) => (
            <line
              key={`v${value}`}
              className="z-chart-grid"
              y1={0}
              y2={height}
              x1={scales.x(value)}
              x2={scales.x(value)}
              {...gridLine(props.grid.vertical?.style)}
            />
          ))}
          {props.plot(scales, width, height)}
          {props.border ? borderLines(props.border, width, height) : null}
        </svg>
        {props.overlay?.(scales, width, height)}
      </div>
      {axis("r")}
      {axis("b")}
      {props.dataTable}
    </figure>
  );
}
