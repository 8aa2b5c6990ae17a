/*
 * Renders small components against a real store and checks when the bindings make them render
 * again and what they show. Each test fills a store with a whole control tree, mounts components
 * under a Provider, dispatches inside act, and then looks at render counts or at text on the
 * screen. The counts show that a change reaches only the components it concerns, and the texts
 * show that those components got the new values. Dispatches after mounting go through act so that
 * React has finished its updates before the checks run.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../protocol/debug-print.ts";
import {
  addPageControlsAction,
  pageMediaChangeAction,
  pageSizeChangeAction,
  registerWebClientAction,
  removeControlAction,
  updateControlPropsAction,
} from "./actions.ts";
import { type AppStore, createAppStore } from "./app-store.ts";
import {
  useControlAncestor,
  useControlViewModel,
  usePageMedia,
  withControls,
  withControlTree,
  withPagePlatform,
} from "./bindings.ts";
import { Control } from "./control.ts";
import type { ControlTreeViewModel } from "./control-tree-view-model.ts";

/**
 * Keeps what setDebugPrint returned, to be put back after each test.
 */
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  restore = setDebugPrint(() => {});
});
afterEach(() => {
  setDebugPrint(restore);
});

/**
 * Loads the whole tree with one registration action before anything is mounted, so this dispatch
 * never shows up in the render counts. If two controls share an id, the later one wins.
 */
function storeWith(controls: Control[]): AppStore {
  const store = createAppStore();
  const map = new Map(controls.map((x) => [x.id, x]));
  store.dispatch(
    registerWebClientAction({
      session: { id: "s", controls: map },
      appInactive: false,
      error: undefined,
    }),
  );
  return store;
}

function c(id: string, pid: string, childIds: string[] = [], attrs = {}, type = "text"): Control {
  return new Control({ id, pid, type, childIds, attrs });
}

/**
 * Counts its own renders in a Map that the test owns. Writing to that Map is not a state change
 * for React, so counting causes no further render.
 */
function Item(props: { id: string; renders: Map<string, number> }) {
  const vm = useControlViewModel(props.id);
  props.renders.set(props.id, (props.renders.get(props.id) ?? 0) + 1);
  return <li>{vm ? `${vm.control.id}:${vm.control.attrString("value", "")}` : "none"}</li>;
}

function List(props: { ids: string[]; renders: Map<string, number> }) {
  return (
    <ul>
      {props.ids.map((id) => (
        <Item key={id} id={id} renders={props.renders} />
      ))}
    </ul>
  );
}

function Media(props: { onRender: () => void }) {
  const vm = usePageMedia();
  props.onRender();
  return <p>{vm.size.width}</p>;
}

/**
 * Lists the children as the view model gives them, for example "x=1,late=2", so a missing child or
 * an old value shows up in the text.
 */
function Box() {
  const vm = useControlViewModel("box");
  return <p>{vm?.children.map((x) => `${x.id}=${x.attrString("value", "")}`).join(",")}</p>;
}

function Ancestor() {
  return <p>{useControlAncestor("r").ancestor?.id ?? "none"}</p>;
}

