import {
  createElement,
  type ReactElement,
  type ReactNode,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { useStore } from "react-redux";
import type { AppState } from "./app-state.ts";
import type { AppStore } from "./app-store.ts";
import type { Control } from "./control.ts";
import { ControlAncestorViewModel } from "./control-ancestor-view-model.ts";
import { ControlTreeViewModel } from "./control-tree-view-model.ts";
import { type AppDispatch, type ChildAttrs, ControlViewModel } from "./control-view-model.ts";
import { ControlsViewModel } from "./controls-view-model.ts";
import { PageArgsModel } from "./page-args-model.ts";
import { PageMediaViewModel } from "./page-media-view-model.ts";
import { type PagePlatform, pagePlatformFromStore } from "./page-platform.ts";
import { PageSizeViewModel } from "./page-size-view-model.ts";
import { RoutesViewModel } from "./routes-view-model.ts";

// Store bindings. Each hook converts the state into a view model after every store change and
// hands back the *same object* as last time while the new one is equal by value, so react-redux
// re-renders a component only when its own slice changed. An ignore test keeps the last view
// model while it holds (a removed control's bindings may see the state before their parent
// rebuilds without them).

interface Equatable<T> {
  equals(other: T | undefined): boolean;
}

const useAppStore = useStore.withTypes<AppStore>();

// Every control holds one of these, so its cost is paid per control on every store change:
// React's own external-store hook, subscribed straight to the store. The selectors below keep
// their last result while it is equal, which is what makes the snapshot stable.
function useStoreSelector<T>(selector: (state: AppState) => T): T {
  const store = useAppStore();
  return useSyncExternalStore(store.subscribe, () => selector(store.getState()));
}

type Convert<T> = (state: AppState, last: T | undefined) => T;

function useDistinct<T>(
  convert: Convert<T>,
  equal: (a: T, b: T) => boolean,
  key: string,
  ignore?: (state: AppState) => boolean,
): T {
  // The cache outlives the selector, which is made afresh on every render; a new key (another
  // id) starts over.
  const cache = useRef<{ key: string; value: T } | undefined>(undefined);
  const selector = (state: AppState): T => {
    const cached = cache.current;
    const last = cached?.key === key ? cached : undefined;
    if (last !== undefined && ignore?.(state)) return last.value;
    const next = convert(state, last?.value);
    if (last === undefined || (next !== last.value && !equal(next, last.value))) {
      cache.current = { key, value: next };
      return next;
    }
    return last.value;
  };
  return useStoreSelector(selector);
}

function valueEquals<T extends Equatable<T>>(a: T, b: T): boolean {
  return a.equals(b);
}

/** The store's dispatch function. */
export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}

/**
 * One control and its child records; kept as it was while the id is missing from the store.
 * `childAttrs` tells which attributes of the children the control reads (see `ChildAttrs`);
 * without it any change in a child record rebuilds the view model.
 */
export function useControlViewModel(
  id: string,
  childAttrs?: ChildAttrs,
): ControlViewModel | undefined {
  const store = useAppStore();
  const dispatch = store.dispatch;
  // The hook of every control: one map lookup per store change, no allocation when unchanged.
  const cache = useRef<ControlViewModel | undefined>(undefined);
  const snapshot = (): ControlViewModel | undefined => {
    const last = cache.current?.control.id === id ? cache.current : undefined;
    const next = ControlViewModel.fromStore(store.getState(), id, dispatch, last, childAttrs);
    if (next === undefined) return last;
    cache.current = next;
    return next;
  };
  // The store tells this id of changes to its own record and to records whose parent id is
  // this one. A control that lists a child of another parent, or one not in the map yet (a
  // malformed tree), would not hear of those, so it listens to every change instead. Every
  // change of the list of children reaches this id, so the view model at hand decides: the one
  // of the last render here, the first snapshot when subscribing after the first render.
  const wide = cache.current?.control.id === id && listsOtherChildren(cache.current);
  const subscribe = useMemo(
    () => (listener: () => void) => {
      const latest = cache.current;
      return wide || (latest?.control.id === id && listsOtherChildren(latest))
        ? store.subscribe(listener)
        : store.subscribeControl(id, listener);
    },
    // A changed decision makes a new function, so React subscribes again.
    [store, id, wide],
  );
  return useSyncExternalStore(subscribe, snapshot);
}

