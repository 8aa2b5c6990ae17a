/*
 * Checks the store's batching, its store-wide and per-control listeners, and what it does with
 * values that are not actions. The first group counts notices and reads the state between
 * dispatches, with a fresh store in every test. The second group runs one fixed list of tree
 * patches along different paths, one by one, queued in a batch, or queued with a read after each,
 * and compares snapshots of the resulting trees. Reads matter in these tests: calling getState
 * inside a batch reduces the waiting patches, so adding or removing one changes which path is
 * exercised.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../protocol/debug-print.ts";
import {
  type AppAction,
  addPageControlsAction,
  appendControlPropsAction,
  cleanControlAction,
  pageControlsBatchAction,
  registerWebClientAction,
  removeControlAction,
  replacePageControlsAction,
  sessionCrashedAction,
  updateControlPropsAction,
} from "./actions.ts";
import type { AppState } from "./app-state.ts";
import { type AppStore, createAppStore } from "./app-store.ts";
import { Control } from "./control.ts";
import { MemoryPlatform } from "./platform.ts";

/**
 * Holds what setDebugPrint returned when the silent printer went in, so that afterEach can put it
 * back. Without that, the silent printer would stay in place after these tests.
 */
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  restore = setDebugPrint(() => {});
});
afterEach(() => {
  setDebugPrint(restore);
});

describe("createAppStore", () => {
  it("starts from the initial state with the page alone", () => {
    const store = createAppStore();
    expect([...store.getState().controls.keys()]).toEqual(["page"]);
    expect(store.getState().isLoading).toBe(true);
    expect(store.platform).toBeInstanceOf(MemoryPlatform);
  });

  it("reduces every action of a batch in order but notifies once", () => {
    const store = createAppStore();
    const seen: AppState[] = [];
    let notified = 0;
    store.subscribe(() => notified++);
    // The batch ends only after three reads and a nested batch. Each getState reduces the update
    // waiting before it, so seen collects three distinct states, with n at 1, 2 and 3. The
    // reductions find the depth above zero and merely mark a notice as pending, which is why the
    // count is 1 and not 4.
    store.batch(() => {
      for (let i = 1; i <= 3; i++) {
        store.dispatch(updateControlPropsAction({ props: [{ i: "page", n: String(i) }] }));
        seen.push(store.getState());
      }
      // A nested batch joins the outer one.
      store.batch(() => store.dispatch(sessionCrashedAction({ message: "e" })));
    });
    expect(seen.map((s) => s.controls.get("page")?.attrString("n"))).toEqual(["1", "2", "3"]);
    expect(store.getState().error).toBe("e");
    expect(notified).toBe(1);
  });

  it("notifies nobody for an empty batch and everybody after a throwing one", () => {
    const store = createAppStore();
    let notified = 0;
    store.subscribe(() => notified++);
    // With nothing dispatched no notice is pending, so leaving the batch stays silent.
    store.batch(() => {});
    expect(notified).toBe(0);
    expect(() =>
      store.batch(() => {
        store.dispatch(sessionCrashedAction({ message: "x" }));
        throw new Error("stop");
      }),
    ).toThrow("stop");
    // The error passes through to the caller, yet the batch still closes in its finally block and
    // sends the pending notice.
    expect(notified).toBe(1);
    // Shows that the throwing batch brought the depth back to zero. Had it stayed at 1, this
    // dispatch would only mark a notice as pending and the count would remain 1.
    store.dispatch(sessionCrashedAction({ message: "y" }));
    expect(notified).toBe(2);
  });

  it("stops notifying a listener once unsubscribed", () => {
    const store = createAppStore();
    let notified = 0;
    const unsubscribe = store.subscribe(() => notified++);
    store.dispatch(sessionCrashedAction({ message: "a" }));
    unsubscribe();
    store.dispatch(sessionCrashedAction({ message: "b" }));
    expect(notified).toBe(1);
  });

  it("tells a control's listeners only of changes to it and to its children", () => {
    const store = createAppStore();
    // The parent id matters here, since a control's change is also told to the listeners of its
    // parent.
    const text = (id: string, pid: string) => new Control({ id, pid, type: "text" });
    store.dispatch(
      addPageControlsAction({
        controls: [
          new Control({ id: "row", pid: "page", type: "row", childIds: ["a", "b"] }),
          text("a", "row"),
          text("b", "row"),
          text("c", "page"),
        ],
        trimIDs: [],
      }),
    );
    const heard: string[] = [];
    // Keeps the unsubscribe functions in the order of the ids, so off[0] belongs to "page" and
    // off[1] to "row".
    const off = ["page", "row", "a", "b", "c"].map((id) =>
      store.subscribeControl(id, () => heard.push(id)),
    );
    // A second listener on the same id turns the store's single entry for "a" into a list, so both
    // forms of entry are covered.
    store.subscribeControl("a", () => heard.push("a again"));
    // Empties the record first, so the result holds just what this one action caused. The copy is
    // sorted because the order in which ids are told is not part of what is checked.
    const hear = (action: AppAction) => {
      heard.length = 0;
      store.dispatch(action);
      return [...heard].sort();
    };

    // The changed record is "a" and its parent is "row", so those two ids are told. "b" is a
    // sibling and "page" a grandparent, and neither hears anything.
    expect(hear(updateControlPropsAction({ props: [{ i: "a", value: "1" }] }))).toEqual([
      "a",
      "a again",
      "row",
    ]);
    // The error changes but the control map stays the same object, so no control listener is
    // called, although store-wide subscribers would be.
    expect(hear(sessionCrashedAction({ message: "no control changed" }))).toEqual([]);
    store.batch(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "b", value: "1" }] }));
      store.dispatch(updateControlPropsAction({ props: [{ i: "c", value: "1" }] }));
      heard.length = 0;
    });
    // The notice goes out when the batch ends, after the reset inside it. The change to "b" brings
    // in its parent "row", and the change to "c" brings in its parent "page".
    expect([...heard].sort()).toEqual(["b", "c", "page", "row"]);
    // The row's list of children changed, so the page hears of its child too.
    expect(hear(removeControlAction({ ids: ["b"] }))).toEqual(["b", "page", "row"]);
    // Drops the listener of "row" alone, so the same kind of change to "a" that reached "row"
    // before now reaches just the two listeners of "a".
    off[1]();
    expect(hear(updateControlPropsAction({ props: [{ i: "a", value: "2" }] }))).toEqual([
      "a",
      "a again",
    ]);
  });

  // Each value fails a different part of the check or the same part in another way: the first
  // three are not objects, a Date has its own prototype, and the last has a type that is not a
  // string.
  it.each([undefined, 7, "text", new Date(), { type: 1 }])(
    "drops %j instead of throwing",
    (value) => {
      const store = createAppStore();
      const before = store.getState();
      expect(() => store.dispatch(value as unknown as AppAction)).not.toThrow();
      // Compares by identity: the state must be the very same object, not just an equal one.
      expect(store.getState()).toBe(before);
    },
  );
});

