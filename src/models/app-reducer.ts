/*
 * Turns one action into the next app state and an ordered list of work for the store to do
 * afterwards. An action is first checked for a type and then handed to the code for that type,
 * with one effects array passed along to be filled. Tree actions edit a draft of the control map
 * and commit it once; page actions copy the state and may add a report for the Python side. The
 * isLoading flag decides whether such a report is made: while it is set, measurements are only
 * recorded or, for a route, buffered until registration succeeds.
 */
import { debugPrint } from "../protocol/debug-print.ts";
import type { WindowMediaData } from "../protocol/messages.ts";
import { pageMediaDataToJson } from "../protocol/page-media-data.ts";
import type {
  AppAction,
  PageBrightnessChangeAction,
  PageControlsBatchAction,
  PageMediaChangeAction,
  PageSizeChangeAction,
  RegisterWebClientAction,
  SetPageRouteAction,
  TreePatchAction,
  WindowEventAction,
} from "./actions.ts";
import { type AppEffect, optionalDecimal, routeChangeReport } from "./app-effects.ts";
import { AppState } from "./app-state.ts";
import { attrMap } from "./control.ts";
import { PersistentControlMap } from "./control-map.ts";
import {
  addControls,
  appendProps,
  type CallbackRunner,
  changeProps,
  cleanControls,
  type MutableControlMap,
  removeControls,
} from "./control-tree.ts";
import { decimalText } from "./decimal-text.ts";

export type AppReducer = (state: AppState | undefined, action: unknown) => AppState;

/** A new state and the work it asks for, in order. */
export interface Reduction {
  readonly state: AppState;
  /**
   * Empty when the action failed or was not recognised.
   */
  readonly effects: readonly AppEffect[];
}

/**
 * The store's reducer, pure: what the Python side or the platform must be told comes back as
 * effects beside the new state, and the store runs them once it holds that state.
 */
export function reduceApp(state: AppState = AppState.initial(), action: unknown): Reduction {
  if (!isAction(action)) return { state, effects: [] };
  // A new array for each action. The handlers push into it as they go, and on a failure it is
  // abandoned, so effects pushed before the fault are not run.
  const effects: AppEffect[] = [];
  try {
    return { state: reduce(state, action, effects), effects };
  } catch (e) {
    // A fault in one action must not take the store down; the state stays as it was.
    debugPrint(`${action.type} failed: ${e instanceof Error ? e.message : String(e)}`);
    return { state, effects: [] };
  }
}

/** The new state alone. */
export const appReducer: AppReducer = (state, action) => reduceApp(state, action).state;

/**
 * Looks at the type alone. A payload of the wrong shape gets through and is dealt with by the
 * catch in reduceApp once a handler trips over it.
 */
function isAction(action: unknown): action is AppAction {
  return (
    typeof action === "object" &&
    action !== null &&
    typeof (action as { type?: unknown }).type === "string"
  );
}

