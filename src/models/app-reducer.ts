import { getWebPageName } from "../protocol/address.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { WindowMediaData } from "../protocol/messages.ts";
import { pageMediaDataToJson } from "../protocol/page-media-data.ts";
import type { ZelkServer } from "../protocol/zelk-server.ts";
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
import { invokeMethod } from "./page-methods.ts";
import { type ClientPlatform, MemoryPlatform } from "./platform.ts";

export type AppReducer = (state: AppState | undefined, action: unknown) => AppState;

/**
 * Work the reducer starts but must not do while reducing: talking to the session client (which
 * reads the store) and running components' remove callbacks (which may dispatch). It runs in a
 * microtask, in the order it was asked for, after the store holds the new state.
 */
function later(work: () => unknown): void {
  queueMicrotask(() => {
    try {
      const result = work();
      if (result instanceof Promise) result.catch(reportFailure);
    } catch (e) {
      reportFailure(e);
    }
  });
}

function reportFailure(e: unknown): void {
  debugPrint(`Store side effect failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The store's reducer over the given platform services. The platform is bound here, not carried
 * by the actions, so the session client that builds the actions needs to know nothing of it.
 */
export function createAppReducer(platform: ClientPlatform): AppReducer {
  const reducer: AppReducer = (state = AppState.initial(), action) => {
    if (!isAction(action)) return state;
    try {
      return reduce(state, action, platform, reducer);
    } catch (e) {
      // A fault in one action must not take the store down; the state stays as it was.
      debugPrint(`${action.type} failed: ${e instanceof Error ? e.message : String(e)}`);
      return state;
    }
  };
  return reducer;
}

/** The reducer over in-memory platform services (Node, tests). */
export const appReducer: AppReducer = createAppReducer(new MemoryPlatform());

function isAction(action: unknown): action is AppAction {
  return (
    typeof action === "object" &&
    action !== null &&
    typeof (action as { type?: unknown }).type === "string"
  );
}

function reduce(
  state: AppState,
  action: AppAction,
  platform: ClientPlatform,
  reducer: AppReducer,
): AppState {
  switch (action.type) {
    case "RemoveControlAction":
    case "CleanControlAction":
    case "AppendControlPropsAction":
    case "UpdateControlPropsAction":
    case "PageControlsBatchAction":
    case "ReplacePageControlsAction":
    case "AddPageControlsAction":
      return editTree(state, (map, removed) => applyPatch(map, action, removed));
    case "TreePatchesAction":
      return applyPatches(state, action.actions, reducer);
    case "InvokeMethodAction": {
      const { payload, server } = action;
      debugPrint(
        `InvokeMethodAction: ${payload.methodName} (controlId: ${payload.controlId}) (${Object.keys(payload.arguments ?? {}).join(", ")})`,
      );
      later(() => invokeMethod(payload, server, platform));
      return state;
    }
    case "SessionCrashedAction":
      return state.copyWith({ error: action.payload.message });
    case "AppBecomeInactiveAction":
      return state.copyWith({ isLoading: true, error: "" });
    case "AppBecomeActiveAction": {
      const server = action.server;
      later(() => server.registerWebClientInternal());
      return state.copyWith({ error: "" });
    }
    case "RegisterWebClientAction":
      return registerWebClient(state, action);
    case "PageMediaChangeAction":
      return pageMediaChange(state, action);
    case "PageBrightnessChangeAction":
      return pageBrightnessChange(state, action);
    case "WindowEventAction":
      return windowEvent(state, action);
    case "SetPageRouteAction":
      return setPageRoute(state, action, platform);
    case "PageSizeChangeAction":
      return pageSizeChange(state, action);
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
  edit: (map: MutableControlMap, removed: CallbackRunner) => void,
): AppState {
  const draft = PersistentControlMap.from(state.controls).edit();
  const callbacks: (() => void)[] = [];
  edit(draft, (list) => {
    for (const callback of list) callbacks.push(callback);
  });
  const next = state.copyWith({ controls: draft.commit() });
  for (const callback of callbacks) later(callback);
  return next;
}

// One draft for the whole run. Should a patch fail half-way, its half-made changes are in the
// draft too: the run starts again from the old state one patch at a time, so that only the
// failing patch is lost, as when each arrives on its own.
function applyPatches(
  state: AppState,
  actions: readonly TreePatchAction[],
  reducer: AppReducer,
): AppState {
  try {
    return editTree(state, (map, removed) => {
      for (const action of actions) applyPatch(map, action, removed);
    });
  } catch {
    let next = state;
    for (const action of actions) next = reducer(next, action);
    return next;
  }
}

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
      if (remove) removeControls(map, ids, removed);
      else cleanControls(map, ids);
      addControls(map, controls);
      break;
    }
    case "AddPageControlsAction":
      addControls(map, action.payload.controls);
      removeControls(map, action.payload.trimIDs, removed);
      break;
  }
}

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

function registerWebClient(state: AppState, action: RegisterWebClientAction): AppState {
  const { response, server } = action;
  if (response.error !== undefined && response.error !== "") {
    return state.copyWith({
      isLoading: response.appInactive,
      reconnectDelayMs: 0,
      error: response.error,
    });
  }
  if (state.deepLinkingRoute !== "") {
    const route = state.deepLinkingRoute;
    debugPrint(`Sending buffered deep link route: ${route}`);
    later(() => sendRouteChangeEvent(server, route));
  }
  const session = response.session;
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

function setPageRoute(
  state: AppState,
  action: SetPageRouteAction,
  platform: ClientPlatform,
): AppState {
  const { route, server } = action;
  const page = state.controls.get("page");
  if (page === undefined) return state.copyWith({ route });
  const draft = PersistentControlMap.from(state.controls).edit();
  draft.set("page", page.copyWith({ attrs: { ...page.attrs, route } }));
  const map = draft.commit();

  if (state.route === "" && state.isLoading) {
    debugPrint(`Registering web client with route: ${route}`);
    startSession(state, route, server, platform);
    return state.copyWith({ controls: map, route });
  }
  let deepLinkingRoute = state.deepLinkingRoute;
  if (state.isLoading) {
    deepLinkingRoute = route;
  } else {
    debugPrint(`New page route: ${route}`);
    later(() => sendRouteChangeEvent(server, route));
  }
  return state.copyWith({ controls: map, route, deepLinkingRoute });
}

function startSession(
  state: AppState,
  route: string,
  server: ZelkServer,
  platform: ClientPlatform,
): void {
  const pageUri = state.pageUri;
  if (pageUri === undefined) {
    debugPrint("No server address to register with.");
    return;
  }
  const { size, displayBrightness, media } = state;
  later(async () => {
    const window = await platform.window.getWindowMedia();
    server.registerWebClient({
      pageName: getWebPageName(pageUri),
      pageRoute: route,
      pageWidth: decimalText(size.width),
      pageHeight: decimalText(size.height),
      windowWidth: optionalDecimal(window.width),
      windowHeight: optionalDecimal(window.height),
      windowTop: optionalDecimal(window.top),
      windowLeft: optionalDecimal(window.left),
      platform: platform.name.toLowerCase(),
      platformBrightness: displayBrightness,
      media: pageMediaDataToJson(media),
    });
    await server.connect(pageUri);
  });
}

/** Reports a route to the Python side only: the page attribute, then the "route_change" event. */
export function sendRouteChangeEvent(server: ZelkServer, route: string): void {
  server.updateControlState("page", { route }, false);
  server._sendPageEvent("page", "route_change", route);
}

function pageSizeChange(state: AppState, action: PageSizeChangeAction): AppState {
  const { size, windowMedia, server } = action;
  debugPrint(`New page size: ${decimalText(size.width)} x ${decimalText(size.height)}`);
  const page = state.controls.get("page");
  let controls = state.controls;
  if (page !== undefined && !state.isLoading) {
    const width = decimalText(size.width);
    const height = decimalText(size.height);
    const report: Record<string, string> = { width, height };
    if (windowMedia !== undefined) addWindowMediaEventProps(report, windowMedia);
    const draft = PersistentControlMap.from(controls).edit();
    draft.set("page", page.copyWith({ attrs: attrMap({ ...page.attrs, ...report }) }));
    controls = draft.commit();
    later(() => {
      server.updateControlState("page", report, false);
      server._sendPageEvent("page", "resize", `${width},${height}`);
    });
  }
  return state.copyWith({ isRegistered: true, controls, size });
}

function pageMediaChange(state: AppState, action: PageMediaChangeAction): AppState {
  const { media, server } = action;
  const json = pageMediaDataToJson(media);
  debugPrint(`New page media: ${json}`);
  if (state.controls.has("page") && !state.isLoading) {
    later(() => {
      server.updateControlState("page", { media: json }, false);
      server._sendPageEvent("page", "mediaChange", json);
    });
  }
  return state.copyWith({ media });
}

function pageBrightnessChange(state: AppState, action: PageBrightnessChangeAction): AppState {
  const { brightness, server } = action;
  debugPrint(`New platform brightness: ${brightness}`);
  if (state.controls.has("page") && !state.isLoading) {
    later(() => {
      server.updateControlState("page", { platformBrightness: brightness }, false);
      server._sendPageEvent("page", "platformBrightnessChange", brightness);
    });
  }
  return state.copyWith({ displayBrightness: brightness });
}

function windowEvent(state: AppState, action: WindowEventAction): AppState {
  const { eventName, windowMedia, server } = action;
  debugPrint(`Window event: ${eventName}`);
  const page = state.controls.get("page");
  if (page === undefined || state.isLoading) return state;
  const report: Record<string, string> = {};
  addWindowMediaEventProps(report, windowMedia);
  const draft = PersistentControlMap.from(state.controls).edit();
  draft.set("page", page.copyWith({ attrs: attrMap({ ...page.attrs, ...report }) }));
  const map = draft.commit();
  later(() => {
    server.updateControlState("page", report, false);
    server._sendPageEvent("page", "window_event", eventName);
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

function optionalDecimal(value: number | undefined): string {
  return value === undefined ? "" : decimalText(value);
}

function optionalFlag(value: boolean | undefined): string {
  return value === undefined ? "" : String(value);
}