// Whether some child id names a record missing from the map or one with another parent id.
function listsOtherChildren(viewModel: ControlViewModel): boolean {
  const { control, children } = viewModel;
  if (children.length !== control.childIds.length) return true;
  for (let i = 0; i < children.length; i++) if (children[i].pid !== control.id) return true;
  return false;
}

/** The view models of the ids; kept as they were while any of the ids is missing. */
export function useControls(ids: readonly string[]): ControlsViewModel {
  const dispatch = useAppDispatch();
  const key = ids.join("\u0000");
  const idsRef = useRef(ids);
  idsRef.current = ids;
  return useDistinct(
    (state, last) => ControlsViewModel.fromStore(state, idsRef.current, dispatch, last),
    valueEquals,
    key,
    (state) => idsRef.current.some((id) => !state.controls.has(id)),
  );
}

/** The control with its whole visible subtree. */
export function useControlTree(control: Control): ControlTreeViewModel {
  return useDistinct(
    (state, last) => ControlTreeViewModel.fromStore(state, control, last),
    valueEquals,
    control.id,
  );
}

/** The nearest radio group above the control; kept as it was while the id is missing. */
export function useControlAncestor(id: string): ControlAncestorViewModel {
  return useDistinct(
    (state) => ControlAncestorViewModel.fromStore(state, id),
    valueEquals,
    id,
    (state) => !state.controls.has(id),
  );
}

export function usePageArgs(): PageArgsModel {
  return useDistinct(PageArgsModel.fromStore, valueEquals, "");
}

export function usePageSize(): PageSizeViewModel {
  return useDistinct(PageSizeViewModel.fromStore, valueEquals, "");
}

/** Page measurements; a change of `media` alone returns the previous view model. */
export function usePageMedia(): PageMediaViewModel {
  const dispatch = useAppDispatch();
  return useDistinct((state) => PageMediaViewModel.fromStore(state, dispatch), valueEquals, "");
}

export function usePagePlatform(): PagePlatform {
  return useStoreSelector(pagePlatformFromStore);
}

export function useRoutes(): RoutesViewModel {
  return useDistinct(RoutesViewModel.fromStore, valueEquals, "");
}

// Render-prop forms of the hooks: each returns an element that renders `builder` with the view
// model and re-renders only when it changes.

type Builder<T> = (viewModel: T) => ReactNode;

function ControlsBinding(props: { ids: readonly string[]; builder: Builder<ControlsViewModel> }) {
  return props.builder(useControls(props.ids));
}

function ControlTreeBinding(props: { control: Control; builder: Builder<ControlTreeViewModel> }) {
  return props.builder(useControlTree(props.control));
}

function ControlAncestorBinding(props: { id: string; builder: Builder<ControlAncestorViewModel> }) {
  return props.builder(useControlAncestor(props.id));
}

function PageArgsBinding(props: { builder: Builder<PageArgsModel> }) {
  return props.builder(usePageArgs());
}

function PageSizeBinding(props: { builder: Builder<PageSizeViewModel> }) {
  return props.builder(usePageSize());
}

function PagePlatformBinding(props: { builder: Builder<PagePlatform> }) {
  return props.builder(usePagePlatform());
}

export function withControls(
  ids: readonly string[],
  builder: Builder<ControlsViewModel>,
): ReactElement {
  return createElement(ControlsBinding, { ids, builder });
}

export function withControlTree(
  control: Control,
  builder: Builder<ControlTreeViewModel>,
): ReactElement {
  return createElement(ControlTreeBinding, { control, builder });
}

export function withControlAncestor(
  id: string,
  builder: Builder<ControlAncestorViewModel>,
): ReactElement {
  return createElement(ControlAncestorBinding, { id, builder });
}

export function withPageArgs(builder: Builder<PageArgsModel>): ReactElement {
  return createElement(PageArgsBinding, { builder });
}

export function withPageSize(builder: Builder<PageSizeViewModel>): ReactElement {
  return createElement(PageSizeBinding, { builder });
}

export function withPagePlatform(builder: Builder<PagePlatform>): ReactElement {
  return createElement(PagePlatformBinding, { builder });
}

/** The binding functions controls use, under one name. */
export const ZelkStoreMixin = {
  withControls,
  withControlTree,
  withControlAncestor,
  withPageArgs,
  withPageSize,
  withPagePlatform,
} as const;
