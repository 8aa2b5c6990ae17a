/*
 * Exercises how a control tree is built from store records: lookup by type, error boxes, memoised
 * re-renders, global keys, inherited disabling, theming and extension factories. Most tests mount
 * a small tree of JSON-like records through a shared helper, then change one record inside act and
 * inspect the DOM or the render counts. Probe controls and wrapped row, column and stack
 * components write those counts into module-level maps. The maps outlive a single test, so a test
 * that reads one clears it first.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { appControlTable } from "../app/app-control-table.ts";
import { addPageControlsAction, pageBrightnessChangeAction } from "../models/actions.ts";
import { createAppStore } from "../models/app-store.ts";
import { Control } from "../models/control.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import type { ControlProps } from "./control-props.ts";
import { controlRegistry, register } from "./control-registration.ts";
import {
  type ControlServices,
  ControlServicesContext,
  type CreateControlFactory,
} from "./control-services.ts";
import { createControl, createWidget } from "./create-control.tsx";
import { GlobalKeys } from "./global-keys.ts";

/**
 * Keyed by control id. Ids such as "a" and "p1" recur between tests, so leftover entries would be
 * mistaken for fresh renders.
 */
const probeRenders = new Map<string, number>();
/**
 * Holds the flag from the latest render of each probe, not a history.
 */
const probeDisabled = new Map<string, boolean>();

// A control kind that counts its renders and builds its children like every control does.
function ProbeControl({ control, children, parentDisabled }: ControlProps) {
  // Counting in the render body records a run of the component even when the resulting DOM is
  // identical, which DOM checks could not reveal.
  probeRenders.set(control.id, (probeRenders.get(control.id) ?? 0) + 1);
  // The combined flag goes down to the children, so a disabled ancestor wins whatever a
  // descendant's own attribute says.
  const disabled = control.isDisabled || parentDisabled;
  probeDisabled.set(control.id, disabled);
  return (
    <div data-probe={control.attrString("value", "")}>
      {children.map((child) => createControl(control, child.id, disabled))}
    </div>
  );
}

// Renders of the layout containers, counted around their real components.
const layoutRenders = new Map<string, number>();

/**
 * The real table with three kinds instrumented and one test-only kind added, so the other controls
 * behave as they do in the app.
 */
const CONTROLS = [
  ...appControlTable.map((record) => {
    if (!["row", "column", "stack"].includes(record.kind)) return record;
    const Inner = record.component;
    return register({
      ...record,
      // Only the component is replaced. The spread keeps the rest of the record, including
      // childAttrs, which decides which child changes re-render the container; dropping it would
      // change the very behaviour being counted.
      component: (props: ControlProps) => {
        layoutRenders.set(props.control.id, (layoutRenders.get(props.control.id) ?? 0) + 1);
        return <Inner {...props} />;
      },
    });
  }),
  register({ kind: "probe", component: ProbeControl }),
];

/**
 * The controls entry comes last in the spread, so it overrides any table passed in the options.
 */
const renderProbes: typeof renderControls = (controls, rootId, options = {}) =>
  renderControls(controls, rootId, { ...options, controls: CONTROLS });

// Each control build prints a debug line, which would flood the test output.
beforeAll(() => {
  setDebugPrint(() => {});
});

describe("createWidget", () => {
  it("shows the error box naming an unknown type, and the rest of the page still renders", () => {
    const { container } = renderProbes(
      [
        { i: "box", p: "page", t: "column", c: ["bad", "ok"] },
        { i: "bad", p: "box", t: "foo" },
        { i: "ok", p: "box", t: "text", value: "still here" },
      ],
      "box",
    );
    expect(screen.getByRole("alert").textContent).toBe("Unknown control: foo");
    expect(container.textContent).toContain("still here");
  });

  it("is looked up by type name", () => {
    // With no record passed, createWidget reads just the control's type and nextChild, so this
    // partial object is enough. As nextChild is undefined, the bare error element comes back and
    // its message can be read without rendering.
    const props = { control: { type: "nothing-like-this" } } as unknown as ControlProps;
    expect((createWidget(props).props as { message: string }).message).toBe(
      "Unknown control: nothing-like-this",
    );
  });
});

