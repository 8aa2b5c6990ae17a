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
import type { AppState, ControlMap } from "./app-state.ts";
import { PersistentControlMap } from "./control-map.ts";
import { type ClientPlatform, MemoryPlatform } from "./platform.ts";

/** The single store of an app frame. */
export interface AppStore extends Store<AppState, AppAction> {
  /**
   * Runs `fn`; every action it dispatches is reduced at once and in order, but subscribers hear
   * of them once, at the end. Messages that arrive together cost one render pass, not one each.
   * Nested calls join the outermost one.
   */
  batch(fn: () => void): void;
  /**
   * Calls `listener` after a change of the control map that replaced, added or removed the
   * record of `id` or of a control whose parent id is `id`, once per notice, after the
   * store-wide subscribers. The per-control bindings use it, so a change reaches only the
   * controls it concerns. Returns the unsubscribe function.
   */
  subscribeControl(id: string, listener: () => void): () => void;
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

  // Listeners by control id, and the control map they last heard about.
  const controlListeners = new Map<string, (() => void) | (() => void)[]>();
  let notifiedControls = inner.getState().controls;

  const notify = () => {
    if (depth > 0) {
      pending = true;
      return;
    }
    const controls = inner.getState().controls;
    const ids = controls === notifiedControls ? [] : changedControlIds(notifiedControls, controls);
    notifiedControls = controls;
    for (const listener of [...listeners]) listener();
    for (const id of ids) {
      const present = controlListeners.get(id);
      if (typeof present === "function") present();
      else if (present !== undefined) for (const listener of [...present]) listener();
    }
  };

  // The ids whose listeners must hear of the change from `before` to `after`: each changed
  // record's own id and its parent's, before and after. Maps that cannot be compared by parts
  // (a test's plain Map) notify every listener.
  const changedControlIds = (before: ControlMap, after: ControlMap): Iterable<string> => {
    if (controlListeners.size === 0) return [];
    if (!(before instanceof PersistentControlMap && after instanceof PersistentControlMap)) {
      return [...controlListeners.keys()];
    }
    const ids = new Set<string>();
    after.forEachChange(before, (id, was, now) => {
      ids.add(id);
      if (was !== undefined) ids.add(was.pid);
      if (now !== undefined && now.pid !== was?.pid) ids.add(now.pid);
    });
    return ids;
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

  // Most ids have one listener (their control's binding), so the list is made only for a second.
  const subscribeControl = (id: string, listener: () => void) => {
    const entry = () => listener();
    const present = controlListeners.get(id);
    if (present === undefined) controlListeners.set(id, entry);
    else if (Array.isArray(present)) present.push(entry);
    else controlListeners.set(id, [present, entry]);
    return () => {
      const current = controlListeners.get(id);
      if (current === entry) controlListeners.delete(id);
      else if (Array.isArray(current)) {
        const at = current.indexOf(entry);
        if (at >= 0) current.splice(at, 1);
        if (current.length === 0) controlListeners.delete(id);
      }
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
    subscribeControl,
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
