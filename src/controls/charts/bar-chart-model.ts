/*
 * Turns the control tree of a bar chart into plain groups, rods and stack items, and does the
 * horizontal layout and hit testing on them. The view first calls readBarGroups, takes the y range
 * from barValues, and then asks for group and rod centres at the current plot width. hitRod
 * repeats the rod layout from the same group centres, so a touch is matched against the places
 * where the rods are drawn. Nothing is kept between calls: widths and x positions are pixels,
 * while fromY and toY stay chart values until a scale converts them.
 */
import type { Control } from "../../models/control.ts";
import type { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import {
  type BorderRadius,
  type BorderSide,
  parseBorderRadius,
  parseBorderSide,
} from "../../utils/borders.ts";
import { attrColor, type Color, type ColorTheme } from "../../utils/colors.ts";
import { type Gradient, parseGradient } from "../../utils/gradient.ts";
import {
  parseTextAlign,
  parseTextStyle,
  type TextAlign,
  type TextStyle,
} from "../../utils/text-style.ts";
import { formatDouble } from "../event-data.ts";

const CYAN: Color = 0xff00bcd4;
const BLUE_GREY: Color = 0xff607d8b;
export const DEFAULT_ROD_WIDTH = 8;
export const DEFAULT_BARS_SPACE = 2;

export interface BarStackItem {
  fromY: number;
  toY: number;
  color: Color;
  borderSide?: BorderSide;
}

export interface BarRod {
  control: Control;
  /**
   * Left undefined when not given, so that the view can start the rod at the chart's baseline
   * instead of at 0.
   */
  fromY?: number;
  toY: number;
  width: number;
  color: Color;
  gradient?: Gradient;
  borderRadius?: BorderRadius;
  borderSide?: BorderSide;
  /**
   * Present when at least one of its four attributes is set; the view fills in the ones that are
   * missing.
   */
  background?: { fromY?: number; toY?: number; color?: Color; gradient?: Gradient };
  selected: boolean;
  /**
   * Undefined when "showTooltip" is false. Without a "tooltip" attribute the text is the formatted
   * toY.
   */
  tooltip?: { text: string; style: TextStyle; align: TextAlign };
  stack: BarStackItem[];
}

export interface BarGroup {
  control: Control;
  x: number;
  barsSpace: number;
  /**
   * True puts the rods on one shared centre, with later rods painted over earlier ones; barsSpace
   * then has no effect.
   */
  vertical: boolean;
  rods: BarRod[];
}

function readStackItem(theme: ColorTheme, control: Control): BarStackItem {
  const fromY = control.attrDouble("fromY");
  const color = attrColor(control, "color", theme);
  // Start and colour have no fallback, so an item lacking either throws and the read of the whole
  // chart stops; a missing toY becomes 0.
  if (fromY === undefined || color === undefined) {
    throw new Error(`A bar stack item needs "fromY" and "color" (item ${control.id})`);
  }
  return {
    fromY,
    toY: control.attrDouble("toY") ?? 0,
    color,
    borderSide: parseBorderSide(theme, control, "borderSide"),
  };
}

function readRod(theme: ColorTheme, tree: ControlTreeViewModel): BarRod {
  const control = tree.control;
  const toY = control.attrDouble("toY") ?? 0;
  const color = attrColor(control, "color", theme) ?? CYAN;
  const gradient = parseGradient(theme, control, "gradient");
  const bgFromY = control.attrDouble("bgFromY");
  const bgToY = control.attrDouble("bgToY");
  const bgColor = attrColor(control, "bgColor", theme);
  const bgGradient = parseGradient(theme, control, "bgGradient");
  const hasBackground =
    bgFromY !== undefined ||
    bgToY !== undefined ||
    bgColor !== undefined ||
    bgGradient !== undefined;
  let style = parseTextStyle(theme, control, "tooltipStyle") ?? {};
  // Tooltip text without a colour of its own follows the rod: the gradient's first colour, else
  // the rod's colour. The spread makes a new object, leaving the parsed style unchanged.
  if (style.color === undefined)
    style = { ...style, color: gradient?.colors[0] ?? color ?? BLUE_GREY };
  return {
    control,
    fromY: control.attrDouble("fromY"),
    toY,
    width: control.attrDouble("width") ?? DEFAULT_ROD_WIDTH,
    color,
    gradient,
    borderRadius: parseBorderRadius(control, "borderRadius"),
    borderSide: parseBorderSide(theme, control, "borderSide"),
    background: hasBackground
      ? { fromY: bgFromY, toY: bgToY, color: bgColor, gradient: bgGradient }
      : undefined,
    selected: control.attrBool("selected", false),
    tooltip: control.attrBool("showTooltip", true)
      ? {
          text: control.attrString("tooltip") ?? formatDouble(toY),
          style,
          align: parseTextAlign(control.attrString("tooltipAlign"), "center"),
        }
      : undefined,
    stack: tree.children.map((item) => readStackItem(theme, item.control)),
  };
}

/** The groups of a bar chart: its visible "group" children, their rods and stack items. */
export function readBarGroups(theme: ColorTheme, chart: ControlTreeViewModel): BarGroup[] {
  // Filtering comes before mapping, so group indices count groups alone and axis children do not
  // shift the indices a hit reports.
  return chart.children
    .filter((child) => child.control.type === "group")
    .map((tree) => ({
      control: tree.control,
      x: tree.control.attrInt("x", 0),
      barsSpace: tree.control.attrDouble("barsSpace") ?? DEFAULT_BARS_SPACE,
      vertical: tree.control.attrBool("groupVertically", false),
      rods: tree.children.map((rod) => readRod(theme, rod)),
    }));
}

/** How wide a group is: its rods side by side with their spaces, or the widest when stacked. */
export function groupWidth(group: BarGroup): number {
  // Without this, Math.max of no values would give -Infinity, and the sum below would give minus
  // one space.
  if (group.rods.length === 0) return 0;
  if (group.vertical) return Math.max(...group.rods.map((rod) => rod.width));
  return (
    group.rods.reduce((sum, rod) => sum + rod.width, 0) + group.barsSpace * (group.rods.length - 1)
  );
}

/**
 * The centre x of each group in a plot `width` wide: spread evenly (equal room around each)
 * by default, or packed in the middle with `groupsSpace` between them when it is given.
 */
export function groupCenters(
  groups: readonly BarGroup[],
  width: number,
  groupsSpace?: number,
): number[] {
  const widths = groups.map(groupWidth);
  const total = widths.reduce((sum, w) => sum + w, 0);
  const centers: number[] = [];
  if (groupsSpace !== undefined) {
    // Starts at half of the room left over. In a width of 100, two groups of 20 with a space of 10
    // start at 25 and get centres 35 and 65.
    let x = (width - total - groupsSpace * Math.max(0, groups.length - 1)) / 2;
    for (const w of widths) {
      centers.push(x + w / 2);
      x += w + groupsSpace;
    }
    return centers;
  }
  // There is one gap more than there are groups, for the two outer edges. In a width of 100, two
  // groups of 20 leave gaps of 20, giving centres 30 and 70.
  const gap = (width - total) / (groups.length + 1);
  let x = gap;
  for (const w of widths) {
    centers.push(x + w / 2);
    x += w + gap;
  }
  return centers;
}

/** The centre x of each rod of a group centred at `center`. */
export function rodCenters(group: BarGroup, center: number): number[] {
  if (group.vertical) return group.rods.map(() => center);
  // Walks from the group's left edge. Two rods of width 8 with a space of 2, centred at 50, start
  // at 41 and get centres 45 and 55.
  let x = center - groupWidth(group) / 2;
  return group.rods.map((rod) => {
    const mid = x + rod.width / 2;
    x += rod.width + group.barsSpace;
    return mid;
  });
}

/** Every y value the chart draws, for fitting its range; 0 is always in it. */
export function barValues(groups: readonly BarGroup[]): number[] {
  // The leading 0 also keeps the list from being empty when there are no groups.
  const values = [0];
  for (const group of groups) {
    for (const rod of group.rods) {
      values.push(rod.toY);
      if (rod.fromY !== undefined) values.push(rod.fromY);
      for (const item of rod.stack) values.push(item.fromY, item.toY);
    }
  }
  return values;
}

/**
 * All three indices are null for a miss; stackItemIndex alone is null when the rod was hit outside
 * its stack items.
 */
export interface BarHit {
  groupIndex: number | null;
  rodIndex: number | null;
  stackItemIndex: number | null;
}

/**
 * The rod under a touch at pixel (x, y): a rod is hit anywhere across its width (the whole
 * height of the plot counts); its stack item when y lies within one.
 */
export function hitRod(
  groups: readonly BarGroup[],
  centers: readonly number[],
  toPixelY: (value: number) => number,
  x: number,
  y: number,
): BarHit {
  for (let g = 0; g < groups.length; g++) {
    const group = groups[g];
    const rods = rodCenters(group, centers[g]);
    // Goes from the last rod to the first because later rods are painted on top, so where rods
    // overlap the uppermost one is hit.
    for (let r = group.rods.length - 1; r >= 0; r--) {
      const rod = group.rods[r];
      if (Math.abs(x - rods[r]) > rod.width / 2) continue;
      const item = rod.stack.findIndex((stack) => {
        const a = toPixelY(stack.fromY);
        const b = toPixelY(stack.toY);
        // The pixel scale may turn the order of the two ends around, hence min and max. Both edges
        // count, and on a shared edge the earlier item wins.
        return y >= Math.min(a, b) && y <= Math.max(a, b);
      });
      return { groupIndex: g, rodIndex: r, stackItemIndex: item >= 0 ? item : null };
    }
  }
  return { groupIndex: null, rodIndex: null, stackItemIndex: null };
}
