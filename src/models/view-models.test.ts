import { describe, expect, it } from "vitest";
import { AppState } from "./app-state.ts";
import { Control } from "./control.ts";
import { ControlAncestorViewModel } from "./control-ancestor-view-model.ts";
import { changeProps } from "./control-tree.ts";
import { ControlTreeViewModel } from "./control-tree-view-model.ts";
import { type AppDispatch, ControlViewModel } from "./control-view-model.ts";
import { ControlsViewModel } from "./controls-view-model.ts";
import { PageArgsModel } from "./page-args-model.ts";
import { PageMediaViewModel } from "./page-media-view-model.ts";
import { pagePlatformFromStore } from "./page-platform.ts";
import { PageSizeViewModel } from "./page-size-view-model.ts";
import { RoutesViewModel } from "./routes-view-model.ts";

const dispatch: AppDispatch = (action) => action;

function c(id: string, pid: string, type: string, childIds: string[] = [], attrs = {}): Control {
  return new Control({ id, pid, type, childIds, attrs });
}

/** page → [view1 → [col → [radio, hidden], lost], offstage → [snack, gone], view2 (hidden)] */
function state(): AppState {
  const controls = [
    c("page", "", "page", ["view1", "off", "view2"], { platform: "iOS" }),
    c("view1", "page", "view", ["group"]),
    c("group", "view1", "RadioGroup", ["col", "missing"]),
    c("col", "group", "column", ["radio", "hidden"]),
    c("radio", "col", "radio"),
    c("hidden", "col", "text", [], { visible: "false" }),
    c("off", "page", "offstage", ["snack", "gone"]),
    c("snack", "off", "snackbar"),
    c("gone", "off", "banner", [], { visible: "False" }),
    c("view2", "page", "view", [], { visible: "false" }),
  ];
  return AppState.initial().copyWith({ controls: new Map(controls.map((x) => [x.id, x])) });
}

function edit(s: AppState, props: Record<string, string>): AppState {
  const map = new Map(s.controls);
  changeProps(map, [props]);
  return s.copyWith({ controls: map });
}

describe("AppState", () => {
  it("compares equal when only route or size differ", () => {
    const s = state();
    expect(s.copyWith({ route: "/x", size: { width: 5, height: 5 } }).equals(s)).toBe(true);
    expect(s.copyWith({ error: "e" }).equals(s)).toBe(false);
    expect(edit(s, { i: "radio", value: "1" }).equals(s)).toBe(false);
  });

  it("keeps a field when copyWith is given undefined for it", () => {
    const s = AppState.initial().copyWith({ pageUri: "http://h/" });
    expect(s.copyWith({ pageUri: undefined, error: "e" }).pageUri).toBe("http://h/");
  });
});

describe("ControlViewModel.fromStore", () => {
  it("skips child ids missing from the map and keeps invisible children", () => {
    const group = ControlViewModel.fromStore(state(), "group", dispatch);
    expect(group?.children.map((x) => x.id)).toEqual(["col"]);
    const col = ControlViewModel.fromStore(state(), "col", dispatch);
    expect(col?.children.map((x) => x.id)).toEqual(["radio", "hidden"]);
    expect(ControlViewModel.fromStore(state(), "nope", dispatch)).toBeUndefined();
  });

  it("returns the previous view model while its control and children are unchanged", () => {
    const s = state();
    const first = ControlViewModel.fromStore(s, "col", dispatch);
    const otherEdited = edit(s, { i: "snack", text: "x" });
    expect(ControlViewModel.fromStore(otherEdited, "col", dispatch, first)).toBe(first);
    const childEdited = edit(s, { i: "radio", value: "1" });
    const next = ControlViewModel.fromStore(childEdited, "col", dispatch, first);
    expect(next).not.toBe(first);
    expect(next?.equals(first)).toBe(false);
  });
});

