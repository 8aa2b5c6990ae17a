import {
  Component,
  type ErrorInfo,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
} from "react";
import { useControlViewModel, usePageMedia } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ChildAttrs } from "../models/control-view-model.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { themeFromText } from "../utils/theme.ts";
import { parseThemeMode } from "../utils/theme-mode.ts";
import type { ControlProps } from "./control-props.ts";
import {
  type ControlRegistration,
  type ControlRegistry,
  noteRegistration,
} from "./control-registration.ts";
import {
  type CreateControlArgs,
  type CreateControlFactory,
  useControlServices,
} from "./control-services.ts";
import { ErrorControl } from "./error-control.tsx";
import { GlobalKey, type GlobalKeys } from "./global-keys.ts";
import { ThemeScope, useParentTheme } from "./theme-scope.tsx";
import "./constrained-control.css";

// Layout containers read only a few attributes of their children (their records say which);
// every other control (a dropdown reads its options' texts, a navigation rail its destinations'
// labels) sees all.
function childAttrsIn(controls: ControlRegistry): ChildAttrs {
  return (control) => controls.get(control.type)?.childAttrs;
}

/**
 * The component for the control's type, or the error box naming an unknown type. A control
 * chained around the navigator keeps what it wraps on screen even then: the page must survive
 * one unknown service control.
 */
export function createWidget(props: ControlProps, record?: ControlRegistration): ReactElement {
  if (record) {
    const Widget = record.component;
    return <Widget {...props} />;
  }
  const error = <ErrorControl message={`Unknown control: ${props.control.type}`} />;
  if (props.nextChild === undefined) return error;
  return (
    <>
      {props.nextChild}
      <div className="z-error-float">{error}</div>
    </>
  );
}

/**
 * A stable handle on the latest record of a parent, kept in the parent's scratch state. `up` is
 * the handle the parent itself was built under, when it was built by `createControl`.
 */
interface ParentHandle {
  current: Control;
  up?: ParentHandle;
}

const PARENT_HANDLE = "createControl.parentHandle";

// Children get the same handle object for as long as the parent lives, so a parent's own
// attribute changes do not re-render them (their props compare equal), yet a child that renders
// for its own reasons reads the parent's latest record.
function parentHandle(parent: Control | undefined): ParentHandle | undefined {
  if (!parent) return undefined;
  let handle = parent.localState.get(PARENT_HANDLE) as ParentHandle | undefined;
  if (!handle) {
    handle = { current: parent };
    parent.localState.set(PARENT_HANDLE, handle);
  }
  handle.current = parent;
  return handle;
}

interface ControlViewProps {
  parent?: ParentHandle;
  id: string;
  parentDisabled: boolean;
  parentAdaptive?: boolean;
  nextChild?: ReactNode;
}

/**
 * The element for one control, bound to its slice of the store: it re-renders when the control
 * or its list of children changes, and keeps its state across property updates.
 */
export function createControl(
  parent: Control | undefined,
  id: string,
  parentDisabled: boolean,
  nextChild?: ReactNode,
  parentAdaptive?: boolean,
): ReactElement {
  return (
    <ControlView
      key={id}
      parent={parentHandle(parent)}
      id={id}
      parentDisabled={parentDisabled}
      nextChild={nextChild}
      parentAdaptive={parentAdaptive}
    />
  );
}

const ControlView = memo(function ControlView(props: ControlViewProps): ReactNode {
  const services = useControlServices();
  const controls = services.controls;
  const childAttrs = useMemo(() => childAttrsIn(controls), [controls]);
  // An extension factory may build any type its own way, reading whatever it likes.
  const viewModel = useControlViewModel(
    props.id,
    services.createControlFactories.length === 0 ? childAttrs : undefined,
  );
  const control = viewModel?.control;
  if (!viewModel || !control) return null;
  if (isOwnAncestor(props.id, props.parent, services.store.getState().controls)) {
    // A malformed tree that lists a control below itself would be built without end.
    debugPrint(`Control tree: "${props.id}" is listed below itself; the loop is cut there.`);
    return <ErrorControl message={`Control "${props.id}" is listed below itself`} />;
  }
  const record = controls.get(control.type);
  if (record) noteRegistration(control, record);
  debugPrint(`${record?.logName ?? control.type} build: ${control.id}`);
  const ownHandle = parentHandle(control);
  if (ownHandle !== undefined) ownHandle.up = props.parent;

  const widgetProps: ControlProps = {
    parent: props.parent?.current,
    control,
    // The view model never changes its list; the cast only drops `readonly`.
    children: viewModel.children as Control[],
    parentDisabled: props.parentDisabled,
    parentAdaptive: props.parentAdaptive,
    backend: services.server,
    nextChild: props.nextChild,
  };
  // Hot path: the names are lower case already, so the attribute map is read directly.
  const keyValue = control.attrs.key ?? "";
  const built = buildWithFactories(services.createControlFactories, widgetProps, record);
  // The theme scope sits inside the boundary: a malformed "theme" breaks this control alone.
  const unthemed = control.type === "page" || control.attrs.theme === undefined;
  return (
    <ControlErrorBoundary control={control} nextChild={props.nextChild}>
      {unthemed ? built : <ControlTheme control={control}>{built}</ControlTheme>}
      {keyValue !== "" && !keyValue.startsWith("test:") ? (
        <GlobalKeyRegistration keys={services.globalKeys} controlId={control.id} value={keyValue} />
      ) : null}
    </ControlErrorBoundary>
  );
});

