import type { CSSProperties, ReactNode } from "react";
import { type Color, colorToCss } from "../../utils/colors.ts";
import {
  type Gradient,
  getSafeColorStops,
  lerpGradient,
  type SweepGradient,
  type TileMode,
} from "../../utils/gradient.ts";
import { type TextStyle, textStyleToCss } from "../../utils/text-style.ts";
import type { PointMarker } from "./chart-styles.ts";

/** An SVG gradient for a gradient value, in the box of what it paints. */
export function GradientDef({
  id,
  gradient,
  width,
  height,
}: {
  id: string;
  gradient: Gradient;
  width: number;
  height: number;
}): ReactNode {
  const stops =
    gradient.colors.length >= 2 ? getSafeColorStops(gradient) : gradient.colors.map(() => 0);
  const children = gradient.colors.map((color, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
    <stop key={i} offset={stops[i]} stopColor={colorToCss(color)} />
  ));
  const atX = (value: number) => ((value + 1) / 2) * width;
  const atY = (value: number) => ((value + 1) / 2) * height;
  const spread =
    gradient.tileMode === "mirror"
      ? "reflect"
      : gradient.tileMode === "repeated"
        ? "repeat"
        : "pad";
  if (gradient.type === "linear") {
    return (
      <linearGradient
        id={id}
        gradientUnits="userSpaceOnUse"
        x1={atX(gradient.begin.x)}
        y1={atY(gradient.begin.y)}
        x2={atX(gradient.end.x)}
        y2={atY(gradient.end.y)}
        spreadMethod={spread}
      >
        {children}
      </linearGradient>
    );
  }
  if (gradient.type === "radial") {
    return (
      <radialGradient
        id={id}
        gradientUnits="userSpaceOnUse"
        cx={atX(gradient.center.x)}
        cy={atY(gradient.center.y)}
        r={gradient.radius * Math.min(width, height)}
        spreadMethod={spread}
      >
        {children}
      </radialGradient>
    );
  }
  return <SweepPattern id={id} gradient={gradient} stops={stops} width={width} height={height} />;
}

/** Wedges a sweep is drawn with: 2 degrees each, finer than the eye tells apart. */
export const SWEEP_WEDGES = 180;

/** Where `t` falls on a gradient that continues by `mode`; undefined: nothing is painted. */
export function tiledPosition(t: number, mode: TileMode): number | undefined {
  if (t >= 0 && t <= 1) return t;
  switch (mode) {
    case "clamp":
      return t < 0 ? 0 : 1;
    case "repeated":
      return t - Math.floor(t);
    case "mirror": {
      const folded = t - 2 * Math.floor(t / 2);
      return folded > 1 ? 2 - folded : folded;
    }
    default:
      return undefined;
  }
}

/**
 * SVG has no sweep gradient: a pattern of thin wedges round the centre, each in the colour the
 * sweep has at its middle angle (angles clockwise from the positive x axis, as on screen).
 */
function SweepPattern({
  id,
  gradient,
  stops,
  width,
  height,
}: {
  id: string;
  gradient: SweepGradient;
  stops: number[];
  width: number;
  height: number;
}): ReactNode {
  const cx = ((gradient.center.x + 1) / 2) * width;
  const cy = ((gradient.center.y + 1) / 2) * height;
  // Far enough to cover the box however the rotation about its centre moves the sweep's centre.
  const radius = Math.hypot(cx - width / 2, cy - height / 2) + Math.hypot(width, height) / 2 + 1;
  const span = gradient.endAngle - gradient.startAngle;
  const step = (2 * Math.PI) / SWEEP_WEDGES;
  const at = (angle: number) => `${cx + radius * Math.cos(angle)},${cy + radius * Math.sin(angle)}`;
  const wedges: ReactNode[] = [];
  for (let k = 0; k < SWEEP_WEDGES; k++) {
    const from = k * step;
    const middle = from + step / 2;
    const t =
      span > 0 ? (middle - gradient.startAngle) / span : middle < gradient.startAngle ? -1 : 2;
    const position = tiledPosition(t, gradient.tileMode);
    if (position === undefined) continue;
    // Each wedge reaches a little into the next so that no seam shows between them.
    const to = Math.min(from + step * 1.5, 2 * Math.PI);
    wedges.push(
      <path
        key={k}
        d={`M${cx},${cy}L${at(from)}A${radius},${radius} 0 0 1 ${at(to)}Z`}
        fill={colorToCss(lerpGradient(gradient.colors, stops, position))}
      />,
    );
  }
  const turn = gradient.rotation ? (gradient.rotation * 180) / Math.PI : 0;
  return (
    <pattern
      id={id}
      patternUnits="userSpaceOnUse"
      x={cx - radius}
      y={cy - radius}
      width={2 * radius}
      height={2 * radius}
      viewBox={`${cx - radius} ${cy - radius} ${2 * radius} ${2 * radius}`}
      patternTransform={turn !== 0 ? `rotate(${turn} ${width / 2} ${height / 2})` : undefined}
    >
      {wedges}
    </pattern>
  );
}

