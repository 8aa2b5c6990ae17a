/*
 * Tests the charts at two levels. Style parsing, axis arithmetic, hit testing and gradient tiling
 * are called directly with literal inputs, while whole charts are rendered from flat control
 * records and checked through the DOM and the list of events sent. The small builders tree, ctl
 * and lineChart make the input for both levels. The chart views load their drawing code lazily, so
 * they must be loaded before any test renders one, or the queries would find only a placeholder.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../../test/helpers/render-controls.tsx";
import { Control } from "../../models/control.ts";
import { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import { colorToCss } from "../../utils/colors.ts";
import { lerpColor, type SweepGradient } from "../../utils/gradient.ts";
import { defaultTheme } from "../../utils/theme.ts";
import { barChartView } from "./bar-chart.tsx";
import { groupCenters, hitRod, readBarGroups } from "./bar-chart-model.ts";
import { axisTicks, fitRange, labelAt, sameAxisValue } from "./chart-axes.ts";
import { GradientDef, SWEEP_WEDGES, tiledPosition } from "./chart-parts.tsx";
import { lineStyleFromJson, pointMarkerFromJson } from "./chart-styles.ts";
import { lineChartView } from "./line-chart.tsx";
import { pieChartView } from "./pie-chart.tsx";
import { hitSection, sectionArcs } from "./pie-chart-view.tsx";

const theme = defaultTheme("light");

// The charts' drawing code loads on first use; loaded here, every render below is complete.
beforeAll(() => Promise.all([barChartView, lineChartView, pieChartView].map((m) => m.load())));

describe("chart styles", () => {
  // The cases separate an absent key from an unreadable one. With no width the line is 2 wide, but
  // "wide" cannot be parsed and gives 1; the colour "nope" falls back to black. An empty map and a
  // plain string are no style at all, and the dash entry "2" is read as a number.
  it.each([
    [{}, undefined],
    ["red", undefined],
    [{ color: "red" }, { color: 0xfff44336, width: 2, dash: undefined }],
    [{ width: "wide" }, { color: 0xff000000, width: 1, dash: undefined }],
    [
      { color: "nope", dash_pattern: [4, "2"] },
      { color: 0xff000000, width: 2, dash: [4, 2] },
    ],
  ])("reads the line style %j as %j", (json, expected) => {
    expect(lineStyleFromJson(theme, json)).toEqual(expected);
  });

  it("gives a circle marker with only a stroke colour a fill in the point colour", () => {
    // The stroke colour must not leak into the fill: "color" is absent, so the fill is the point
    // colour passed as the third argument. Size 4 and stroke width 1 are the defaults for keys the
    // map lacks.
    expect(pointMarkerFromJson(theme, { type: "circle", stroke_color: "red" }, 0xff112233)).toEqual(
      {
        shape: "circle",
        color: 0xff112233,
        size: 4,
        strokeColor: 0xfff44336,
        strokeWidth: 1,
      },
    );
  });

  // False still yields a marker, one of size 0, whereas an unknown type yields none; the optional
  // chaining below turns that missing marker into an undefined size.
  it.each([
    [false, 0],
    [true, 4],
    [{ type: "star" }, undefined],
  ])("reads the marker %j with size %s", (json, size) => {
    expect(pointMarkerFromJson(theme, json, 0xff000000)?.size).toBe(size);
  });
});

describe("axis values", () => {
  it("matches labels within floating-point noise, and nothing between them", () => {
    const content = new Control({ id: "c2", pid: "l2", type: "text" });
    const axis = {
      control: content,
      labels: [{ value: 0.3, content }],
      titleSize: 16,
      showLabels: true,
      labelsSize: 22,
    };
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so an exact comparison with 0.3 would
    // lose the label.
    expect(labelAt(axis, 0.1 + 0.2)).toEqual({ value: 0.3, content });
    expect(labelAt(axis, 0.35)).toBeUndefined();
    // Guards the other direction: a tolerance that grows with the values must still tell
    // neighbours apart at a million, so it has to stay below one part in a million there.
    expect(sameAxisValue(1e6, 1e6 + 1)).toBe(false);
  });

  // With a baseline of 3 and an interval of 4, ticks fall on 3 and 7: the next ones, -1 and 11,
  // lie outside 1 to 9. The last case would need 1e18 ticks, so it has no expected list and only
  // checks that the count is capped.
  it.each([
    [0, 1, 0.25, 0, [0, 0.25, 0.5, 0.75, 1]],
    [1, 9, 4, 3, [3, 7]],
    [0, 1e9, 1e-9, 0, undefined],
  ])("ticks from %d to %d every %d from %d", (min, max, interval, baseline, expected) => {
    const ticks = axisTicks(min, max, interval, baseline);
    if (expected) expect(ticks).toEqual(expected);
    else expect(ticks.length).toBeLessThanOrEqual(1001);
  });

  // Without limits the range is the smallest to the largest value. Equal values are widened by 1
  // each way so the range is not empty, no values give 0 to 1, and explicit limits win over the
  // data.
  it.each([
    [[3, 1, 2], undefined, undefined, [1, 3]],
    [[5, 5], undefined, undefined, [4, 6]],
    [[], undefined, undefined, [0, 1]],
    [[1, 2], 0, 10, [0, 10]],
  ])("fits %j (min %s, max %s) to %j", (values, min, max, expected) => {
    expect(fitRange(values, min, max)).toEqual(expected);
  });
});

/**
 * Nesting comes from the children passed here, not from parent ids, which is why ctl can give
 * every control the same pid.
 */
