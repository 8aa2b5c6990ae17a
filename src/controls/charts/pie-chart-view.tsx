/*
 * Draws a chart control's sections as a ring of SVG arcs and reports which one is touched.
 * Sections are read from the control tree, then turned into arcs that hold plain angles and radii.
 * The same arcs serve the drawing, the hit test and the placing of titles and badges, so these
 * agree with each other. A touch is matched to an arc by its distance and angle from the centre;
 * the resulting index is kept in state to enlarge that section and sent to the backend.
 */
import { arc, pie } from "d3-shape";
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from "react";
import { useControlTree } from "../../models/bindings.ts";
import type { Control } from "../../models/control.ts";
import type { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import { type BorderSide, parseBorderSide } from "../../utils/borders.ts";
import { attrColor, type Color, type ColorTheme, colorToCss } from "../../utils/colors.ts";
import { parseTextStyle, type TextStyle, textStyleToCss } from "../../utils/text-style.ts";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { createControl } from "../create-control.tsx";
import { encodeEventData, formatDouble, members } from "../event-data.ts";
import { useTheme } from "../theme-scope.tsx";
import { useElementSize } from "../use-element-size.ts";
import { useChartBox } from "./chart-box.tsx";
import { chartTransition } from "./chart-frame.tsx";
import { ChartDataTable } from "./chart-parts.tsx";
import { type ChartTouch, useChartEventSender, useChartTouch } from "./use-chart-touch.ts";

const CYAN: Color = 0xff00bcd4;
export const DEFAULT_SECTION_VALUE = 10;
/**
 * Thickness of the ring, not a distance from the centre. The gap between sections is also turned
 * into an angle with it.
 */
export const DEFAULT_SECTION_RADIUS = 40;
export const DEFAULT_CENTER_SPACE = 40;

export interface PieSection {
  control: Control;
  value: number;
  color: Color;
  radius: number;
  title?: string;
  titleStyle?: TextStyle;
  /**
   * 0 is the section's inner edge and 1 its outer edge; values beyond that fall outside the ring.
   */
  titlePosition: number;
  borderSide?: BorderSide;
  badge?: Control;
  badgePosition: number;
}

/**
 * The order of the result matters: the index pairs a section with its arc and is the section_index
 * of events.
 */
export function readPieSections(theme: ColorTheme, chart: ControlTreeViewModel): PieSection[] {
  return chart.children
    .filter((child) => child.control.type === "section")
    .map((tree) => {
      const control = tree.control;
      const title = control.attrString("title");
      return {
        control,
        value: control.attrDouble("value") ?? DEFAULT_SECTION_VALUE,
        color: attrColor(control, "color", theme) ?? CYAN,
        radius: control.attrDouble("radius") ?? DEFAULT_SECTION_RADIUS,
        title: title === "" ? undefined : title,
        titleStyle: parseTextStyle(theme, control, "titleStyle"),
        titlePosition: control.attrDouble("titlePosition") ?? 0.5,
        borderSide: parseBorderSide(theme, control, "borderSide"),
        badge: tree.children.find((child) => child.control.name === "badge")?.control,
        badgePosition: control.attrDouble("badgePosition") ?? 0.5,
      };
    });
}

/**
 * Angles are in radians, radii in pixels. The field names are those d3's arc() reads by default,
 * so renaming one breaks the drawing.
 */
export interface SectionArc {
  startAngle: number;
  endAngle: number;
  innerRadius: number;
  outerRadius: number;
}

/**
 * Each section's arc: angles clockwise from twelve o'clock as d3 takes them, the first section
 * starting `startDegreeOffset` degrees clockwise from three o'clock.
 */
export function sectionArcs(
  sections: readonly PieSection[],
  centerSpace: number,
  startDegreeOffset: number,
  sectionsSpace: number,
): SectionArc[] {
  // Adding 90 moves the origin from three o'clock to twelve: an offset of 0 gives a quarter turn,
  // -90 gives 0.
  const start = ((startDegreeOffset + 90) * Math.PI) / 180;
  // With sort(null) the sections keep their own order round the circle; d3 would otherwise start
  // with the largest. The gap is a length divided by a radius: 2 pixels with a centre space of 40
  // is 2 / 80 = 0.025 radians.
  const slices = pie<PieSection>()
    .value((section) => Math.max(0, section.value))
    .sort(null)
    .startAngle(start)
    .endAngle(start + 2 * Math.PI)
    .padAngle(
      sectionsSpace > 0 ? sectionsSpace / Math.max(1, centerSpace + DEFAULT_SECTION_RADIUS) : 0,
    )(sections as PieSection[]);
  // d3 counts the gap as part of each slice, so half is cut from either end. A section of value 0
  // spans just the gap and ends up with no width.
  return slices.map((slice) => ({
    startAngle: slice.startAngle + slice.padAngle / 2,
    endAngle: slice.endAngle - slice.padAngle / 2,
    innerRadius: centerSpace,
    outerRadius: centerSpace + slice.data.radius,
  }));
}

/** The section under a point (x, y) from the centre, or null. */
export function hitSection(arcs: readonly SectionArc[], x: number, y: number): number | null {
  const distance = Math.hypot(x, y);
  // Clockwise from twelve o'clock, as the arcs are.
  let angle = Math.atan2(x, -y);
  // The angle from atan2 lies between -180 and 180 degrees, while arcs may run past 360, so it is
  // shifted by full turns into the turn beginning at the arc's start. For arcs of 90 to 270 and
  // 270 to 450, a point at 45 becomes 405 and hits the second.
  const index = arcs.findIndex((one) => {
    if (distance < one.innerRadius || distance > one.outerRadius) return false;
    while (angle < one.startAngle) angle += 2 * Math.PI;
    while (angle >= one.startAngle + 2 * Math.PI) angle -= 2 * Math.PI;
    return angle <= one.endAngle;
  });
  return index >= 0 ? index : null;
}

/**
 * Works along the arc's middle angle. As y points down and angles start at twelve, sine gives x
 * and minus cosine y: radii 40 and 80, position 0.5 and a quarter turn give (60, 0), right of the
 * centre.
 */
function pointAt(one: SectionArc, position: number): { x: number; y: number } {
  const angle = (one.startAngle + one.endAngle) / 2;
  const radius = one.innerRadius + (one.outerRadius - one.innerRadius) * position;
  return { x: Math.sin(angle) * radius, y: -Math.cos(angle) * radius };
}

/** A pie chart drawn as SVG with d3's arcs; section titles in SVG, badges as controls. */
export function PieChartView({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const tree = useControlTree(control);
  const sections = useMemo(() => readPieSections(theme, tree), [theme, tree]);
  const disabled = control.isDisabled || parentDisabled;
  const centerSpace = control.attrDouble("centerSpaceRadius") ?? DEFAULT_CENTER_SPACE;
  const centerColor = attrColor(control, "centerSpaceColor", theme);
  const arcs = sectionArcs(
    sections,
    Math.max(0, centerSpace),
    control.attrDouble("startDegreeOffset") ?? 0,
    control.attrDouble("sectionsSpace") ?? 0,
  );
  const boxRef = useRef<HTMLElement>(null);
  const { width, height } = useElementSize(boxRef);
  // The box size only places the centre; the radii come from the attributes and do not shrink to
  // fit.
  const cx = width / 2;
  const cy = height / 2;
  const [touched, setTouched] = useState<number | null>(null);
  const send = useChartEventSender(control, backend);
  const handlers = useChartTouch((touch: ChartTouch) => {
    const index =
      touch.kind === "PointerExitEvent" ? null : hitSection(arcs, touch.x - cx, touch.y - cy);
    // Only an active touch stays highlighted, but the event carries the index either way.
    setTouched(touch.active ? index : null);
    send(encodeEventData(members(["type", touch.kind], ["section_index", index])));
  });
  const shape = arc<SectionArc>();
  const transition = chartTransition(control, "d");
  const box = useChartBox(control);
  // Negative values count as 0, as in sectionArcs, so the percentages match the drawn angles.
  // Shares are rounded singly: three equal sections show 33% each.
  const total = sections.reduce((sum, section) => sum + Math.max(0, section.value), 0);

  const chart = (
    <figure
      ref={boxRef}
      className={`z-pie-chart${box.fillClass}`}
      style={box.style}
      aria-label="Pie chart"
      {...handlers}
    >
      <svg
        width={width}
        height={height}
        aria-hidden="true"
        style={{ position: "absolute", inset: 0 }}
      >
        <g transform={`translate(${cx},${cy})`}>
          {centerColor !== undefined ? (
            <circle r={Math.max(0, centerSpace)} fill={colorToCss(centerColor)} />
          ) : null}
          {sections.map((section, i) => {
            // A copy is enlarged, so the hit test, title and badge keep the original arc.
            const grown =
              touched === i ? { ...arcs[i], outerRadius: arcs[i].outerRadius + 4 } : arcs[i];
            const d = shape(grown) ?? "";
            const side = section.borderSide;
            return (
              <path
                // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
                key={i}
                className="z-pie-section"
                d={d}
                style={{ d: `path("${d}")`, transition } as CSSProperties}
                fill={colorToCss(section.color)}
                stroke={
                  side && side.style !== "none" && side.width > 0
                    ? colorToCss(side.color)
                    : undefined
                }
                strokeWidth={side?.width}
              />
            );
          })}
          {sections.map((section, i) => {
            if (section.title === undefined) return null;
            const at = pointAt(arcs[i], section.titlePosition);
            // SVG text is painted with fill, not the CSS color, so the style's colour is handed
            // over separately below.
            const style = section.titleStyle
              ? (textStyleToCss(section.titleStyle) as CSSProperties)
              : {};
            return (
              <text
                key={section.control.id}
                x={at.x}
                y={at.y}
                textAnchor="middle"
                dominantBaseline="central"
                fill={style.color ?? "#fff"}
                style={{ ...style, fontSize: style.fontSize ?? 16 }}
              >
                {section.title}
              </text>
            );
          })}
        </g>
      </svg>
      {sections.map((section, i) => {
        if (!section.badge) return null;
        // Badges are HTML outside the shifted SVG group, so the centre is added to their position.
        const at = pointAt(arcs[i], section.badgePosition);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
          <div key={i} className="z-pie-chart__badge" style={{ left: cx + at.x, top: cy + at.y }}>
            {createControl(control, section.badge.id, section.control.isDisabled || disabled)}
          </div>
        );
      })}
      <ChartDataTable
        caption="Pie chart"
        columns={["section", "share"]}
        series={[
          {
            name: "sections",
            rows: sections.map((section, i) => [
              section.title ?? `${i + 1}`,
              `${formatDouble(section.value)} (${total > 0 ? Math.round((Math.max(0, section.value) / total) * 100) : 0}%)`,
            ]),
          },
        ]}
      />
    </figure>
  );
  return constrainedControl(chart, parent, control);
}
