export type {
  AddPageControlsAction,
  AppAction,
  AppActionType,
  AppBecomeActiveAction,
  AppBecomeInactiveAction,
  AppendControlPropsAction,
  CleanControlAction,
  InvokeMethodAction,
  PageBrightnessChangeAction,
  PageControlsBatchAction,
  PageLoadAction,
  PageMediaChangeAction,
  PageReconnectingAction,
  PageSizeChangeAction,
  RegisterWebClientAction,
  RemoveControlAction,
  ReplacePageControlsAction,
  SessionCrashedAction,
  SetPageRouteAction,
  UpdateControlPropsAction,
  WindowEventAction,
} from "./actions.ts";
export {
  addPageControlsAction,
  appBecomeActiveAction,
  appBecomeInactiveAction,
  appendControlPropsAction,
  cleanControlAction,
  invokeMethodAction,
  pageBrightnessChangeAction,
  pageControlsBatchAction,
  pageLoadAction,
  pageMediaChangeAction,
  pageReconnectingAction,
  pageSizeChangeAction,
  registerWebClientAction,
  removeControlAction,
  replacePageControlsAction,
  sessionCrashedAction,
  setPageRouteAction,
  updateControlPropsAction,
  windowEventAction,
} from "./actions.ts";
export type { AppEffect } from "./app-effects.ts";
export { routeChangeReport, runAppEffect } from "./app-effects.ts";
export type { AppReducer, Reduction } from "./app-reducer.ts";
export {
  addWindowMediaEventProps,
  appReducer,
  reduceApp,
} from "./app-reducer.ts";
export type { AppSession, RegisterWebClientFields } from "./app-session.ts";
export type { AppStateFields, Brightness, ControlMap, Size } from "./app-state.ts";
export {
  AppState,
  controlMapsEqual,
  EMPTY_MEDIA,
  SIZE_BREAKPOINTS,
  ZERO_SIZE,
} from "./app-state.ts";
export type { AppStore } from "./app-store.ts";
export { createAppStore } from "./app-store.ts";
export {
  useAppDispatch,
  useControlAncestor,
  useControls,
  useControlTree,
  useControlViewModel,
  usePageArgs,
  usePageMedia,
  usePagePlatform,
  usePageSize,
  useRoutes,
  withControlAncestor,
  withControls,
  withControlTree,
  withPageArgs,
  withPagePlatform,
  withPageSize,
  ZelkStoreMixin,
} from "./bindings.ts";
export type { ControlAttrs, ControlInit, TimeOfDay } from "./control.ts";
export { attrMap, Control, ControlFormatError, controlsEqual } from "./control.ts";
export { ControlAncestorViewModel } from "./control-ancestor-view-model.ts";
export type { MutableControlMap } from "./control-map.ts";
export { ControlMapDraft, PersistentControlMap } from "./control-map.ts";
export type { CallbackRunner, PropertyUpdate } from "./control-tree.ts";
export {
  addControls,
  appendProps,
  changeProps,
  cleanControls,
  getAllDescendantIds,
  removeControls,
} from "./control-tree.ts";
export { ControlTreeViewModel } from "./control-tree-view-model.ts";
export type { AppDispatch } from "./control-view-model.ts";
export { ControlViewModel, childRecords } from "./control-view-model.ts";
export { ControlsViewModel } from "./controls-view-model.ts";
export { decimalText } from "./decimal-text.ts";
export { PageArgsModel } from "./page-args-model.ts";
export { PageMediaViewModel } from "./page-media-view-model.ts";
export {
  invokeClientStorage,
  invokeMethod,
  sendMethodResult,
} from "./page-methods.ts";
export type { PagePlatform } from "./page-platform.ts";
export { pagePlatformFromStore, usesCupertino } from "./page-platform.ts";
export { PageSizeViewModel, sizesEqual } from "./page-size-view-model.ts";
export type {
  ClientPlatform,
  ClipboardAccess,
  KeyValueStore,
  LaunchUrlOptions,
  UrlLauncher,
  WindowAccess,
} from "./platform.ts";
export {
  MemoryClipboard,
  MemoryKeyValueStore,
  MemoryPlatform,
  MemoryUrlLauncher,
  MemoryWindow,
} from "./platform.ts";
export { RoutesViewModel } from "./routes-view-model.ts";