function reduce(state: AppState, action: AppAction, effects: AppEffect[]): AppState {
  switch (action.type) {
    case "RemoveControlAction":
    case "CleanControlAction":
    case "AppendControlPropsAction":
    case "UpdateControlPropsAction":
    case "PageControlsBatchAction":
    case "ReplacePageControlsAction":
    case "AddPageControlsAction":
      return editTree(state, effects, (map, removed) => applyPatch(map, action, removed));
    case "TreePatchesAction":
      return applyPatches(state, action.actions, effects);
    case "InvokeMethodAction": {
      const { payload } = action;
      // Logs the names of the arguments but not their values. The fallback to {} lets a call
      // without arguments through.
      debugPrint(
        `InvokeMethodAction: ${payload.methodName} (controlId: ${payload.controlId}) (${Object.keys(payload.arguments ?? {}).join(", ")})`,
      );
      effects.push({ type: "invokeMethod", payload });
      // The same state object: a call changes nothing here, and its result comes back to the
      // Python side through the effect.
      return state;
    }
    case "SessionCrashedAction":
      return state.copyWith({ error: action.payload.message });
    case "AppBecomeInactiveAction":
      // Loading stays on until a registration is answered, so page changes in the meantime are not
      // reported.
      return state.copyWith({ isLoading: true, error: "" });
    case "AppBecomeActiveAction":
      effects.push({ type: "registerAgain" });
      // Clears the error only. isLoading is left as it is and is settled by the answer to the
      // registration asked for above.
      return state.copyWith({ error: "" });
    case "RegisterWebClientAction":
      return registerWebClient(state, action, effects);
    case "PageMediaChangeAction":
      return pageMediaChange(state, action, effects);
    case "PageBrightnessChangeAction":
      return pageBrightnessChange(state, action, effects);
    case "WindowEventAction":
      return windowEvent(state, action, effects);
    case "SetPageRouteAction":
      return setPageRoute(state, action, effects);
    case "PageSizeChangeAction":
      return pageSizeChange(state, action, effects);
    case "PageReconnectingAction":
      return state.copyWith({ isLoading: true, error: "", reconnectDelayMs: action.delayMs });
    case "PageLoadAction":
      return state.copyWith({
        pageUri: action.pageUri,
        assetsDir: action.assetsDir,
        isLoading: true,
      });
    default:
      return state;
  }
}

// Each action edits one draft of the state's map (sharing what it does not touch) and commits it
// once; every tree operation of the action works on that draft. Remove callbacks are collected
// and run only once the new state is stored, so an action that fails runs none.
function editTree(
  state: AppState,
  effects: AppEffect[],
  edit: (map: MutableControlMap, removed: CallbackRunner) => void,
): AppState {
  const draft = PersistentControlMap.from(state.controls).edit();
  const callbacks: (() => void)[] = [];
  edit(draft, (list) => {
    for (const callback of list) callbacks.push(callback);
  });
  // If edit throws, this line is not reached: the draft is dropped, and neither the state nor the
  // effects have been touched.
  const next = state.copyWith({ controls: draft.commit() });
  // Pushed only after the commit. applyPatches relies on this, as it goes on using the same
  // effects array after a failed first attempt.
  for (const run of callbacks) effects.push({ type: "removeCallback", run });
  return next;
}

// One draft for the whole run. Should a patch fail half-way, its half-made changes are in the
// draft too: the run starts again from the old state one patch at a time, so that only the
// failing patch is lost, as when each arrives on its own.
function applyPatches(
  state: AppState,
  actions: readonly TreePatchAction[],
  effects: AppEffect[],
): AppState {
  try {
    return editTree(state, effects, (map, removed) => {
      for (const action of actions) applyPatch(map, action, removed);
    });
  } catch {
    let next = state;
    for (const action of actions) {
      // Goes through reduceApp and not applyPatch, because reduceApp catches the fault and returns
      // the state it was given. With three patches of which the second fails, the first and third
      // still take effect.
      const reduction = reduceApp(next, action);
      next = reduction.state;
      effects.push(...reduction.effects);
    }
    return next;
  }
}

/**
 * Changes the given draft in place and may throw half-way; it is for the caller to drop the draft
 * in that case.
 */
function applyPatch(
  map: MutableControlMap,
  action: TreePatchAction,
  removed: CallbackRunner,
): void {
  switch (action.type) {
    case "RemoveControlAction":
      removeControls(map, action.payload.ids, removed);
      break;
    case "CleanControlAction":
      cleanControls(map, action.payload.ids);
      break;
    case "AppendControlPropsAction":
      appendProps(map, action.payload.props);
      break;
    case "UpdateControlPropsAction":
      changeProps(map, action.payload.props);
      break;
    case "PageControlsBatchAction":
      applyBatch(map, action, removed);
      break;
    case "ReplacePageControlsAction": {
      const { ids, remove, controls } = action.payload;
      // Clearing comes before adding, so that a new control may reuse an id that is being
      // replaced. The other way round it would be removed again right after it was added.
      if (remove) removeControls(map, ids, removed);
      else cleanControls(map, ids);
      addControls(map, controls);
      break;
    }
    case "AddPageControlsAction":
      addControls(map, action.payload.controls);
      // Trimming comes last, so an id that is both added and trimmed ends up removed.
      removeControls(map, action.payload.trimIDs, removed);
      break;
  }
}