/** A point marker centred on (x, y). */
export function Marker({ marker, x, y }: { marker: PointMarker; x: number; y: number }): ReactNode {
  if (marker.size <= 0 && marker.strokeWidth <= 0) return null;
  const stroke = { stroke: colorToCss(marker.strokeColor), strokeWidth: marker.strokeWidth };
  if (marker.shape === "circle") {
    return (
      <circle
        className="z-chart-anim"
        cx={x}
        cy={y}
        r={marker.size}
        fill={colorToCss(marker.color)}
        {...stroke}
      />
    );
  }
  if (marker.shape === "square") {
    const half = marker.size / 2;
    return (
      <rect
        className="z-chart-anim"
        x={x - half}
        y={y - half}
        width={marker.size}
        height={marker.size}
        fill={colorToCss(marker.color)}
        {...stroke}
      />
    );
  }
  const half = marker.size / 2;
  return (
    <path
      d={`M${x - half},${y - half}L${x + half},${y + half}M${x + half},${y - half}L${x - half},${y + half}`}
      stroke={colorToCss(marker.color)}
      strokeWidth={marker.strokeWidth}
    />
  );
}

export interface TooltipLine {
  text: string;
  style?: TextStyle;
  align: string;
}

/** A tooltip above (x, y) in the plot, one line per entry. */
export function ChartTooltip({
  x,
  y,
  lines,
  background,
}: {
  x: number;
  y: number;
  lines: TooltipLine[];
  background: Color;
}): ReactNode {
  if (lines.length === 0) return null;
  return (
    <div
      className="z-chart-tooltip"
      role="tooltip"
      style={{ left: x, top: y, backgroundColor: colorToCss(background) }}
    >
      {lines.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
          key={i}
          style={{
            ...(line.style ? (textStyleToCss(line.style) as CSSProperties) : {}),
            textAlign: line.align as CSSProperties["textAlign"],
          }}
        >
          {line.text}
        </div>
      ))}
    </div>
  );
}

// Beyond this many rows a screen reader gets a summary: a table of thousands of points helps
// nobody and costs the page.
const TABLE_ROWS = 200;

export interface DataTableSeries {
  name: string;
  rows: [string, string][];
}

/**
 * The chart's data for screen readers: one table per series (column titles from `columns`),
 * or a summary line for a long series.
 */
export function ChartDataTable({
  caption,
  columns,
  series,
}: {
  caption: string;
  columns: [string, string];
  series: DataTableSeries[];
}): ReactNode {
  return (
    <div className="z-visually-hidden">
      {series.map((one, i) =>
        one.rows.length > TABLE_ROWS ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: series are positional
          <p key={i}>
            {`${caption}, ${one.name}: ${one.rows.length} values, ${columns[0]} from ${one.rows[0][0]} to ${one.rows[one.rows.length - 1][0]}`}
          </p>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: series are positional
          <table key={i}>
            <caption>{`${caption}, ${one.name}`}</caption>
            <thead>
              <tr>
                <th scope="col">{columns[0]}</th>
                <th scope="col">{columns[1]}</th>
              </tr>
            </thead>
            <tbody>
              {one.rows.map(([a, b], r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                <tr key={r}>
                  <td>{a}</td>
                  <td>{b}</td>
                </tr>
              ))}
            </tbody>
          </table>
        ),
      )}
    </div>
  );
}
