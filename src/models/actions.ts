import type {
  AddPageControlsPayload,
  AppendControlPropsPayload,
  CleanControlPayload,
  InvokeMethodPayload,
  PageControlsBatchPayload,
  PageMediaData,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  SessionCrashedPayload,
  UpdateControlPropsPayload,
  WindowMediaData,
} from "../protocol/messages.ts";
import type { ZelkServer } from "../protocol/zelk-server.ts";
import type { Brightness, Size } from "./app-state.ts";

// Store actions are plain objects (the store accepts nothing else) whose `type` is the action's
// name. `server` is the session client the reducer answers through.

export interface PageLoadAction {
  readonly type: "PageLoadAction";
  readonly pageUri: string;
  readonly assetsDir: string;
}
export interface PageReconnectingAction {
  readonly type: "PageReconnectingAction";
  readonly delayMs: number;
}
export interface RegisterWebClientAction {
  readonly type: "RegisterWebClientAction";
  readonly response: RegisterWebClientResponse;
  readonly server: ZelkServer;
}
export interface PageControlsBatchAction {
  readonly type: "PageControlsBatchAction";
  readonly payload: PageControlsBatchPayload;
}
export interface AddPageControlsAction {
  readonly type: "AddPageControlsAction";
  readonly payload: AddPageControlsPayload;
}
export interface ReplacePageControlsAction {
  readonly type: "ReplacePageControlsAction";
  readonly payload: ReplacePageControlsPayload;
}
export interface UpdateControlPropsAction {
  readonly type: "UpdateControlPropsAction";
  readonly payload: UpdateControlPropsPayload;
}
export interface AppendControlPropsAction {
  readonly type: "AppendControlPropsAction";
  readonly payload: AppendControlPropsPayload;
}
export interface RemoveControlAction {
  readonly type: "RemoveControlAction";
  readonly payload: RemoveControlPayload;
}
export interface CleanControlAction {
  readonly type: "CleanControlAction";
  readonly payload: CleanControlPayload;
}
export interface InvokeMethodAction {
  readonly type: "InvokeMethodAction";
  readonly payload: InvokeMethodPayload;
  readonly server: ZelkServer;
}
export interface SessionCrashedAction {
  readonly type: "SessionCrashedAction";
  readonly payload: SessionCrashedPayload;
}
export interface AppBecomeActiveAction {
  readonly type: "AppBecomeActiveAction";
  readonly server: ZelkServer;
}
export interface AppBecomeInactiveAction {
  readonly type: "AppBecomeInactiveAction";
}
export interface SetPageRouteAction {
  readonly type: "SetPageRouteAction";
  readonly route: string;
  readonly server: ZelkServer;
}
export interface PageSizeChangeAction {
  readonly type: "PageSizeChangeAction";
  readonly size: Size;
  readonly windowMedia?: WindowMediaData;
  readonly server: ZelkServer;
}
export interface PageBrightnessChangeAction {
  readonly type: "PageBrightnessChangeAction";
  readonly brightness: Brightness;
  readonly server: ZelkServer;
}
export interface PageMediaChangeAction {
  readonly type: "PageMediaChangeAction";
  readonly media: PageMediaData;
  readonly server: ZelkServer;
}
export interface WindowEventAction {
  readonly type: "WindowEventAction";
  readonly eventName: string;
  readonly windowMedia: WindowMediaData;
  readonly server: ZelkServer;
}

/** The actions that change nothing but the control tree. */
export type TreePatchAction =
  | PageControlsBatchAction
  | AddPageControlsAction
  | ReplacePageControlsAction
  | UpdateControlPropsAction
  | AppendControlPropsAction
  | RemoveControlAction
  | CleanControlAction;

/**
 * Tree patches that the store collected inside one batch, reduced in order against one draft of
 * the map: the state they end in is the one reducing them one by one ends in.
 */
export interface TreePatchesAction {
  readonly type: "TreePatchesAction";
  readonly actions: readonly TreePatchAction[];
}