describe("bindings", () => {
  const ids = Array.from({ length: 50 }, (_, i) => `c${i}`);
  // A function, not a shared array, so each test gets new Control objects. Every control but the
  // page starts with the value "0".
  const tree = () => [c("page", "", ids), ...ids.map((id) => c(id, "page", [], { value: "0" }))];

  it("re-renders only the component of the changed control", () => {
    const store = storeWith(tree());
    const renders = new Map<string, number>();
    render(
      <Provider store={store}>
        <List ids={ids} renders={renders} />
      </Provider>,
    );
    // Forgets the renders of the first mount, leaving the map to record just what the dispatch
    // below causes.
    renders.clear();
    act(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "c7", value: "1" }] }));
    });
    // A single entry with count 1 says two things: c7 rendered once, and the other 49 items did
    // not render at all.
    expect([...renders.entries()]).toEqual([["c7", 1]]);
    expect(screen.getByText("c7:1")).toBeDefined();
  });

  it("renders once for a batch of updates", () => {
    const store = storeWith(tree());
    const renders = new Map<string, number>();
    render(
      <Provider store={store}>
        <List ids={ids} renders={renders} />
      </Provider>,
    );
    renders.clear();
    act(() => {
      store.batch(() => {
        for (let n = 1; n <= 5; n++) {
          store.dispatch(updateControlPropsAction({ props: [{ i: "c3", value: String(n) }] }));
        }
      });
    });
    // The five updates are reduced before the one notice at the end of the batch, so the item goes
    // from "0" to "5" in one render and the values between are not shown.
    expect([...renders.entries()]).toEqual([["c3", 1]]);
    expect(screen.getByText("c3:5")).toBeDefined();
  });

  // A parent hears of its children's changes through their parent ids; a parent that lists a
  // control of another parent (a malformed tree) or one not there yet must hear of them too.
  it.each([
    ["its own child", "box", ["x"]],
    ["another parent's child", "other", ["x"]],
    ["a child added later", "box", ["x", "late"]],
  ])("re-renders a parent for a change of %s", (_, xParent, boxChildren) => {
    // In the second case "box" lists "x" while the parent id of "x" is "other". The store then
    // tells the listeners of "x" and "other", so "box" can learn of the change only by listening
    // to its child's id as well.
    const store = storeWith([
      c("page", "", ["box", "other"]),
      c("box", "page", boxChildren, {}, "column"),
      c("other", "page", xParent === "other" ? ["x"] : []),
      c("x", xParent, [], { value: "0" }),
    ]);
    render(
      <Provider store={store}>
        <Box />
      </Provider>,
    );
    act(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "x", value: "1" }] }));
    });
    // In the third case "late" is listed but has no record yet. The text is exactly "x=1", so a
    // child without a record is left out of the view model.
    expect(screen.getByText("x=1")).toBeDefined();
    // The new control has "other" as its parent, so once more the parent id does not lead to
    // "box". The binding must already be listening for an id that had no record when it was
    // mounted.
    if (boxChildren.includes("late")) {
      act(() => {
        store.dispatch(
          addPageControlsAction({
            controls: [c("late", "other", [], { value: "2" })],
            trimIDs: [],
          }),
        );
      });
      expect(screen.getByText("x=1,late=2")).toBeDefined();
    }
  });

  it("keeps the last view model while a control is missing", () => {
    const store = storeWith(tree());
    const renders = new Map<string, number>();
    render(
      <Provider store={store}>
        <Item id="c1" renders={renders} />
        {withControls(["c1", "c2"], (vm) => (
          <p>{vm.controlViews.map((v) => v.control.id).join(",")}</p>
        ))}
      </Provider>,
    );
    act(() => {
      store.dispatch(removeControlAction({ ids: ["c1"] }));
    });
    // The record is gone from the store, yet the item still shows its last value and not "none".
    // The binding for several controls likewise keeps both views.
    expect(screen.getByText("c1:0")).toBeDefined();
    expect(screen.getByText("c1,c2")).toBeDefined();
  });

  it("rebuilds a tree binding for a change anywhere in its visible subtree", () => {
    const store = storeWith([
      c("page", "", ["row"]),
      c("row", "page", ["a", "b"], {}, "row"),
      c("a", "row", [], { value: "1" }),
      c("b", "row", [], { visible: "false" }),
    ]);
    const seen: ControlTreeViewModel[] = [];
    // The cast is needed because a map lookup may give undefined; the tree above does contain
    // "row".
    const row = store.getState().controls.get("row") as Control;
    render(
      <Provider store={store}>
        {withControlTree(row, (vm) => {
          seen.push(vm);
          return vm.children.map((t) => t.control.attrString("value")).join(",");
        })}
      </Provider>,
    );
    act(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "b", value: "2" }] }));
    });
    // "b" has visible set to "false", so it is outside the visible subtree and its change builds
    // no new view model.
    expect(seen).toHaveLength(1);
    act(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "a", value: "3" }] }));
    });
    expect(seen).toHaveLength(2);
    // Only "a" adds to the text. If the hidden "b" were among the children, its new value would
    // make it "3,2".
    expect(screen.getByText("3")).toBeDefined();
  });

  it("does not rebuild page media bindings for a media change alone", () => {
    const store = storeWith(tree());
    let renders = 0;
    render(
      <Provider store={store}>
        <Media onRender={() => renders++} />
      </Provider>,
    );
    // Differs from the initial padding of zero, so the action carries a real change of media.
    const pad = { top: 4, right: 0, bottom: 0, left: 0 };
    act(() => {
      store.dispatch(pageMediaChangeAction({ padding: pad, view_padding: pad, view_insets: pad }));
    });
    // The one render is the first mount, since the count is not reset here. The size change below
    // then brings it to 2.
    expect(renders).toBe(1);
    act(() => {
      store.dispatch(pageSizeChangeAction({ width: 320, height: 200 }));
    });
    expect(renders).toBe(2);
    expect(screen.getByText("320")).toBeDefined();
  });

  it("gives the page platform and the radio group ancestor", () => {
    const store = storeWith([
      c("page", "", ["g"], { platform: "iOS" }, "page"),
      c("g", "page", ["r"], {}, "radiogroup"),
      c("r", "g", [], {}, "radio"),
    ]);
    render(
      <Provider store={store}>
        {withPagePlatform((platform) => (
          <p>{platform}</p>
        ))}
        <Ancestor />
      </Provider>,
    );
    // The page's attribute is written "iOS", and the binding hands it over in lower case.
    expect(screen.getByText("ios")).toBeDefined();
    // The lookup starts at the radio "r" and finds its parent "g", whose type is "radiogroup".
    expect(screen.getByText("g")).toBeDefined();
  });
});
