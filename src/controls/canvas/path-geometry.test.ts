/*
 * Checks the reading of JSON path elements into commands and the flattening of commands into
 * polylines. Several tests run both steps, because the shape of an arc or a rounded corner is
 * easier to judge from its points than from its angles.
 */
import { describe, expect, it } from "vitest";
import { flattenPath, pathFromElements, roundedRectPath } from "./path-geometry.ts";

describe("pathFromElements", () => {
  // "MoveTo" is skipped because types are matched with their case, the string "3" reads as a
  // number while "x" becomes 0, and entries that are not objects are passed over.
  it.each([
    ["MoveTo", [{ type: "MoveTo", x: 5, y: 5 }], []],
    ["lineto", [{ type: "lineto", x: "3", y: "x" }], [{ op: "line", x: 3, y: 0 }]],
    ["unknown", [{ type: "spline" }, "text", 4], []],
  ])("reads %s elements exactly by type, unreadable numbers as 0", (_name, elements, expected) => {
    expect(pathFromElements(elements)).toEqual(expected);
  });

  it.each([{}, "path", 3])("refuses elements that are not a list: %j", (json) => {
    expect(() => pathFromElements(json)).toThrow(/JSON list/);
  });

  it("draws an arcto without clockwise counter-clockwise, with clockwise the other way", () => {
    // Takes the second command, as the first is the move. The chord of 20 is exactly the diameter,
    // so the centre is (10, 0) in both directions and only the sign of the sweep tells the half
    // circles apart.
    const arc = (clockwise?: boolean) =>
      pathFromElements([
        { type: "moveto", x: 0, y: 0 },
        { type: "arcto", x: 20, y: 0, radius: 10, clockwise },
      ])[1];
    expect(arc()).toMatchObject({ op: "ellipse", cx: 10, cy: 0, rx: 10 });
    const ccw = arc() as { sweep: number };
    const cw = arc(true) as { sweep: number };
    expect(ccw.sweep).toBeCloseTo(-Math.PI);
    expect(cw.sweep).toBeCloseTo(Math.PI);
    // Counter-clockwise from the left end on a y-down screen passes below the chord.
    const lowest = Math.max(
      ...flattenPath(
        pathFromElements([
          { type: "moveto", x: 0, y: 0 },
          { type: "arcto", x: 20, y: 0, radius: 10 },
        ]),
      )[0].points.map((p) => p[1]),
    );
    // The arc is about 31.4 long and gets 16 steps, so the eighth lands on the bottom of the
    // circle, at y = 10.
    expect(lowest).toBeCloseTo(10);
  });

  it("shifts a subpath by its offset and keeps its own contours", () => {
    const path = pathFromElements([
      {
        type: "subpath",
        x: 10,
        y: 20,
        elements: [
          { type: "moveto", x: 1, y: 1 },
          { type: "lineto", x: 2, y: 2 },
        ],
      },
    ]);
    // The offset (10, 20) is added to every point: (1, 1) becomes (11, 21).
    expect(path).toEqual([
      { op: "move", x: 11, y: 21 },
      { op: "line", x: 12, y: 22 },
    ]);
  });
});

describe("roundedRectPath", () => {
  it("has square corners without radii and quarter arcs with them", () => {
    expect(roundedRectPath(0, 0, 50, 30).some((c) => c.op === "ellipse")).toBe(false);
    const rounded = roundedRectPath(0, 0, 50, 30, {
      topLeft: 10,
      topRight: 10,
      bottomLeft: 10,
      bottomRight: 10,
    });
    expect(rounded.filter((c) => c.op === "ellipse")).toHaveLength(4);
    // The contour starts at (10, 0), where the top edge leaves the rounded corner.
    const points = flattenPath(rounded)[0].points;
    // The corner point itself is cut off.
    expect(points.some(([x, y]) => x === 0 && y === 0)).toBe(false);
  });
});

describe("flattenPath", () => {
  it("closes a contour back to its start and starts a new one on each move", () => {
    const contours = flattenPath(
      pathFromElements([
        { type: "moveto", x: 0, y: 0 },
        { type: "lineto", x: 10, y: 0 },
        { type: "lineto", x: 10, y: 10 },
        { type: "close" },
        { type: "moveto", x: 50, y: 50 },
        { type: "lineto", x: 60, y: 50 },
      ]),
    );
    // The close adds the start as a fourth point; the second contour has no close and stays open
    // with its two points.
    expect(contours).toEqual([
      {
        points: [
          [0, 0],
          [10, 0],
          [10, 10],
          [0, 0],
        ],
        closed: true,
      },
      {
        points: [
          [50, 50],
          [60, 50],
        ],
        closed: false,
      },
    ]);
  });
});
