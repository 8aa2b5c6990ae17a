import { createStore, type Store } from "redux";
import { debugPrint } from "../protocol/debug-print.ts";
import {
  type AppAction,
  isTreePatchAction,
  type TreePatchAction,
  treePatchesAction,
} from "./actions.ts";
import { createAppReducer } from "./app-reducer.ts";
import type { AppState } from "./app-state.ts";
import { type ClientPlatform, MemoryPlatform } from "./platform.ts";

/** The single store of an app frame. */
export interface AppStore extends Store<AppState, AppAction> {
  /**
   * Runs `fn`; every action it dispatches is reduced at once and in order, but subscribers hear
   * of them once, at the end. Messages that arrive together cost one render pass, not one each.
   * Nested calls join the outermost one.
   */
  batch(fn: () => void): void;
  readonly platform: ClientPlatform;
}

/** The store with its reducer over the given platform services (in memory when none given). */
export function createAppStore(platform: ClientPlatform = new MemoryPlatform()): AppStore {
  const inner = createStore<AppState, AppAction>(createAppReducer(platform));
  const listeners = new Set<() => void>();
  let depth = 0;
  let pending = false;
  // Tree patches dispatched inside a batch wait here and are reduced together against one draft
  // of the control map, as soon as anything could see the state: a read, another kind of action,
  // the end of the batch.
  let patches: TreePatchAction[] = [];

  const flush = () => {
    if (patches.length === 0) return;
    const run = patches;
    patches = [];
    inner.dispatch(run.length === 1 ? run[0] : treePatchesAction(run));
  };

  const getState = () => {
    flush();
    return inner.getState();
  };

  const notify = () => {
    if (depth > 0) {
      pending = true;
      return;
    }
    for (const listener of [...listeners]) listener();
  };
  inner.subscribe(notify);

  const dispatch = (action: AppAction): AppAction => {
    // Redux throws on anything but a plain object with a type; such values change nothing here.
    if (!isPlainAction(action)) {
      debugPrint(`Store: ignored a value that is not an action: ${String(action)}`);
      return action;
    }
    if (depth > 0 && isTreePatchAction(action)) {
      patches.push(action);
      return action;
    }
    flush();
    inner.dispatch(action);
    return action;
  };

  const subscribe = (listener: () => void) => {
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  };

  const batch = (fn: () => void) => {
    depth++;
    try {
      fn();
    } finally {
      // Still inside the batch, so the notice of the flushed patches joins the one below.
      if (depth === 1) flush();
      depth--;
      if (depth === 0 && pending) {
        pending = false;
        notify();
      }
    }
  };

  return {
    ...inner,
    getState,
    dispatch: dispatch as AppStore["dispatch"],
    subscribe,
    batch,
    platform,
  };
}

function isPlainAction(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (value as { type?: unknown }).type === "string"
  );
}
