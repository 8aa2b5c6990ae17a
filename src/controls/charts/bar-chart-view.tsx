/*
 * Draws the bar chart as SVG inside the shared chart frame and reports touches to the backend. The
 * control tree is read into groups, axes and a y range; the frame receives functions that build
 * scales for a given plot size and then draw the rods and tooltips with them. Drawing, labels and
 * hit testing all take their group centres from the same calculation, which keeps them aligned at
 * any width. A touch travels from the frame through hit testing into the touched state, which
 * decides the tooltip, and into an event for the backend.
 */
import { scaleLinear } from "d3-scale";
import { type ReactNode, useId, useMemo, useState } from "react";
import { useControlTree } from "../../models/bindings.ts";
import { type BorderRadius, type BorderSide, parseBorder } from "../../utils/borders.ts";
import { attrColor, type Color, colorToCss } from "../../utils/colors.ts";
import type { Gradient } from "../../utils/gradient.ts";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { encodeEventData, formatDouble, members } from "../event-data.ts";
import { useTheme } from "../theme-scope.tsx";
import {
  type BarHit,
  barValues,
  groupCenters,
  hitRod,
  readBarGroups,
  rodCenters,
} from "./bar-chart-model.ts";
import { axisTicks, fitRange, readAxes } from "./chart-axes.ts";
import { ChartFrame, type PlotScales } from "./chart-frame.tsx";
import { ChartDataTable, ChartTooltip, GradientDef } from "./chart-parts.tsx";
import { readGrid } from "./line-chart-view.tsx";
import { type ChartTouch, useChartEventSender } from "./use-chart-touch.ts";

const BLUE_GREY: Color = 0xff607d8b;

/**
 * The outline of a rod from y0 to y1 (pixels, y1 above y0 for a positive rod), with its
 * corners rounded; the default rounds the two ends fully.
 */
export function rodPath(
  cx: number,
  width: number,
  y0: number,
  y1: number,
  radius?: BorderRadius,
): string {
  const left = cx - width / 2;
  const right = cx + width / 2;
  // Sorting the ends lets a rod run either way from its start; the path below is then traced
  // clockwise from the top left.
  const top = Math.min(y0, y1);
  const bottom = Math.max(y0, y1);
  const height = bottom - top;
  // Without a radius the two upper corners get half the width, which makes a round cap, and the
  // lower ones stay square.
  const r = radius ?? { topLeft: width / 2, topRight: width / 2, bottomLeft: 0, bottomRight: 0 };
  // Keeps a radius between 0 and half of the shorter side, so that two corners cannot overlap. A
  // rod 8 wide and 4 high cuts a radius of 4 down to 2, and one without height gets 0.
  const clamp = (value: number) => Math.max(0, Math.min(value, width / 2, height / 2));
  const [tl, tr, bl, br] = [r.topLeft, r.topRight, r.bottomLeft, r.bottomRight].map(clamp);
  // A corner with radius 0 adds no arc, and the straight lines meet there. With cx 50, width 8 and
  // y from 100 to 20, the default gives M50,20 H50, an arc to 54,24, V100, H46, V24 and an arc
  // back to 50,20.
  return [
    `M${left + tl},${top}`,
    `H${right - tr}`,
    tr > 0 ? `A${tr},${tr} 0 0 1 ${right},${top + tr}` : "",
    `V${bottom - br}`,
    br > 0 ? `A${br},${br} 0 0 1 ${right - br},${bottom}` : "",
    `H${left + bl}`,
    bl > 0 ? `A${bl},${bl} 0 0 1 ${left},${bottom - bl}` : "",
    `V${top + tl}`,
    tl > 0 ? `A${tl},${tl} 0 0 1 ${left + tl},${top}` : "",
    "Z",
  ].join("");
}

/**
 * A gradient wins over a colour. The id must be that of a GradientDef rendered with it, or the
 * reference points at nothing.
 */
function fillOf(id: string, color: Color | undefined, gradient: Gradient | undefined): string {
  return gradient ? `url(#${id})` : color !== undefined ? colorToCss(color) : "none";
}

function outline(side: BorderSide | undefined) {
  // The result is spread into SVG elements, so an empty object leaves them without stroke
  // attributes.
  return side && side.style !== "none" && side.width > 0
    ? { stroke: colorToCss(side.color), strokeWidth: side.width }
    : {};
}

function hitData(kind: string, hit: BarHit): string {
  return encodeEventData(
    members(
      ["type", kind],
      ["group_index", hit.groupIndex],
      ["rod_index", hit.rodIndex],
      ["stack_item_index", hit.stackItemIndex],
    ),
  );
}