/**
 * Works on the one draft in message order, so a later message sees what earlier ones did. A fault
 * in any message throws out of the loop and thereby undoes the whole batch.
 */
function applyBatch(
  map: MutableControlMap,
  action: PageControlsBatchAction,
  removed: CallbackRunner,
): void {
  for (const message of action.payload) {
    switch (message.action) {
      case "addPageControls":
        addControls(map, message.payload.controls);
        removeControls(map, message.payload.trimIDs, removed);
        break;
      case "updateControlProps":
        changeProps(map, message.payload.props);
        break;
      case "cleanControl":
        cleanControls(map, message.payload.ids);
        break;
      case "removeControl":
        removeControls(map, message.payload.ids, removed);
        break;
    }
  }
}

function registerWebClient(
  state: AppState,
  action: RegisterWebClientAction,
  effects: AppEffect[],
): AppState {
  const { response } = action;
  // Both undefined and "" mean success.
  if (response.error !== undefined && response.error !== "") {
    // The tree, the session id and a buffered route are kept, so a later successful registration
    // can still send that route.
    return state.copyWith({
      isLoading: response.appInactive,
      reconnectDelayMs: 0,
      error: response.error,
    });
  }
  if (state.deepLinkingRoute !== "") {
    const route = state.deepLinkingRoute;
    debugPrint(`Sending buffered deep link route: ${route}`);
    effects.push(routeChangeReport(route));
  }
  const session = response.session;
  // Without a session in the answer, the present id and tree are kept. With one, its controls
  // replace the old tree completely and nothing is merged.
  return new AppState({
    ...state,
    isLoading: false,
    deepLinkingRoute: "",
    reconnectDelayMs: 0,
    sessionId: session?.id ?? state.sessionId,
    error: "",
    controls: session === undefined ? state.controls : PersistentControlMap.from(session.controls),
  });
}

function setPageRoute(state: AppState, action: SetPageRouteAction, effects: AppEffect[]): AppState {
  const { route } = action;
  const page = state.controls.get("page");
  // With no page control the route is only remembered: it is neither reported nor buffered, and no
  // session is started.
  if (page === undefined) return state.copyWith({ route });
  const draft = PersistentControlMap.from(state.controls).edit();
  draft.set("page", page.copyWith({ attrs: { ...page.attrs, route } }));
  const map = draft.commit();

  // An empty route while loading marks the first route of all, which starts the session. Once it
  // is stored, a further route during loading takes the path below and is buffered.
  if (state.route === "" && state.isLoading) {
    debugPrint(`Registering web client with route: ${route}`);
    // The measurements recorded so far go along with the effect, so it does not depend on later
    // changes to the state.
    const { pageUri, size, displayBrightness, media } = state;
    if (pageUri === undefined) debugPrint("No server address to register with.");
    else effects.push({ type: "startSession", pageUri, route, size, displayBrightness, media });
    return state.copyWith({ controls: map, route });
  }
  let deepLinkingRoute = state.deepLinkingRoute;
  if (state.isLoading) {
    // Only the latest route is kept: "/a" followed by "/b" during loading sends just "/b" after
    // registration.
    deepLinkingRoute = route;
  } else {
    debugPrint(`New page route: ${route}`);
    effects.push(routeChangeReport(route));
  }
  return state.copyWith({ controls: map, route, deepLinkingRoute });
}

