/*
 * Defines the actions of a store as one union, `AppAction`, told apart by a literal `type`, with a
 * small function to build each kind. Seven kinds that touch only the control tree form a union of
 * their own; `isTreePatchAction` recognises them at run time, and `treePatchesAction` packs a list
 * of them into a single action. The builders neither check nor copy what they are given, so an
 * action shares its payload with the caller, who should not change it afterwards.
 */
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
import type { Brightness, Size } from "./app-state.ts";

// Store actions are plain objects (the store accepts nothing else) whose `type` is the action's
// name. They carry data only: what the session client must be told the store's effects tell it.

export interface PageLoadAction {
  /**
   * A literal type rather than `string`: comparing `type` narrows an `AppAction` to this
   * interface, and the compiler rejects a builder that writes another name.
   */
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
  /**
   * Named `response`, not `payload` as in the actions that carry a message payload, so code that
   * reads `payload` from any action misses this one.
   */
  readonly response: RegisterWebClientResponse;
}
/**
 * Carries one payload and is itself a tree patch, unlike `TreePatchesAction`, which holds a list
 * of whole actions.
 */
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
/**
 * Has a payload like the tree patches above it but is not one of them, so `isTreePatchAction`
 * gives false for it.
 */
export interface InvokeMethodAction {
  readonly type: "InvokeMethodAction";
  readonly payload: InvokeMethodPayload;
}
export interface SessionCrashedAction {
  readonly type: "SessionCrashedAction";
  readonly payload: SessionCrashedPayload;
}
/**
 * Carries no data; the type alone is the message.
 */
export interface AppBecomeActiveAction {
  readonly type: "AppBecomeActiveAction";
}
export interface AppBecomeInactiveAction {
  readonly type: "AppBecomeInactiveAction";
}
export interface SetPageRouteAction {
  readonly type: "SetPageRouteAction";
  readonly route: string;
}
export interface PageSizeChangeAction {
  readonly type: "PageSizeChangeAction";
  readonly size: Size;
  /**
   * Absent when the size change came without window data, so a reader must allow for that;
   * `WindowEventAction` always has it.
   */
  readonly windowMedia?: WindowMediaData;
}
export interface PageBrightnessChangeAction {
  readonly type: "PageBrightnessChangeAction";
  readonly brightness: Brightness;
}
export interface PageMediaChangeAction {
  readonly type: "PageMediaChangeAction";
  readonly media: PageMediaData;
}
export interface WindowEventAction {
  readonly type: "WindowEventAction";
  readonly eventName: string;
  readonly windowMedia: WindowMediaData;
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
  /**
   * The order is part of the meaning, since a later patch may build on an earlier one. The element
   * type leaves out `TreePatchesAction`, so lists cannot be nested.
   */
  readonly actions: readonly TreePatchAction[];
}

/**
 * A new kind of action has to be added here as well as declared. If it changes only the control
 * tree, it also belongs in `TreePatchAction` and in `TREE_PATCH_TYPES`.
 */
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

/**
 * The union of all the `type` names, derived so that it follows `AppAction` by itself.
 */
export type AppActionType = AppAction["type"];

/**
 * The run-time counterpart of `TreePatchAction`, kept in step by hand. The element type makes the
 * compiler reject a misspelt or foreign name, but not a missing one: a kind left out here still
 * compiles and is then not recognised as a tree patch. The constant is widened to strings so that
 * `has` accepts the type of any action.
 */
const TREE_PATCH_TYPES: ReadonlySet<string> = new Set<TreePatchAction["type"]>([
  "PageControlsBatchAction",
  "AddPageControlsAction",
  "ReplacePageControlsAction",
  "UpdateControlPropsAction",
  "AppendControlPropsAction",
  "RemoveControlAction",
  "CleanControlAction",
]);

/**
 * The compiler takes this predicate at its word, so its narrowing is only as right as the set. For
 * example, "RemoveControlAction" gives true, while "PageLoadAction" and "TreePatchesAction" itself
 * give false.
 */
export function isTreePatchAction(action: AppAction): action is TreePatchAction {
  return TREE_PATCH_TYPES.has(action.type);
}

/**
 * Keeps the very array it is given. A caller that collects patches in a buffer must start a new
 * array afterwards; emptying the old one would empty this action too. An empty list is accepted
 * and gives an action without patches.
 */
export function treePatchesAction(actions: readonly TreePatchAction[]): TreePatchesAction {
  return { type: "TreePatchesAction", actions };
}

/**
 * Both arguments are plain strings, so swapping them would compile; the address comes first.
 */
export function pageLoadAction(pageUri: string, assetsDir: string): PageLoadAction {
  return { type: "PageLoadAction", pageUri, assetsDir };
}
export function pageReconnectingAction(delayMs: number): PageReconnectingAction {
  return { type: "PageReconnectingAction", delayMs };
}
export function registerWebClientAction(
  response: RegisterWebClientResponse,
): RegisterWebClientAction {
  return { type: "RegisterWebClientAction", response };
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
export function invokeMethodAction(payload: InvokeMethodPayload): InvokeMethodAction {
  return { type: "InvokeMethodAction", payload };
}
export function sessionCrashedAction(payload: SessionCrashedPayload): SessionCrashedAction {
  return { type: "SessionCrashedAction", payload };
}
/**
 * Returns a new object on each call, so compare these actions by `type` and not by identity.
 */
export function appBecomeActiveAction(): AppBecomeActiveAction {
  return { type: "AppBecomeActiveAction" };
}
export function appBecomeInactiveAction(): AppBecomeInactiveAction {
  return { type: "AppBecomeInactiveAction" };
}
export function setPageRouteAction(route: string): SetPageRouteAction {
  return { type: "SetPageRouteAction", route };
}
export function pageSizeChangeAction(
  size: Size,
  windowMedia?: WindowMediaData,
): PageSizeChangeAction {
  // Leaves the key out instead of setting it to undefined, so a test with `in` or a spread over
  // older values does not mistake missing window data for a value.
  return windowMedia === undefined
    ? { type: "PageSizeChangeAction", size }
    : { type: "PageSizeChangeAction", size, windowMedia };
}
export function pageBrightnessChangeAction(brightness: Brightness): PageBrightnessChangeAction {
  return { type: "PageBrightnessChangeAction", brightness };
}
export function pageMediaChangeAction(media: PageMediaData): PageMediaChangeAction {
  return { type: "PageMediaChangeAction", media };
}
/**
 * Here the window data is required, so there is no case without it as in `pageSizeChangeAction`.
 */
export function windowEventAction(
  eventName: string,
  windowMedia: WindowMediaData,
): WindowEventAction {
  return { type: "WindowEventAction", eventName, windowMedia };
}