const tree = (control: Control, children: ControlTreeViewModel[] = []) =>
  new ControlTreeViewModel(control, children);
const ctl = (id: string, type: string, attrs: Record<string, string> = {}) =>
  new Control({ id, pid: "x", type, attrs });

// Two groups of one rod each, shared by the first two tests below. Only the first rod has a stack
// item, covering 0 to 2 of its 0 to 5.
describe("bar geometry", () => {
  const groups = readBarGroups(
    theme,
    tree(ctl("b", "barchart"), [
      tree(ctl("g1", "group", { x: "1" }), [
        tree(ctl("r1", "rod", { toy: "5" }), [
          tree(ctl("s1", "stack", { fromy: "0", toy: "2", color: "red" })),
        ]),
      ]),
      tree(ctl("g2", "group", { x: "2" }), [tree(ctl("r2", "rod", { toy: "3" }))]),
    ]),
  );

  it("spreads groups evenly and hits a rod across its width, its stack item by y", () => {
    const centers = groupCenters(groups, 300);
    // Three equal gaps of (300 - 16) / 3 around two rods 8 wide.
    expect(centers[0]).toBeCloseTo(98.667);
    // Each gap is 94.667 wide, so the first centre is 94.667 + 4 and the second is 2 × 94.667 + 8
    // + 4.
    expect(centers[1]).toBeCloseTo(201.333);
    // Maps value 0 to pixel 100, 2 to 80 and 5 to 50, with larger values higher up as on screen.
    const y = (value: number) => 100 - value * 10;
    // The first rod spans x 94.667 to 102.667, so 102 is just inside its right edge. Pixel 90 is
    // value 1, within the stack item's 0 to 2.
    expect(hitRod(groups, centers, y, 102, 90)).toEqual({
      groupIndex: 0,
      rodIndex: 0,
      stackItemIndex: 0,
    });
    // Pixel 60 is value 4: still on the rod but above its stack item, so only the stack index is
    // null.
    expect(hitRod(groups, centers, y, 102, 60)).toEqual({
      groupIndex: 0,
      rodIndex: 0,
      stackItemIndex: null,
    });
    // An x of 150 lies between the two rods, and a miss sets all three indexes to null rather than
    // returning nothing.
    expect(hitRod(groups, centers, y, 150, 90)).toEqual({
      groupIndex: null,
      rodIndex: null,
      stackItemIndex: null,
    });
  });

  it("gives a rod without tooltip its toY with a fractional digit", () => {
    expect(groups[0].rods[0].tooltip?.text).toBe("5.0");
  });

  it("refuses a stack item without a colour", () => {
    // The call is wrapped in a function so that expect can catch the error; the pattern also
    // checks that the message names the missing attribute.
    expect(() =>
      readBarGroups(
        theme,
        tree(ctl("b", "barchart"), [
          tree(ctl("g", "group"), [
            tree(ctl("r", "rod"), [tree(ctl("s", "stack", { fromy: "1" }))]),
          ]),
        ]),
      ),
    ).toThrow(/color/);
  });
});

