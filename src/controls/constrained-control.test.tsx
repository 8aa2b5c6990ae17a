/*
 * Checks the common wrapper at two levels. `boxLayout` and `hasLayoutAttrs` are called directly on
 * hand-built controls, while `constrainedControl` is exercised by rendering a small probe kind and
 * inspecting the element around it. `CONTROLS` serves both levels: the `control` helper takes its
 * registration from it, and `renderProbes` renders with it. The `hasLayoutAttrs` cases tie its
 * fixed name list to what `boxLayout` really reads, because a name absent from that list would
 * make the wrapper skip the attribute.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { appControlTable } from "../app/app-control-table.ts";
import { Control } from "../models/control.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import {
  boxLayout,
  constrainedControl,
  hasLayoutAttrs,
  POSITION_ERROR_DETAILS,
  type WrapperChain,
} from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { noteRegistration, register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";

/**
 * Hands a plain div to `constrainedControl`, so whatever surrounds `.probe` is the wrapper's work.
 */
function BoxProbe({ control, parent, children, parentDisabled }: ControlProps) {
  return constrainedControl(
    <div className="probe">
      {control.attrString("label")}
      {children.map((child) => createControl(control, child.id, parentDisabled))}
    </div>,
    parent,
    control,
  );
}

/**
 * The app's own table stays in the list so that real kinds keep their registrations; the container
 * case below depends on its record saying that it sizes itself.
 */
const CONTROLS = [
  ...appControlTable,
  register({ kind: "boxprobe", component: BoxProbe }),
  register({ kind: "probestack", component: BoxProbe }),
];

/**
 * `controls` is spread last, so it replaces any table passed in the options.
 */
const renderProbes: typeof renderControls = (controls, rootId, options = {}) =>
  renderControls(controls, rootId, { ...options, controls: CONTROLS });

beforeAll(() => {
  setDebugPrint(() => {});
});

// As the factory builds it: noted with its kind's record, whose facts the wrappers read.
function control(type: string, attrs: Record<string, string>): Control {
  const built = new Control({ id: "c", pid: "p", type, attrs });
  const record = CONTROLS.find((candidate) => candidate.kind === type);
  if (record) noteRegistration(built, record);
  return built;
}
/**
 * `boxLayout` reads nothing from the parent but its type, so these need neither attributes nor a
 * registration.
 */
const column = new Control({ id: "p", pid: "", type: "column" });
const stack = new Control({ id: "p", pid: "", type: "stack" });