export type AppAction =
  | PageLoadAction
  | PageReconnectingAction
  | RegisterWebClientAction
  | PageControlsBatchAction
  | AddPageControlsAction
  | ReplacePageControlsAction
  | UpdateControlPropsAction
  | AppendControlPropsAction
  | RemoveControlAction
  | CleanControlAction
  | InvokeMethodAction
  | SessionCrashedAction
  | AppBecomeActiveAction
  | AppBecomeInactiveAction
  | SetPageRouteAction
  | PageSizeChangeAction
  | PageBrightnessChangeAction
  | PageMediaChangeAction
  | WindowEventAction
  | TreePatchesAction;

export type AppActionType = AppAction["type"];

const TREE_PATCH_TYPES: ReadonlySet<string> = new Set<TreePatchAction["type"]>([
  "PageControlsBatchAction",
  "AddPageControlsAction",
  "ReplacePageControlsAction",
  "UpdateControlPropsAction",
  "AppendControlPropsAction",
  "RemoveControlAction",
  "CleanControlAction",
]);

export function isTreePatchAction(action: AppAction): action is TreePatchAction {
  return TREE_PATCH_TYPES.has(action.type);
}

export function treePatchesAction(actions: readonly TreePatchAction[]): TreePatchesAction {
  return { type: "TreePatchesAction", actions };
}

export function pageLoadAction(pageUri: string, assetsDir: string): PageLoadAction {
  return { type: "PageLoadAction", pageUri, assetsDir };
}
export function pageReconnectingAction(delayMs: number): PageReconnectingAction {
  return { type: "PageReconnectingAction", delayMs };
}
export function registerWebClientAction(
  response: RegisterWebClientResponse,
  server: ZelkServer,
): RegisterWebClientAction {
  return { type: "RegisterWebClientAction", response, server };
}
export function pageControlsBatchAction(
  payload: PageControlsBatchPayload,
): PageControlsBatchAction {
  return { type: "PageControlsBatchAction", payload };
}
export function addPageControlsAction(payload: AddPageControlsPayload): AddPageControlsAction {
  return { type: "AddPageControlsAction", payload };
}
export function replacePageControlsAction(
  payload: ReplacePageControlsPayload,
): ReplacePageControlsAction {
  return { type: "ReplacePageControlsAction", payload };
}
export function updateControlPropsAction(
  payload: UpdateControlPropsPayload,
): UpdateControlPropsAction {
  return { type: "UpdateControlPropsAction", payload };
}
export function appendControlPropsAction(
  payload: AppendControlPropsPayload,
): AppendControlPropsAction {
  return { type: "AppendControlPropsAction", payload };
}
export function removeControlAction(payload: RemoveControlPayload): RemoveControlAction {
  return { type: "RemoveControlAction", payload };
}
export function cleanControlAction(payload: CleanControlPayload): CleanControlAction {
  return { type: "CleanControlAction", payload };
}
export function invokeMethodAction(
  payload: InvokeMethodPayload,
  server: ZelkServer,
): InvokeMethodAction {
  return { type: "InvokeMethodAction", payload, server };
}
export function sessionCrashedAction(payload: SessionCrashedPayload): SessionCrashedAction {
  return { type: "SessionCrashedAction", payload };
}
export function appBecomeActiveAction(server: ZelkServer): AppBecomeActiveAction {
  return { type: "AppBecomeActiveAction", server };
}
export function appBecomeInactiveAction(): AppBecomeInactiveAction {
  return { type: "AppBecomeInactiveAction" };
}
export function setPageRouteAction(route: string, server: ZelkServer): SetPageRouteAction {
  return { type: "SetPageRouteAction", route, server };
}
export function pageSizeChangeAction(
  size: Size,
  server: ZelkServer,
  windowMedia?: WindowMediaData,
): PageSizeChangeAction {
  return windowMedia === undefined
    ? { type: "PageSizeChangeAction", size, server }
    : { type: "PageSizeChangeAction", size, windowMedia, server };
}
export function pageBrightnessChangeAction(
  brightness: Brightness,
  server: ZelkServer,
): PageBrightnessChangeAction {
  return { type: "PageBrightnessChangeAction", brightness, server };
}
export function pageMediaChangeAction(
  media: PageMediaData,
  server: ZelkServer,
): PageMediaChangeAction {
  return { type: "PageMediaChangeAction", media, server };
}
export function windowEventAction(
  eventName: string,
  windowMedia: WindowMediaData,
  server: ZelkServer,
): WindowEventAction {
  return { type: "WindowEventAction", eventName, windowMedia, server };
}