describe("pie geometry", () => {
  it("starts at three o'clock and finds the section under a point", () => {
    // The values add up to 40, so the first section takes 10/40 of the circle, a quarter turn, and
    // the second the other three quarters.
    const sections = [10, 30].map((value, i) => ({
      control: ctl(`s${i}`, "section"),
      value,
      color: 0,
      radius: 40,
      titlePosition: 0.5,
      badgePosition: 0.5,
    }));
    const arcs = sectionArcs(sections, 10, 0, 0);
    // Three o'clock is π/2 here, so these angles count from twelve o'clock, unlike the sweep
    // gradient's, which count from the positive x axis.
    expect(arcs[0].startAngle).toBeCloseTo(Math.PI / 2);
    expect(arcs[0].endAngle).toBeCloseTo(Math.PI / 2 + Math.PI / 2);
    // Straight below the centre is a quarter turn clockwise from three o'clock: the first section.
    expect(hitSection(arcs, 1, 30)).toBe(0);
    // The x of 1 in the check above keeps that point off the boundary at six o'clock, where the
    // first section ends. A point straight up lies well inside the second.
    expect(hitSection(arcs, 0, -30)).toBe(1);
    // Only 5 from the centre no section is hit, though both points at about 30 hit one.
    expect(hitSection(arcs, 0, 5)).toBeNull();
  });
});

/**
 * Builds the flat records renderControls takes: the chart "lc", series "d0", "d1" and so on, and
 * points such as "p0-1" for the second point of the first series. Extra records whose parent is
 * "lc" are added to the chart's children; deeper ones must be listed by their own parent's `c`.
 */
const lineChart = (
  attrs: Record<string, string>,
  series: [number, number][][],
  extra: ControlJson[] = [],
): ControlJson[] => {
  const controls: ControlJson[] = [];
  const seriesIds = series.map((_, s) => `d${s}`);
  // The attributes are spread last, so a test can override any field of the chart record.
  controls.push({
    i: "lc",
    p: "page",
    t: "linechart",
    c: [...seriesIds, ...extra.filter((c) => c.p === "lc").map((c) => c.i as string)],
    ...attrs,
  });
  series.forEach((points, s) => {
    controls.push({ i: `d${s}`, p: "lc", t: "data", c: points.map((_, i) => `p${s}-${i}`) });
    points.forEach(([x, y], i) => {
      controls.push({ i: `p${s}-${i}`, p: `d${s}`, t: "point", x: String(x), y: String(y) });
    });
  });
  return [...controls, ...extra];
};