function pageSizeChange(
  state: AppState,
  action: PageSizeChangeAction,
  effects: AppEffect[],
): AppState {
  const { size, windowMedia } = action;
  debugPrint(`New page size: ${decimalText(size.width)} x ${decimalText(size.height)}`);
  const page = state.controls.get("page");
  let controls = state.controls;
  // While loading, the size is still stored below, and the first registration picks it up from the
  // state.
  if (page !== undefined && !state.isLoading) {
    const width = decimalText(size.width);
    const height = decimalText(size.height);
    const report: Record<string, string> = { width, height };
    // Without window data the report leaves those keys out, so the page keeps its earlier window
    // attributes.
    if (windowMedia !== undefined) addWindowMediaEventProps(report, windowMedia);
    const draft = PersistentControlMap.from(controls).edit();
    draft.set("page", page.copyWith({ attrs: attrMap({ ...page.attrs, ...report }) }));
    controls = draft.commit();
    effects.push({
      type: "reportPage",
      props: report,
      eventName: "resize",
      eventData: `${width},${height}`,
    });
  }
  return state.copyWith({ isRegistered: true, controls, size });
}

function pageMediaChange(
  state: AppState,
  action: PageMediaChangeAction,
  effects: AppEffect[],
): AppState {
  const { media } = action;
  // One JSON text serves as both the attribute and the event's data, so the two can't differ.
  const json = pageMediaDataToJson(media);
  debugPrint(`New page media: ${json}`);
  if (state.controls.has("page") && !state.isLoading) {
    effects.push({
      type: "reportPage",
      props: { media: json },
      eventName: "mediaChange",
      eventData: json,
    });
  }
  // Kept in the state only, not in the page's attributes. It is stored during loading too, for the
  // first registration to use.
  return state.copyWith({ media });
}

function pageBrightnessChange(
  state: AppState,
  action: PageBrightnessChangeAction,
  effects: AppEffect[],
): AppState {
  const { brightness } = action;
  debugPrint(`New platform brightness: ${brightness}`);
  if (state.controls.has("page") && !state.isLoading) {
    // The page control has to exist for the report but is not edited; the value lives in
    // displayBrightness.
    effects.push({
      type: "reportPage",
      props: { platformBrightness: brightness },
      eventName: "platformBrightnessChange",
      eventData: brightness,
    });
  }
  return state.copyWith({ displayBrightness: brightness });
}

function windowEvent(state: AppState, action: WindowEventAction, effects: AppEffect[]): AppState {
  const { eventName, windowMedia } = action;
  debugPrint(`Window event: ${eventName}`);
  const page = state.controls.get("page");
  // Nothing of the event is kept in this case, unlike a size, media or brightness change, which is
  // recorded even while loading.
  if (page === undefined || state.isLoading) return state;
  const report: Record<string, string> = {};
  // Sets all the window keys, so a value now unknown overwrites the old one: a windowleft of
  // "-4.0" becomes "" when the event has no left.
  addWindowMediaEventProps(report, windowMedia);
  const draft = PersistentControlMap.from(state.controls).edit();
  draft.set("page", page.copyWith({ attrs: attrMap({ ...page.attrs, ...report }) }));
  const map = draft.commit();
  effects.push({
    type: "reportPage",
    props: report,
    eventName: "window_event",
    eventData: eventName,
  });
  return state.copyWith({ controls: map });
}

/** Adds the window's geometry and flags as page attributes; "" for what is unknown. */
export function addWindowMediaEventProps(
  props: Record<string, string>,
  media: WindowMediaData,
): void {
  props.windowwidth = optionalDecimal(media.width);
  props.windowheight = optionalDecimal(media.height);
  props.windowtop = optionalDecimal(media.top);
  props.windowleft = optionalDecimal(media.left);
  props.windowminimized = optionalFlag(media.isMinimized);
  props.windowmaximized = optionalFlag(media.isMaximized);
  props.windowfocused = optionalFlag(media.isFocused);
  props.windowfullscreen = optionalFlag(media.isFullScreen);
}

/**
 * Keeps three cases apart: undefined gives "", false gives "false" and true gives "true".
 */
function optionalFlag(value: boolean | undefined): string {
  return value === undefined ? "" : String(value);
}
