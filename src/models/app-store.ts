import { createStore, type Store } from "redux";
import { debugPrint } from "../protocol/debug-print.ts";
import {
  type AppAction,
  isTreePatchAction,
  type TreePatchAction,
  treePatchesAction,
} from "./actions.ts";
import { type AppEffect, runAppEffect } from "./app-effects.ts";
import { reduceApp } from "./app-reducer.ts";
import type { AppSession } from "./app-session.ts";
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
  /** The session client the store's effects talk to (the session client calls this itself). */
  attachSession(session: AppSession): void;
}

/** The store with its reducer over the given platform services (in memory when none given). */
export function createAppStore(platform: ClientPlatform = new MemoryPlatform()): AppStore {
  let session: AppSession | undefined;
  // What the actions reduced by the current dispatch ask for, in order.
  let effects: AppEffect[] = [];
  const inner = createStore<AppState, AppAction>((state, action) => {
    const reduction = reduceApp(state, action);
    effects.push(...reduction.effects);
    return reduction.state;
  });
  // Runs once the store holds the new state, each effect in its own microtask, in order: an
  // effect may read the store or dispatch, which must not happen while reducing.
  const innerDispatch = (action: AppAction) => {
    inner.dispatch(action);
    const run = effects;
    effects = [];
    for (const effect of run) later(() => runAppEffect(effect, session, platform));
  };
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
    innerDispatch(run.length === 1 ? run[0]! : treePatchesAction(run));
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
    innerDispatch(action);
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
    attachSession: (next) => {
      session = next;
    },
  };
}

function later(work: () => Promise<void>): void {
  queueMicrotask(() => {
    try {
      work().catch(reportFailure);
    } catch (e) {
      reportFailure(e);
    }
  });
}

function reportFailure(e: unknown): void {
  debugPrint(`Store side effect failed: ${e instanceof Error ? e.message : String(e)}`);
}

function isPlainAction(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (value as { type?: unknown }).type === "string"
  );
}