describe("boxLayout", () => {
  // An animation without a value still writes the neutral one, so `animateOpacity` alone gives
  // opacity 1 and a later value has a start to move from. Alignments map from -1..1 to
  // percentages: -1 becomes (-1 + 1) * 50 = 0%, and the centre 0 becomes 50%.
  it.each([
    ["opacity 0.5", { opacity: "0.5" }, { opacity: 0.5 }],
    [
      "animateOpacity towards 1",
      { animateopacity: "300" },
      { opacity: 1, transition: "opacity 300ms linear" },
    ],
    ["width on a text", { width: "100" }, { width: "100px", flexShrink: 0 }],
    [
      "rotation about the centre",
      { rotate: "1.5" },
      { rotate: "1.5rad", transformOrigin: "50% 50%" },
    ],
    [
      "scale with an alignment",
      { scale: '{"scale":2,"alignment":{"x":-1,"y":-1}}' },
      { scale: "2 2", transformOrigin: "0% 0%" },
    ],
    ["offset as a fraction of the own size", { offset: "[0.5,-1]" }, { translate: "50% -100%" }],
    ["aspect ratio", { aspectratio: "1.5" }, { aspectRatio: "1.5" }],
    ["tight expand in a column", { expand: "2" }, { "--z-flex-factor": "2" }],
    ["loose expand in a column", { expand: "3", expandloose: "true" }, { "--z-flex-factor": "3" }],
  ])("applies %s", (_name, attrs, style) => {
    const layout = boxLayout("constrained", column, control("text", attrs));
    expect(layout.real).toBe(true);
    // A partial match, because the style may also hold keys set to undefined, such as the height
    // when only a width is given.
    expect(layout.style).toMatchObject(style);
  });

  it.each([
    ["no layout attributes", "text", column, {}],
    ["width on a container (it sizes itself)", "container", column, { width: "100" }],
    ['"expand" true (not an integer)', "text", column, { expand: "true" }],
    ["expand inside a stack", "text", stack, { expand: "1" }],
    ["expand 0 (inflexible)", "text", column, { expand: "0" }],
  ])("leaves the component alone for %s", (_name, type, parent, attrs) => {
    const layout = boxLayout("constrained", parent, control(type, attrs));
    // When `real` is false, `wrap` drops both the style and the layout classes, so this one flag
    // covers the whole result.
    expect(layout.real).toBe(false);
  });

  // The bounded axis is the parent's main axis: width in a row, height in a column. A loose child
  // gets the same factor as a tight one; only the extra class tells them apart.
  it.each([
    ["row", {}, ["z-flex-item", "z-bounds-w"]],
    ["row", { expandloose: "true" }, ["z-flex-item", "z-bounds-w", "z-flex-loose-w"]],
    ["column", { expandloose: "true" }, ["z-flex-item", "z-bounds-h", "z-flex-loose-h"]],
  ])("marks an expanded child of a %s with %j for its share", (type, attrs, classes) => {
    const run = new Control({ id: "p", pid: "", type });
    const layout = boxLayout("base", run, control("text", { expand: "2", ...attrs }));
    expect(layout.classes).toEqual(classes);
    expect(layout.style).toEqual({ "--z-flex-factor": "2" });
  });

  it("applies only opacity, tooltip and expansion in the base chain", () => {
    const layout = boxLayout(
      "base",
      column,
      control("text", { width: "10", rotate: "1", opacity: "0.2" }),
    );
    // Full equality, so a width or rotation that leaked into the base chain would fail here.
    expect(layout.style).toEqual({ opacity: 0.2 });
  });

  it("refuses absolute position outside a stack, but not when the position is animated", () => {
    expect(boxLayout("constrained", column, control("text", { left: "10" })).positionError).toBe(
      true,
    );
    expect(boxLayout("constrained", stack, control("text", { left: "10" })).style).toMatchObject({
      position: "absolute",
      left: "10px",
    });
    // The animated branch is tried first and does not consult the parent. With no edge set, left
    // and top fall back to 0; once any edge is set, they keep their own values.
    const animated = boxLayout("constrained", column, control("text", { animateposition: "200" }));
    expect(animated.positionError).toBeUndefined();
    expect(animated.style).toMatchObject({ left: "0px", top: "0px" });
  });

  it("throws for a malformed animation, so only that control shows the error box", () => {
    expect(() =>
      boxLayout("constrained", column, control("text", { animateopacity: "false" })),
    ).toThrow();
  });
});

