import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { type AppAction, sessionCrashedAction, updateControlPropsAction } from "./actions.ts";
import type { AppState } from "./app-state.ts";
import { createAppStore } from "./app-store.ts";
import { MemoryPlatform } from "./platform.ts";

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
    store.batch(() => {});
    expect(notified).toBe(0);
    expect(() =>
      store.batch(() => {
        store.dispatch(sessionCrashedAction({ message: "x" }));
        throw new Error("stop");
      }),
    ).toThrow("stop");
    expect(notified).toBe(1);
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

  it.each([undefined, 7, "text", new Date(), { type: 1 }])(
    "drops %j instead of throwing",
    (value) => {
      const store = createAppStore();
      const before = store.getState();
      expect(() => store.dispatch(value as unknown as AppAction)).not.toThrow();
      expect(store.getState()).toBe(before);
    },
  );
});