describe("LineChartControl", () => {
  it("is 300 high in an unbounded column and lists its data for screen readers", () => {
    // The chart is moved from the page into the column by rewriting its parent, because the column
    // is what leaves its height unbounded.
    const view = renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["lc"] },
        ...lineChart({}, [
          [
            [0, 1],
            [1, 5],
          ],
        ]).map((c) => (c.i === "lc" ? { ...c, p: "col" } : c)),
      ],
      "col",
    );
    const figure = view.container.querySelector<HTMLElement>("figure")!;
    expect(figure.style.height).toBe("300px");
    expect(figure.getAttribute("aria-label")).toBe("Line chart");
    // The cells read row by row, x then y, so the points (0, 1) and (1, 5) give four texts, each
    // with a fractional digit.
    expect([...view.container.querySelectorAll("td")].map((td) => td.textContent)).toEqual([
      "0.0",
      "1.0",
      "1.0",
      "5.0",
    ]);
  });

  it("shows no axis titles or labels without axis records, and a label control at its value", () => {
    const bare = renderControls(
      lineChart({}, [
        [
          [1, 1],
          [3, 3],
        ],
      ]),
      "lc",
    );
    expect(bare.container.querySelectorAll(".z-chart-axis__label")).toHaveLength(0);
    const withAxis = renderControls(
      lineChart(
        { minx: "1", maxx: "3" },
        [
          [
            [1, 1],
            [3, 3],
          ],
        ],
        [
          { i: "ax", p: "lc", t: "axis", n: "b", labelsinterval: "0.5", c: ["l2"] },
          { i: "l2", p: "ax", t: "label", n: "l", value: "2", c: ["lt"] },
          { i: "lt", p: "l2", t: "text", value: "two" },
        ],
      ),
      "lc",
    );
    const labels = [...withAxis.container.querySelectorAll<HTMLElement>(".z-chart-axis__label")];
    // An interval of 0.5 from 1 to 3 gives five positions. Each has an element, but only 2 has a
    // label record, so the other four are empty.
    expect(labels.map((l) => [l.dataset.value, l.textContent])).toEqual([
      ["1", ""],
      ["1.5", ""],
      ["2", "two"],
      ["2.5", ""],
      ["3", ""],
    ]);
  });

  it("hides every title when no axis shows labels", () => {
    // The left axis is the only one and its labels are off, so the frame leaves every side empty,
    // its title included.
    const view = renderControls(
      lineChart(
        {},
        [[[1, 1]]],
        [
          { i: "ax", p: "lc", t: "axis", n: "l", showlabels: "false", c: ["tt"] },
          { i: "tt", p: "ax", t: "text", n: "t", value: "Title" },
        ],
      ),
      "lc",
    );
    expect(view.container.textContent).not.toContain("Title");
  });

  it("reports both of two identical series when a touch hits them, and no repeat", () => {
    const view = renderControls(
      lineChart({ onchartevent: "true" }, [
        [
          [0, 1],
          [10, 2],
        ],
        [
          [0, 1],
          [10, 2],
        ],
      ]),
      "lc",
    );
    const plot = view.container.querySelector<HTMLElement>(".z-chart__plot")!;
    // Puts the plot's corner at 0, 0, so the client coordinates below are also offsets within the
    // plot.
    plot.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0 }) as DOMRect;
    act(() => {
      // The two moves differ by a pixel but reach the same spots, so the second must not send
      // another event.
      fireEvent.pointerMove(plot, { pointerType: "mouse", clientX: 0, clientY: 5 });
      fireEvent.pointerMove(plot, { pointerType: "mouse", clientX: 1, clientY: 6 });
    });
    // Comparing the whole list proves both claims at once: one event for two moves, with a spot
    // from each series. The payload is compared as a string, so the order of its keys matters too.
    expect(view.events).toEqual([
      [
        "lc",
        "chart_event",
        '{"type":"PointerHoverEvent","spots":[{"bar_index":0,"spot_index":0},{"bar_index":1,"spot_index":0}]}',
      ],
    ]);
  });

  it("takes no touches and sends no events when it is not interactive", () => {
    // Events are asked for as well, which shows that `interactive` being false wins over
    // `onchartevent`.
    const view = renderControls(
      lineChart({ onchartevent: "true", interactive: "false" }, [
        [
          [0, 1],
          [10, 2],
        ],
      ]),
      "lc",
    );
    const plot = view.container.querySelector<HTMLElement>(".z-chart__plot")!;
    act(() => {
      fireEvent.pointerMove(plot, { pointerType: "mouse", clientX: 0, clientY: 5 });
    });
    expect(view.events).toEqual([]);
  });

  it("shows selected points of a chart that is not interactive with one tooltip per x", () => {
    // Both series have their single point at x 3, and each point is marked selected, so the
    // tooltip appears without any pointer.
    const controls = lineChart({ interactive: "false" }, [[[3, 1]], [[3, 7]]]).map((c) =>
      c.t === "point" ? { ...c, selected: "true" } : c,
    );
    const view = renderControls(controls, "lc");
    const tips = view.container.querySelectorAll('[role="tooltip"]');
    expect(tips).toHaveLength(1);
    // The text of the tooltip's two lines runs together: "1.0" for the first series, then "7.0"
    // for the second.
    expect(tips[0].textContent).toBe("1.07.0");
  });
});