describe("ControlViewModel.fromStore with the attributes read of children", () => {
  const visibleOnly = (control: Control) => (control.type === "column" ? ["visible"] : undefined);

  it.each([
    ["another attribute of a child", { i: "radio", value: "1" }, true],
    ["an attribute outside the column", { i: "snack", text: "x" }, true],
    ["a child's visibility", { i: "hidden", visible: "true" }, false],
    ["the column itself", { i: "col", spacing: "4" }, false],
  ])("decides on keeping the view model after a change of %s", (_what, props, kept) => {
    const s = state();
    const first = ControlViewModel.fromStore(s, "col", dispatch, undefined, visibleOnly);
    const next = ControlViewModel.fromStore(edit(s, props), "col", dispatch, first, visibleOnly);
    expect(next === first).toBe(kept);
    // The kept one stays kept while the records it holds are older than the map's.
    expect(ControlViewModel.fromStore(edit(s, props), "col", dispatch, next, visibleOnly)).toBe(
      next,
    );
  });

  it("rebuilds for a new, removed or reordered child", () => {
    const s = state();
    const first = ControlViewModel.fromStore(s, "col", dispatch, undefined, visibleOnly);
    const withChildren = (childIds: string[]) => {
      const map = new Map(s.controls);
      map.set("col", s.controls.get("col")!.copyWith({ childIds }));
      return s.copyWith({ controls: map });
    };
    for (const ids of [["hidden", "radio"], ["radio"], ["radio", "hidden", "snack"]]) {
      const next = ControlViewModel.fromStore(
        withChildren(ids),
        "col",
        dispatch,
        first,
        visibleOnly,
      );
      expect(next?.children.map((x) => x.id)).toEqual(ids);
    }
  });

  it("compares every attribute of children for types it names nothing for", () => {
    const s = state();
    const first = ControlViewModel.fromStore(s, "group", dispatch, undefined, visibleOnly);
    const next = ControlViewModel.fromStore(
      edit(s, { i: "col", x: "1" }),
      "group",
      dispatch,
      first,
      visibleOnly,
    );
    expect(next).not.toBe(first);
  });
});

describe("ControlsViewModel.fromStore", () => {
  it("skips missing ids and reuses unchanged entries", () => {
    const s = state();
    const first = ControlsViewModel.fromStore(s, ["radio", "nope", "snack"], dispatch);
    expect(first.controlViews.map((v) => v.control.id)).toEqual(["radio", "snack"]);
    const next = ControlsViewModel.fromStore(
      edit(s, { i: "snack", a: "1" }),
      ["radio", "snack"],
      dispatch,
      first,
    );
    expect(next).not.toBe(first);
    expect(next.controlViews[0]).toBe(first.controlViews[0]);
    expect(ControlsViewModel.fromStore(s, ["radio", "snack"], dispatch, first)).toBe(first);
  });
});

describe("ControlsViewModel.fromStore order", () => {
  it("follows a new order of the ids and a control that went away", () => {
    const s = state();
    const first = ControlsViewModel.fromStore(s, ["radio", "snack"], dispatch);
    const swapped = ControlsViewModel.fromStore(s, ["snack", "radio"], dispatch, first);
    expect(swapped.controlViews.map((v) => v.control.id)).toEqual(["snack", "radio"]);
    expect(swapped.controlViews[0]).toBe(first.controlViews[1]);
    const map = new Map(s.controls);
    map.delete("snack");
    const gone = ControlsViewModel.fromStore(
      s.copyWith({ controls: map }),
      ["radio", "snack"],
      dispatch,
      first,
    );
    expect(gone.controlViews.map((v) => v.control.id)).toEqual(["radio"]);
    expect(gone.equals(first)).toBe(false);
  });
});

describe("ControlTreeViewModel.fromStore", () => {
  it("holds the whole visible subtree", () => {
    const s = state();
    const tree = ControlTreeViewModel.fromStore(s, s.controls.get("view1") as Control);
    const ids = (t: ControlTreeViewModel): unknown => [t.control.id, t.children.map(ids)];
    expect(ids(tree)).toEqual(["view1", [["group", [["col", [["radio", []]]]]]]]);
  });

  it("reuses unchanged subtrees and the whole tree when nothing in it changed", () => {
    const s = state();
    const page = s.controls.get("page") as Control;
    const first = ControlTreeViewModel.fromStore(s, page);
    expect(ControlTreeViewModel.fromStore(edit(s, { i: "hidden", x: "1" }), page, first)).toBe(
      first,
    );
    const next = ControlTreeViewModel.fromStore(edit(s, { i: "radio", x: "1" }), page, first);
    expect(next).not.toBe(first);
    expect(next.equals(first)).toBe(false);
    expect(next.children[1]).toBe(first.children[1]);
  });

  it.each<[string, (map: Map<string, Control>) => void, string[]]>([
    ["a child that went away", (map) => map.delete("extra"), ["radio"]],
    [
      "a new order",
      (map) => map.set("col", c("col", "group", "column", ["extra", "radio", "hidden"])),
      ["extra", "radio"],
    ],
    [
      "a child that became visible",
      (map) => map.set("hidden", c("hidden", "col", "text")),
      ["radio", "extra", "hidden"],
    ],
  ])("follows %s", (_label, change, expected) => {
    const map = new Map(state().controls);
    map.set("extra", c("extra", "col", "text"));
    map.set("col", c("col", "group", "column", ["radio", "extra", "hidden"]));
    const before = state().copyWith({ controls: map });
    const first = ControlTreeViewModel.fromStore(before, map.get("col") as Control);
    const next = new Map(map);
    change(next);
    const tree = ControlTreeViewModel.fromStore(
      before.copyWith({ controls: next }),
      next.get("col") as Control,
      first,
    );
    expect(tree.children.map((t) => t.control.id)).toEqual(expected);
    expect(tree).not.toBe(first);
    expect(tree.children[expected.indexOf("radio")]).toBe(first.children[0]);
  });

  it("skips a control listed below itself", () => {
    const s = state();
    const map = new Map(s.controls);
    map.set("radio", c("radio", "col", "radio", ["view1"]));
    const tree = ControlTreeViewModel.fromStore(
      s.copyWith({ controls: map }),
      map.get("view1") as Control,
    );
    expect(tree.children[0].children[0].children[0].children).toEqual([]);
  });
});