describe("createControl", () => {
  it("renders nothing for an id that is not in the store", () => {
    const { container } = renderProbes([], "missing");
    // A missing record gives no view model, and ControlView then returns null instead of an error
    // box.
    expect(container.innerHTML).toBe("");
  });

  it("keeps a text field's text and focus across property updates (no remount)", () => {
    const { update } = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["t1"] },
        { i: "t1", p: "col", t: "text", value: "a" },
      ],
      "col",
    );
    // Keeps the actual DOM node. A remount would create a new one, so the identity check after the
    // update fails even if the markup looks the same.
    const before = screen.getByText("a").closest(".z-box");
    act(() => update("t1", { value: "b", opacity: "0.5", tooltip: "tip" }));
    expect(screen.getByText("b").closest(".z-box")).toBe(before);
  });

  it("registers a global key while the control lives and removes it on unmount", () => {
    const { globalKeys, store, update } = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["t1"] },
        { i: "t1", p: "col", t: "text", value: "a", key: "k1" },
      ],
      "col",
    );
    const key = globalKeys.get("k1");
    expect(key?.controlId).toBe("t1");
    // The key object is memoised on the key value and control id, so changing another attribute
    // must leave the same instance registered.
    act(() => update("t1", { value: "b" }));
    expect(globalKeys.get("k1")).toBe(key);
    // Removing the record unmounts the control, and the cleanup of its registration effect takes
    // the key out again.
    act(() => {
      store.dispatch({ type: "RemoveControlAction", payload: { ids: ["t1"] } });
    });
    expect(globalKeys.get("k1")).toBeUndefined();
  });

  it('gives "test:" keys as a plain test id and registers no global key', () => {
    const { globalKeys } = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["t1"] },
        { i: "t1", p: "col", t: "text", value: "x", key: "test:abc" },
      ],
      "col",
    );
    expect(screen.getByTestId("abc").textContent).toBe("x");
    expect(globalKeys.size).toBe(0);
  });

  it("shows the error box for a malformed attribute and recovers when it is fixed", () => {
    // React reports errors caught by a boundary through console.error; the mock keeps that
    // expected noise out of the output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { update, container } = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["t1"] },
        { i: "t1", p: "col", t: "text", value: "x", rotate: "{oops" },
      ],
      "col",
    );
    expect(screen.getByRole("alert").textContent).toContain("Error displaying text");
    // The update produces a new control record. The boundary compares records before rendering and
    // drops its stored error when they differ, so the control gets another try.
    act(() => update("t1", { rotate: "0.5" }));
    expect(container.querySelector(".z-error")).toBeNull();
    expect(screen.getByText("x")).toBeTruthy();
    error.mockRestore();
  });

  it("re-renders the control that changed and its parent (which reads its children), not siblings", () => {
    probeRenders.clear();
    const { update } = renderProbes(
      [
        { i: "p1", p: "page", t: "probe", c: ["a", "b"] },
        { i: "a", p: "p1", t: "probe", c: [] },
        { i: "b", p: "p1", t: "probe", c: [] },
      ],
      "p1",
    );
    // Discards the mount renders, leaving just those caused by the update.
    probeRenders.clear();
    act(() => update("b", { value: "changed" }));
    // The probe record declares no childAttrs, so p1 depends on every attribute of its children.
    // Sibling "a" receives equal props, including the same parent handle, so memo skips it and it
    // has no entry at all.
    expect(Object.fromEntries(probeRenders)).toEqual({ p1: 1, b: 1 });
  });

  // Rows, columns and stacks read only a child's id, "visible" and (runs) "expand": any other
  // change re-renders the child alone, those re-render the container too.
  it.each([
    ["row", { value: "changed" }, 0, "changed|b"],
    ["row", { visible: "false" }, 1, "b"],
    ["row", { expand: "1" }, 1, "a|b"],
    ["column", { value: "changed" }, 0, "changed|b"],
    ["column", { expand: "2" }, 1, "a|b"],
    ["column", { visible: "false" }, 1, "b"],
    ["stack", { value: "changed" }, 0, "changed|b"],
    ["stack", { expand: "1" }, 0, "a|b"],
    ["stack", { visible: "false" }, 1, "b"],
  ])("re-renders a %s for a child's %j only when it reads that", (type, props, renders, shown) => {
    probeRenders.clear();
    const view = renderProbes(
      [
        { i: "box", p: "page", t: type, c: ["a", "b"] },
        { i: "a", p: "box", t: "probe", c: [], value: "a" },
        { i: "b", p: "box", t: "probe", c: [], value: "b" },
      ],
      "box",
    );
    // Cleared after mounting so that the expected count covers the update alone.
    layoutRenders.clear();
    probeRenders.clear();
    act(() => view.update("a", props));
    expect(layoutRenders.get("box") ?? 0).toBe(renders);
    // Even when the container re-renders, the untouched sibling must be skipped by memo.
    expect(probeRenders.get("b")).toBeUndefined();
    const values = [...view.container.querySelectorAll("[data-probe]")].map((node) =>
      node.getAttribute("data-probe"),
    );
    // Shows that skipping the container loses nothing: for a row whose child "a" gets value
    // "changed", the container count is 0 yet the DOM reads "changed|b". Hiding "a" costs one
    // container render and leaves "b".
    expect(values.join("|")).toBe(shown);
  });

  it("gives a run's expanded child a bounded main axis once it expands", () => {
    const view = renderProbes(
      [
        { i: "box", p: "page", t: "row", c: ["a"] },
        { i: "a", p: "box", t: "text", value: "a" },
      ],
      "box",
    );
    // A function, so each call queries the DOM anew after an update.
    const flexOf = () => view.container.querySelector<HTMLElement>(".z-run > .z-box")?.style.flex;
    expect(flexOf()).toBe("");
    act(() => view.update("a", { expand: "3" }));
    // The expand value becomes the grow factor, and the zero basis makes the share independent of
    // content size. An empty expand value removes the flex again.
    expect(flexOf()).toBe("3 1 0px");
    act(() => view.update("a", { expand: "" }));
    expect(flexOf()).toBe("");
  });

  it("disables every descendant of a disabled control, even one that says it is not", () => {
    probeDisabled.clear();
    renderProbes(
      [
        { i: "p1", p: "page", t: "probe", c: ["inner"], disabled: "true" },
        { i: "inner", p: "p1", t: "probe", c: ["leaf"], disabled: "false" },
        { i: "leaf", p: "inner", t: "probe", c: [] },
      ],
      "p1",
    );
    // "inner" says false but receives true from p1, so it computes true and passes that on to
    // "leaf", which sets nothing itself.
    expect(Object.fromEntries(probeDisabled)).toEqual({ p1: true, inner: true, leaf: true });
  });

  it("themes a subtree in dark on a light page with themeMode dark", () => {
    const { container } = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["c1"] },
        { i: "c1", p: "col", t: "column", c: [], theme: "{}", thememode: "DARK" },
      ],
      "col",
    );
    // Even an empty theme object counts as a theme, because the scope is skipped only when the
    // attribute is absent. The upper-case mode is accepted too.
    const scope = container.querySelector(".z-theme");
    expect(scope?.getAttribute("data-brightness")).toBe("dark");
    expect((scope as HTMLElement).style.getPropertyValue("--z-color-surface")).not.toBe("");
  });

  it("shows a malformed theme as the error box of its control alone", () => {
    renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["bad", "good"] },
        { i: "bad", p: "col", t: "text", value: "Themed", theme: "{not json" },
        { i: "good", p: "col", t: "text", value: "Sibling" },
      ],
      "col",
    );
    // The theme is parsed inside the control's own boundary, so the failure replaces this text and
    // cannot reach the column or its sibling.
    expect(screen.getByRole("alert").textContent).toContain("Error displaying text");
    expect(screen.queryByText("Themed")).toBeNull();
    expect(screen.getByText("Sibling")).not.toBeNull();
  });

  it("tries the extension factories first, in order, and falls back to the table", () => {
    const store = createAppStore();
    store.dispatch(
      addPageControlsAction({
        controls: [
          Control.fromJson({ i: "p1", p: "page", t: "probe", c: ["x", "y"] }),
          Control.fromJson({ i: "x", p: "p1", t: "special", c: [] }),
          Control.fromJson({ i: "y", p: "p1", t: "foo", c: [] }),
        ],
        trimIDs: [],
      }),
    );
    // Returning undefined passes the control on to the next factory. Here p1 and "y" fall through
    // both and reach the table, while "x" stops at the first.
    const factories: CreateControlFactory[] = [
      (args) => (args.control.type === "special" ? <b>special {args.control.id}</b> : undefined),
      () => undefined,
    ];
    // The services are assembled by hand to supply the factories; the cast allows leaving out
    // members this test does not provide.
    const services = {
      store,
      server: { triggerControlEvent: vi.fn() },
      globalKeys: new GlobalKeys(),
      createControlFactories: factories,
      controls: controlRegistry(CONTROLS),
    } as unknown as ControlServices;
    const { container } = render(
      <ControlServicesContext.Provider value={services}>
        <Provider store={store}>{createControl(undefined, "p1", false)}</Provider>
      </ControlServicesContext.Provider>,
    );
    expect(container.querySelector("b")?.textContent).toBe("special x");
    expect(screen.getByRole("alert").textContent).toBe("Unknown control: foo");
  });

  it('follows the platform brightness at run time with themeMode "system"', () => {
    const { container, store } = renderProbes(
      [
        { i: "col", p: "page", t: "column", c: ["c1"] },
        { i: "c1", p: "col", t: "column", c: [], theme: "{}", thememode: "system" },
      ],
      "col",
    );
    const brightness = () => container.querySelector(".z-theme")?.getAttribute("data-brightness");
    expect(brightness()).toBe("light");
    // No control record changes here. The scope must update because "system" mode takes its
    // brightness from the page media.
    act(() => {
      store.dispatch(pageBrightnessChangeAction("dark"));
    });
    expect(brightness()).toBe("dark");
  });
});