// Every name `boxLayout` looks up, recorded through a proxy over the attribute map, with every
// animation set so that each branch runs.
function namesRead(chain: WrapperChain): string[] {
  const all: Record<string, string> = Object.create(null);
  for (const name of ["opacity", "size", "rotation", "scale", "offset", "position"]) {
    all[`animate${name}`] = "100";
  }
  // Some names are read only behind others: `animateoffset` once `offset` is set, and
  // `expandloose` once `expand` is positive under a flex parent such as the column.
  Object.assign(all, { offset: "[0,0]", expand: "1", onanimationend: "true" });
  const read = new Set<string>();
  const attrs = new Proxy(all, {
    // This trap fires for own-property checks, not for a plain `attrs[name]` read, so a name is
    // recorded when an accessor checks ownership first. Returning the real descriptor lets the
    // parsers carry on as usual.
    getOwnPropertyDescriptor(target, name) {
      if (typeof name === "string") read.add(name);
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
  });
  boxLayout(chain, column, new Control({ id: "c", pid: "p", type: "text", attrs }));
  return [...read];
}

describe("hasLayoutAttrs", () => {
  // Read only to qualify another layout attribute, so alone they need no wrapper rule.
  const companions = new Set(["onanimationend", "expandloose"]);

  it.each<WrapperChain>(["constrained", "base"])(
    "knows every attribute the %s chain reads",
    (chain) => {
      const names = namesRead(chain).filter((name) => !companions.has(name));
      // Guards against an empty recording, which would let the loop pass without checking
      // anything. The base chain leaves three names: `opacity`, `animateopacity` and `expand`.
      expect(names.length).toBeGreaterThan(2);
      for (const name of names) {
        // Only presence counts, so "1" does for every name; pairing the name with the result makes
        // a failure say which one is missing.
        expect([name, hasLayoutAttrs(chain, control("text", { [name]: "1" }))]).toEqual([
          name,
          true,
        ]);
      }
    },
  );

  it.each([
    ["constrained", { value: "x", tooltip: "t", key: "k", rtl: "true" }],
    ["constrained", { onanimationend: "true", expandloose: "true" }],
    ["base", { width: "10", rotate: "1", left: "5" }],
  ] as const)("skips the parsers in the %s chain for %j", (chain, attrs) => {
    expect(hasLayoutAttrs(chain, control("text", attrs))).toBe(false);
    // The full parse must agree with the shortcut, otherwise skipping it would change what is
    // drawn.
    expect(boxLayout(chain, column, control("text", attrs)).real).toBe(false);
  });
});

describe("constrainedControl", () => {
  it("keeps the control's element when layout attributes, a tooltip and an animation arrive", () => {
    const view = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["b"] },
        { i: "b", p: "col", t: "boxprobe", label: "x" },
      ],
      "col",
    );
    const probe = view.container.querySelector(".probe");
    expect(probe?.parentElement?.className).toBe("z-box");
    act(() =>
      view.update("b", { width: "40", tooltip: "Tip", animateopacity: "100", opacity: "0.5" }),
    );
    // Identity is the point: a remount would put a new div here, even if it looked the same.
    expect(view.container.querySelector(".probe")).toBe(probe);
    expect(probe?.parentElement?.className).toBe("z-box z-box-real z-sized-w z-bounds-w");
    act(() => view.update("b", { width: "", tooltip: "", animateopacity: "", opacity: "" }));
    expect(view.container.querySelector(".probe")).toBe(probe);
  });

  it('shows "Error displaying" with the positioning sentence for "left" inside a column', () => {
    renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["b"] },
        { i: "b", p: "col", t: "boxprobe", left: "10" },
      ],
      "col",
    );
    // The error box takes the place of the whole wrapper, and `textContent` joins message and
    // details without a separator.
    expect(screen.getByRole("alert").textContent).toBe(
      `Error displaying boxprobe${POSITION_ERROR_DETAILS}`,
    );
  });

  it('sends one "animation_end" per animation, however many properties it moves', () => {
    const { events, update, container } = renderProbes(
      [
        {
          i: "b",
          p: "page",
          t: "boxprobe",
          animateposition: "200",
          left: "0",
          onanimationend: "true",
        },
      ],
      "b",
    );
    const box = container.querySelector(".z-box") as HTMLElement;
    // The first render stores the target "0,undefined,undefined,undefined"; this update changes it
    // to "50,20,undefined,undefined", which arms the position group.
    act(() => update("b", { left: "50", top: "20" }));
    for (const propertyName of ["left", "top", "right", "bottom"]) {
      // A plain `Event` has no `propertyName`, so it is added by hand for the listener to find the
      // group. The first end disarms "position", and the other three are then ignored.
      fireEvent(
        box,
        Object.assign(new Event("transitionend", { bubbles: true }), { propertyName }),
      );
    }
    expect(events).toEqual([["b", "animation_end", "position"]]);
  });

  it("ignores transition ends that bubble up from inside the control", () => {
    const { events, update, container } = renderProbes(
      [
        {
          i: "b",
          p: "page",
          t: "boxprobe",
          animateopacity: "100",
          opacity: "1",
          onanimationend: "true",
          label: "x",
        },
      ],
      "b",
    );
    // Arms the opacity group first, so that the inner event below would be reported if its target
    // were not checked.
    act(() => update("b", { opacity: "0" }));
    const inner = container.querySelector(".probe") as HTMLElement;
    fireEvent(
      inner,
      Object.assign(new Event("transitionend", { bubbles: true }), { propertyName: "opacity" }),
    );
    expect(events).toEqual([]);
    const box = container.querySelector(".z-box") as HTMLElement;
    // The same event on the wrapper itself does report, which shows the group was still armed and
    // only the target made the difference.
    fireEvent(
      box,
      Object.assign(new Event("transitionend", { bubbles: true }), { propertyName: "opacity" }),
    );
    expect(events).toEqual([["b", "animation_end", "opacity"]]);
  });

  it("shows the tooltip after the pointer rests for 800 ms", () => {
    // Installed before rendering, so that the tooltip's delay runs on the fake clock: 700 ms shows
    // nothing, and 100 more reach 800.
    vi.useFakeTimers();
    const { container } = renderProbes(
      [{ i: "b", p: "page", t: "boxprobe", tooltip: "Hello", label: "x" }],
      "b",
    );
    const box = container.querySelector(".z-box") as HTMLElement;
    fireEvent.pointerEnter(box);
    act(() => vi.advanceTimersByTime(700));
    expect(screen.queryByRole("tooltip")).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole("tooltip").textContent).toBe("Hello");
    expect(screen.getByRole("tooltip").style.padding).toBe("4px");
    fireEvent.pointerLeave(box);
    expect(screen.queryByRole("tooltip")).toBeNull();
    vi.useRealTimers();
  });
});