describe("ControlAncestorViewModel.fromStore", () => {
  it.each([
    ["radio", "group"],
    ["col", "group"],
    ["group", undefined],
    ["snack", undefined],
    ["page", undefined],
    ["nope", undefined],
  ])("for %s finds %s", (id, expected) => {
    expect(ControlAncestorViewModel.fromStore(state(), id).ancestor?.id).toBe(expected);
  });

  it("stops at a missing parent and at a cycle", () => {
    const s = state();
    const map = new Map(s.controls);
    map.set("a", c("a", "b", "text"));
    map.set("b", c("b", "a", "text"));
    map.set("orphan", c("orphan", "ghost", "text"));
    const broken = s.copyWith({ controls: map });
    expect(ControlAncestorViewModel.fromStore(broken, "a").ancestor).toBeUndefined();
    expect(ControlAncestorViewModel.fromStore(broken, "orphan").ancestor).toBeUndefined();
  });
});

describe("RoutesViewModel.fromStore", () => {
  it("splits the page's children into views and offstage controls", () => {
    const routes = RoutesViewModel.fromStore(state());
    expect(routes.views.map((x) => x.id)).toEqual(["view1"]);
    expect(routes.offstageControls.map((x) => x.id)).toEqual(["snack"]);
    expect(routes.isLoading).toBe(true);
  });

  it("is equal across a change below the views and unequal when a view changes", () => {
    const s = state();
    const routes = RoutesViewModel.fromStore(s);
    expect(RoutesViewModel.fromStore(edit(s, { i: "radio", x: "1" })).equals(routes)).toBe(true);
    expect(RoutesViewModel.fromStore(edit(s, { i: "view1", x: "1" })).equals(routes)).toBe(false);
  });

  it("shows an empty page when the tree has none", () => {
    const routes = RoutesViewModel.fromStore(AppState.initial().copyWith({ controls: new Map() }));
    expect(routes.page.id).toBe("page");
    expect(routes.views).toEqual([]);
  });
});

describe("page view models", () => {
  it("PageMediaViewModel ignores media but not size", () => {
    const s = state();
    const vm = PageMediaViewModel.fromStore(s, dispatch);
    const pad = { top: 9, right: 9, bottom: 9, left: 9 };
    const media = { padding: pad, view_padding: pad, view_insets: pad };
    expect(PageMediaViewModel.fromStore(s.copyWith({ media }), dispatch).equals(vm)).toBe(true);
    const resized = s.copyWith({ size: { width: 1, height: 0 } });
    expect(PageMediaViewModel.fromStore(resized, dispatch).equals(vm)).toBe(false);
  });

  it("PageSizeViewModel and PageArgsModel compare their fields", () => {
    const s = state();
    expect(
      PageSizeViewModel.fromStore(s.copyWith({ size: { width: 0, height: 0 } })).equals(
        PageSizeViewModel.fromStore(s),
      ),
    ).toBe(true);
    expect(
      PageArgsModel.fromStore(s).equals(PageArgsModel.fromStore(s.copyWith({ assetsDir: "a" }))),
    ).toBe(false);
    expect(PageSizeViewModel.fromStore(s).breakpoints.md).toBe(768);
  });

  it.each([
    ["iOS", "ios"],
    ["MACOS", "macos"],
    ["web", "android"],
    ["", "android"],
  ])("page platform %j is %s", (platform, expected) => {
    expect(pagePlatformFromStore(edit(state(), { i: "page", platform }))).toBe(expected);
  });
});