/** A bar chart drawn as SVG: groups of rods with stacks and backgrounds, on the shared frame. */
export function BarChartView({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const tree = useControlTree(control);
  const disabled = control.isDisabled || parentDisabled;
  // Gradient ids are built on this, so several charts on a page do not share them. The colons
  // React may put in its ids are removed because the ids are used inside url(#...) references.
  const idBase = useId().replace(/:/g, "");
  // Moving the pointer sets state and renders again; the memo spares reading the tree anew as long
  // as theme, tree and control stay the same objects. A given "miny" or "maxy" takes precedence
  // over the data's own limit.
  const model = useMemo(() => {
    const groups = readBarGroups(theme, tree);
    const y = fitRange(barValues(groups), control.attrDouble("miny"), control.attrDouble("maxy"));
    return { groups, axes: readAxes(tree), y };
  }, [theme, tree, control]);
  const { groups, axes } = model;
  const interactive = control.attrBool("interactive", true);
  const groupsSpace = control.attrDouble("groupsSpace");
  // Rods without a fromY start at this value, and axis ticks are counted from it.
  const baselineY = control.attrDouble("baseliney") ?? 0;
  const tooltipBackground = attrColor(control, "tooltipBgColor", theme) ?? BLUE_GREY;

  // Holds the rod whose tooltip is open, by its indices; undefined means that none is.
  const [touched, setTouched] = useState<BarHit | undefined>(undefined);
  const send = useChartEventSender(control, backend);
  const centersFor = (width: number) => groupCenters(groups, width, groupsSpace);
  // Bottom and top labels sit under the groups: a group's "x" is the value its label has.
  const groupX = (value: number, width: number) => {
    // A value that belongs to no group has no place on this axis and yields NaN. If several groups
    // share an x, the first one gives the position.
    const index = groups.findIndex((group) => group.x === value);
    return index >= 0 ? centersFor(width)[index] : Number.NaN;
  };
  const scalesFor = (width: number, height: number): PlotScales => {
    // The range is reversed because SVG y grows downwards: for a domain of 0 to 10 and a height of
    // 200, the value 0 lands at 200, 5 at 100 and 10 at 0. The scale does not clamp, so values
    // outside the domain land outside the plot.
    const y = scaleLinear().domain(model.y).range([height, 0]);
    return { x: (value) => groupX(value, width), y: (value) => y(value), width, height };
  };
  // A chart that is not interactive takes no touches at all.
  const onTouch = (touch: ChartTouch, scales: PlotScales) => {
    if (!interactive) return;
    const centers = centersFor(scales.width);
    // A pointer leaving the chart counts as a miss without a hit test, since its last position may
    // still lie over a rod.
    const hit =
      touch.kind === "PointerExitEvent"
        ? { groupIndex: null, rodIndex: null, stackItemIndex: null }
        : hitRod(groups, centers, scales.y, touch.x, touch.y);
    // The tooltip needs both an active touch and a hit rod; anything else closes it.
    setTouched(touch.active && hit.rodIndex !== null ? hit : undefined);
    // Misses are sent as well, with null indices, so the backend also learns when the pointer is
    // over no rod.
    send(hitData(touch.kind, hit));
  };

  // The x range can stay at [0, 0] because the vertical positions are replaced just below. Those
  // are x values of groups, which the x scale turns into group centres.
  const grid = readGrid(theme, control, { range: [0, 0] }, { range: model.y, baseline: baselineY });
  // Vertical lines run through the groups.
  const barGrid = {
    horizontal: grid.horizontal,
    vertical: grid.vertical && { ...grid.vertical, positions: groups.map((group) => group.x) },
  };

  const plot = (scales: PlotScales, width: number, height: number) => {
    const centers = centersFor(width);
    // The baseline in pixels, shared as the starting edge by rods and backgrounds that have no
    // fromY.
    const base = scales.y(baselineY);
    return groups.map((group, g) => {
      const rods = rodCenters(group, centers[g]);
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
        <g key={g} className="z-bar-group">
          {group.rods.map((rod, r) => {
            // Unique for each rod within the chart; the background's gradient adds "-bg" so that
            // the two fills of one rod stay apart.
            const id = `${idBase}-${g}-${r}`;
            const cx = rods[r];
            const y0 = rod.fromY !== undefined ? scales.y(rod.fromY) : base;
            const y1 = scales.y(rod.toY);
            // A background without a toY reaches pixel 0, the top of the plot. It takes its width
            // and corner radii from the rod.
            const bg = rod.background;
            // Used both as the path's attribute and as the CSS property d, which overrides the
            // attribute in browsers that support it. The two must stay the same string, or the
            // shape would differ between browsers.
            const d = rodPath(cx, rod.width, y0, y1, rod.borderRadius);
            // SVG paints later elements over earlier ones, so the order here is background, bar,
            // stack items. The stack rectangles use min and abs because a rect cannot have a
            // negative height, whichever way an item runs.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rods are positional
              <g key={r} className="z-bar-rod">
                {bg ? (
                  <>
                    {bg.gradient ? (
                      <GradientDef
                        id={`${id}-bg`}
                        gradient={bg.gradient}
                        width={width}
                        height={height}
                      />
                    ) : null}
                    <path
                      className="z-chart-anim"
                      d={rodPath(
                        cx,
                        rod.width,
                        bg.fromY !== undefined ? scales.y(bg.fromY) : base,
                        bg.toY !== undefined ? scales.y(bg.toY) : 0,
                        rod.borderRadius,
                      )}
                      style={
                        {
                          d: `path("${rodPath(cx, rod.width, bg.fromY !== undefined ? scales.y(bg.fromY) : base, bg.toY !== undefined ? scales.y(bg.toY) : 0, rod.borderRadius)}")`,
                        } as React.CSSProperties
                      }
                      fill={fillOf(`${id}-bg`, bg.color ?? 0x33000000, bg.gradient)}
                    />
                  </>
                ) : null}
                {rod.gradient ? (
                  <GradientDef id={id} gradient={rod.gradient} width={width} height={height} />
                ) : null}
                <path
                  className="z-chart-anim z-bar-rod__bar"
                  d={d}
                  style={{ d: `path("${d}")` } as React.CSSProperties}
                  fill={fillOf(id, rod.color, rod.gradient)}
                  {...outline(rod.borderSide)}
                />
                {rod.stack.map((item, k) => (
                  <rect
                    // biome-ignore lint/suspicious/noArrayIndexKey: stack items are positional
                    key={k}
                    className="z-chart-anim"
                    x={cx - rod.width / 2}
                    width={rod.width}
                    y={Math.min(scales.y(item.fromY), scales.y(item.toY))}
                    height={Math.abs(scales.y(item.fromY) - scales.y(item.toY))}
                    fill={colorToCss(item.color)}
                    {...outline(item.borderSide)}
                  />
                ))}
              </g>
            );
          })}
        </g>
      );
    });
  };

  const overlay = (scales: PlotScales, width: number) => {
    const centers = centersFor(width);
    // An interactive chart shows at most the one touched rod's tooltip and ignores "selected"; a
    // chart that is not interactive shows one for every selected rod that has a tooltip.
    const shown: { g: number; r: number }[] = interactive
      ? touched && touched.groupIndex !== null && touched.rodIndex !== null
        ? [{ g: touched.groupIndex, r: touched.rodIndex }]
        : []
      : groups.flatMap((group, g) =>
          group.rods.flatMap((rod, r) => (rod.selected ? [{ g, r }] : [])),
        );
    return shown.map(({ g, r }) => {
      const rod = groups[g].rods[r];
      if (!rod.tooltip) return null;
      // Worked out again from the layout, so the tooltip follows its rod when the width changes.
      // Its y is the higher end on screen, which for a rod below the baseline is its start.
      const x = rodCenters(groups[g], centers[g])[r];
      return (
        <ChartTooltip
          key={`${g}-${r}`}
          x={x}
          y={Math.min(scales.y(rod.toY), scales.y(rod.fromY ?? baselineY))}
          lines={[rod.tooltip]}
          background={tooltipBackground}
        />
      );
    });
  };

  // Tick spacing comes from the left axis, or from the right one when there is no left axis. The
  // data table repeats the tooltip texts, so the values can be read without the drawing; rods
  // without a tooltip show their formatted toY.
  const chart = (
    <ChartFrame
      control={control}
      axes={axes}
      disabled={disabled}
      xLabelValues={groups.map((group) => group.x)}
      yLabelValues={axisTicks(
        model.y[0],
        model.y[1],
        (axes.l ?? axes.r)?.labelsInterval,
        baselineY,
      )}
      scalesFor={scalesFor}
      grid={barGrid}
      border={parseBorder(theme, control)}
      background={attrColor(control, "bgcolor", theme)}
      defaultGridColor={0xff90a4ae}
      onTouch={onTouch}
      label="Bar chart"
      plot={plot}
      overlay={overlay}
      dataTable={
        <ChartDataTable
          caption="Bar chart"
          columns={["rod", "value"]}
          series={groups.map((group) => ({
            name: `group ${group.x}`,
            rows: group.rods.map((rod, r) => [
              `${r + 1}`,
              rod.tooltip?.text ?? formatDouble(rod.toY),
            ]),
          }))}
        />
      }
    />
  );
  return constrainedControl(chart, parent, control);
}