describe("createAppStore tree patches in a batch", () => {
  const text = (id: string, pid: string, attrs: Record<string, string> = {}) =>
    new Control({ id, pid, type: "text", attrs });

  // Builds a new store whose "list" holds t0 to t29. Tests call it more than once to get separate
  // stores with equal content, so it must give the same tree every time.
  function registeredStore(): AppStore {
    const store = createAppStore();
    const ids = Array.from({ length: 30 }, (_, n) => `t${n}`);
    const controls = new Map<string, Control>([
      ["page", new Control({ id: "page", pid: "", type: "page", childIds: ["list"] })],
      ["list", new Control({ id: "list", pid: "page", type: "column", childIds: ids })],
    ]);
    // Every value starts out equal to the control's own id. The patch that sets t6 to "t6" relies
    // on this to be an update that changes nothing.
    for (const id of ids) controls.set(id, text(id, "list", { value: id }));
    store.dispatch(
      registerWebClientAction({
        session: { id: "s", controls },
        appInactive: false,
        error: undefined,
      }),
    );
    return store;
  }

  // Adds at both ends and in the middle, removals of new and old children, a batch, a clean and
  // a replace, with updates before and after each.
  const patches: AppAction[] = [
    updateControlPropsAction({
      props: [
        { i: "t1", value: "a" },
        { i: "t2", value: "b" },
      ],
    }),
    addPageControlsAction({ controls: [text("n1", "list")], trimIDs: [] }),
    addPageControlsAction({ controls: [text("n2", "list", { at: "0" })], trimIDs: ["t3"] }),
    updateControlPropsAction({ props: [{ i: "n1", value: "new" }] }),
    removeControlAction({ ids: ["n1", "t4"] }),
    pageControlsBatchAction([
      {
        action: "addPageControls",
        payload: { controls: [text("n3", "list", { at: "5" })], trimIDs: [] },
      },
      { action: "updateControlProps", payload: { props: [{ i: "t1", value: "c" }] } },
      { action: "removeControl", payload: { ids: ["t5"] } },
    ]),
    appendControlPropsAction({ props: [{ i: "t1", value: "!" }] }),
    updateControlPropsAction({ props: [{ i: "t6", value: "t6" }] }),
    replacePageControlsAction({ ids: ["t7"], remove: true, controls: [text("n4", "list")] }),
    cleanControlAction({ ids: ["t8"] }),
    addPageControlsAction({ controls: [text("n5", "list", { at: "2" })], trimIDs: [] }),
  ];

  // Reduces a state to plain data that toEqual can compare. Records are sorted by id, so the order
  // of the map does not count, while the order of childIds is kept and does count.
  function snapshot(state: AppState) {
    return [...state.controls.values()]
      .map((c) => ({ id: c.id, childIds: [...c.childIds], attrs: { ...c.attrs } }))
      .sort((a, b) => a.id.localeCompare(b.id));
  }

  it("ends in the state that dispatching the patches one by one ends in", () => {
    const oneByOne = registeredStore();
    for (const action of patches) oneByOne.dispatch(action);
    const batched = registeredStore();
    const before = batched.getState();
    // Nothing reads the state in this batch, so the patches wait and are reduced together against
    // one draft when it ends. A getState added here would split them up and lose the point of the
    // test.
    batched.batch(() => {
      for (const action of patches) batched.dispatch(action);
    });
    const after = batched.getState();
    expect(snapshot(after)).toEqual(snapshot(oneByOne.getState()));
    // The front of the list starts as t0, t1. Inserting n2 at 0 gives n2, t0, t1, and inserting n5
    // at 2 later gives n2, t0, n5, t1. The patches between them touch later positions only.
    expect(after.controls.get("list")?.childIds.slice(0, 4)).toEqual(["n2", "t0", "n5", "t1"]);
    // Untouched records are the very same objects; the one changed to an equal value too.
    for (const id of ["page", "t0", "t9", "t29", "t6"]) {
      expect(after.controls.get(id)).toBe(before.controls.get(id));
    }
    // The state the batch started from is as it was.
    expect(snapshot(before)).toEqual(snapshot(registeredStore().getState()));
  });

  it("shows every intermediate state to a read inside the batch", () => {
    const oneByOne = registeredStore();
    const expected = patches.map((action) => {
      oneByOne.dispatch(action);
      return snapshot(oneByOne.getState());
    });
    const batched = registeredStore();
    const seen: ReturnType<typeof snapshot>[] = [];
    batched.batch(() => {
      for (const action of patches) {
        batched.dispatch(action);
        // This read forces the patch just dispatched to be reduced on its own, so later patches
        // build on a finished state instead of a shared draft.
        seen.push(snapshot(batched.getState()));
      }
    });
    expect(seen).toEqual(expected);
  });

  it("keeps the order of patches and other actions", () => {
    const store = registeredStore();
    let notified = 0;
    store.subscribe(() => notified++);
    // The crash action is not a tree patch, so the waiting update is reduced before it. The
    // removal then waits until the batch ends. All of it still gives one notice.
    store.batch(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "t0", value: "x" }] }));
      store.dispatch(sessionCrashedAction({ message: "boom" }));
      store.dispatch(removeControlAction({ ids: ["t0"] }));
    });
    expect(store.getState().error).toBe("boom");
    expect(store.getState().controls.has("t0")).toBe(false);
    expect(notified).toBe(1);
  });

  it("loses only the patch that fails", () => {
    const store = registeredStore();
    // The three patches are reduced together at the end of the batch, with the failing one in the
    // middle, so both earlier and later work must survive it.
    store.batch(() => {
      store.dispatch(updateControlPropsAction({ props: [{ i: "t0", value: "x" }] }));
      // Half-way through: t1 is gone from the draft when the missing "trimIDs" list throws.
      store.dispatch(
        pageControlsBatchAction([
          { action: "removeControl", payload: { ids: ["t1"] } },
          {
            action: "addPageControls",
            payload: { controls: [], trimIDs: null as unknown as string[] },
          },
        ]),
      );
      store.dispatch(updateControlPropsAction({ props: [{ i: "t2", value: "y" }] }));
    });
    const controls = store.getState().controls;
    expect(controls.get("t0")?.attrString("value")).toBe("x");
    // The removal inside the failed patch must be undone as a whole: t1 is back both as a record
    // and in its parent's list of children.
    expect(controls.has("t1")).toBe(true);
    expect(controls.get("list")?.childIds).toContain("t1");
    expect(controls.get("t2")?.attrString("value")).toBe("y");
  });
});