// Far deeper than any page; only a walk through a loop of parent ids goes on this long.
const MAX_ANCESTOR_STEPS = 10_000;

/**
 * Whether `id` is already being built above this point: along the handles the ancestors were
 * built under, and by parent id where a control builds a child record itself (an item of a
 * menu or a rail) rather than through `createControl`.
 */
function isOwnAncestor(
  id: string,
  parent: ParentHandle | undefined,
  controls: ReadonlyMap<string, Control>,
): boolean {
  let handle = parent;
  for (let steps = 0; handle !== undefined && steps < MAX_ANCESTOR_STEPS; steps++) {
    const ancestor = handle.current;
    if (ancestor.id === id) return true;
    if (handle.up !== undefined) {
      handle = handle.up;
      continue;
    }
    const byPid = ancestor.pid === "" ? undefined : controls.get(ancestor.pid);
    handle = byPid && (byPid.localState.get(PARENT_HANDLE) as ParentHandle | undefined);
  }
  return false;
}

function buildWithFactories(
  factories: readonly CreateControlFactory[],
  props: ControlProps,
  record: ControlRegistration | undefined,
): ReactNode {
  if (factories.length > 0) {
    const args: CreateControlArgs = { ...props, key: props.control.attrString("key", "") };
    for (const factory of factories) {
      const built = factory(args);
      if (built !== undefined && built !== null) return built;
    }
  }
  return createWidget(props, record);
}

/**
 * Registers the global key of a "key" value that does not start with "test:" (those are plain
 * keys, shown as `data-testid`). The key object lives as long as this component and the value:
 * registered on mount, removed on unmount. Rendered beside the control only when it has a key,
 * so controls without one pay nothing, and its coming and going never remounts the control.
 */
function GlobalKeyRegistration({
  keys,
  controlId,
  value,
}: {
  keys: GlobalKeys;
  controlId: string;
  value: string;
}): null {
  const key = useMemo(() => new GlobalKey(value, controlId), [value, controlId]);
  useEffect(() => keys.register(key), [keys, key]);
  return null;
}

/** Re-themes a control's subtree from its "theme" and "themeMode" attributes. */
export function ControlTheme({ control, children }: { control: Control; children: ReactNode }) {
  const parentTheme = useParentTheme();
  const { displayBrightness } = usePageMedia();
  const mode = parseThemeMode(control.attrString("themeMode"));
  const text = control.attrString("theme");
  const brightness = mode === "system" ? displayBrightness : mode;
  const what = 'Attribute "theme"';
  const theme = useMemo(
    () =>
      mode
        ? themeFromText(text, brightness, undefined, what)
        : themeFromText(text, undefined, parentTheme, what),
    [text, mode, brightness, parentTheme],
  );
  return <ThemeScope theme={theme}>{children}</ThemeScope>;
}

interface BoundaryProps {
  control: Control;
  nextChild?: ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  error?: Error;
  /** The record the error (if any) belongs to. */
  control: Control;
}

/** Keeps a control that fails to build from taking the page down: it shows the error box. */
export class ControlErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { control: this.props.control };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  // A new record (the Python side fixed the attribute) gets another try. Checked before the
  // render rather than after the commit, so the boundary of every control adds no commit work.
  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): BoundaryState | null {
    return props.control === state.control ? null : { control: props.control, error: undefined };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugPrint(
      `Error building ${this.props.control.type} ${this.props.control.id}: ${error.message}${info.componentStack ?? ""}`,
    );
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <ErrorControl
        message={`Error displaying ${this.props.control.type}`}
        details={error.message}
      />
    );
  }
}