describe("BarChartControl", () => {
  it("sends null indexes for a touch outside every rod", () => {
    const view = renderControls(
      [
        { i: "bc", p: "page", t: "barchart", onchartevent: "true", c: ["g"] },
        { i: "g", p: "bc", t: "group", x: "0", c: ["r"] },
        { i: "r", p: "g", t: "rod", toy: "5" },
      ],
      "bc",
    );
    const plot = view.container.querySelector<HTMLElement>(".z-chart__plot")!;
    act(() => {
      fireEvent.pointerDown(plot, { pointerType: "touch", pointerId: 1, clientX: 500, clientY: 5 });
    });
    // A miss is still reported, with explicit nulls. Only the first event is checked, so the test
    // says nothing about later ones from the same press.
    expect(view.events[0]).toEqual([
      "bc",
      "chart_event",
      '{"type":"PanDownEvent","group_index":null,"rod_index":null,"stack_item_index":null}',
    ]);
  });
});

describe("a sweep gradient in a chart", () => {
  // A full red to blue turn about the centre of the box; tests override just the fields they are
  // about.
  const sweep = (extra: Partial<SweepGradient>): SweepGradient => ({
    type: "sweep",
    colors: [0xffff0000, 0xff0000ff],
    tileMode: "clamp",
    center: { x: 0, y: 0 },
    startAngle: 0,
    endAngle: 2 * Math.PI,
    ...extra,
  });
  // Returns the fill of each painted wedge in drawing order. Wedges that paint nothing have no
  // path, so the length of the list counts the painted ones.
  const wedges = (gradient: SweepGradient) => {
    const { container } = render(
      <svg aria-hidden="true">
        <GradientDef id="g" gradient={gradient} width={200} height={100} />
      </svg>,
    );
    const pattern = container.querySelector("pattern#g") as SVGPatternElement;
    return [...pattern.querySelectorAll("path")].map((path) => path.getAttribute("fill"));
  };

  it("is drawn round its centre, not across: the colour follows the angle", () => {
    const fills = wedges(sweep({}));
    expect(fills).toHaveLength(SWEEP_WEDGES);
    // Wedge k covers 2k to 2k + 2 degrees: its colour is the sweep's at its middle angle.
    expect(fills[0]).toBe(colorToCss(lerpColor(0xffff0000, 0xff0000ff, 1 / 360)));
    // Wedge 90 covers 180 to 182 degrees, so its middle is 181; the last, wedge 179, has its
    // middle at 359.
    expect(fills[SWEEP_WEDGES / 2]).toBe(colorToCss(lerpColor(0xffff0000, 0xff0000ff, 181 / 360)));
    expect(fills.at(-1)).toBe(colorToCss(lerpColor(0xffff0000, 0xff0000ff, 359 / 360)));
  });

  it("paints nothing outside a decal sweep's angles, and pads a clamped one", () => {
    const half = { startAngle: Math.PI / 2, endAngle: Math.PI };
    // The sweep covers 90 to 180 degrees, a quarter of the circle, so 45 of the 180 wedges have
    // their middle angle inside it.
    expect(wedges(sweep({ ...half, tileMode: "decal" }))).toHaveLength(SWEEP_WEDGES / 4);
    const clamped = wedges(sweep(half));
    // The first wedge's middle, 1 degree, lies before the start at 90 and takes the first colour;
    // the last, at 359, lies past the end and takes the last colour.
    expect(clamped[0]).toBe(colorToCss(0xffff0000));
    expect(clamped.at(-1)).toBe(colorToCss(0xff0000ff));
  });

  // Repeating keeps the fraction above the floor, so -0.25 becomes -0.25 + 1 = 0.75. Mirroring
  // folds over a period of 2: 1.25 runs back to 2 - 1.25 = 0.75, and 2.25 starts the next period
  // at 0.25. Quarters and halves are exact in binary, which is why toBe is enough.
  it.each([
    [0.25, "clamp", 0.25],
    [-0.5, "clamp", 0],
    [1.5, "clamp", 1],
    [1.25, "repeated", 0.25],
    [-0.25, "repeated", 0.75],
    [1.25, "mirror", 0.75],
    [2.25, "mirror", 0.25],
    [1.5, "decal", undefined],
  ] as const)("puts %d in %s mode at %s", (t, mode, position) => {
    expect(tiledPosition(t, mode)).toBe(position);
  });
});
