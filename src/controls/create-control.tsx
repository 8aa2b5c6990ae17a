import {
  Component,
  type ComponentType,
  type ErrorInfo,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
} from "react";
import { useAppServices } from "../app/app-services-context.ts";
import { GlobalKey, type GlobalKeys } from "../app/global-keys.ts";
import { parseThemeMode } from "../app/zelk-app-context.ts";
import { useControlViewModel, usePageMedia } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ChildAttrs } from "../models/control-view-model.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { themeFromText } from "../utils/theme.ts";
import type { ControlProps } from "./control-props.ts";
import { controlTable } from "./control-table.ts";
import { ErrorControl } from "./error-control.tsx";
import { FLEX_RUN_CHILD_ATTRS } from "./flex-run.tsx";
import { STACK_CHILD_ATTRS } from "./stack.tsx";
import { ThemeScope, useParentTheme } from "./theme-scope.tsx";
import "./constrained-control.css";

/** What an extension factory receives: everything a built-in control component gets. */
export interface CreateControlArgs extends ControlProps {
  /** The value of the control's "key" attribute, "" when it has none. */
  key: string;
}

/** Builds a component for controls the built-in table does not know, or returns undefined. */
export type CreateControlFactory = (args: CreateControlArgs) => ReactNode | undefined;

let componentsByType: Map<string, ComponentType<ControlProps>> | undefined;

// Built on first use: the table's modules import this file, so it is not complete at load time.
function componentFor(type: string): ComponentType<ControlProps> | undefined {
  if (!componentsByType) {
    componentsByType = new Map();
    for (const { kind, component } of controlTable) {
      if (!componentsByType.has(kind)) componentsByType.set(kind, component);
    }
  }
  return componentsByType.get(type);
}

let childAttrsByType: Map<string, readonly string[]> | undefined;

// Layout containers that read only a few attributes of their children; every other control
// (a dropdown reads its options' texts, a navigation rail its destinations' labels) sees all.
// Built on first use, like the component table: these modules import this file.
const childAttrsFor: ChildAttrs = (control) => {
  childAttrsByType ??= new Map([
    ["row", FLEX_RUN_CHILD_ATTRS],
    ["column", FLEX_RUN_CHILD_ATTRS],
    ["stack", STACK_CHILD_ATTRS],
  ]);
  return childAttrsByType.get(control.type);
};

/**
 * The component for the control's type, or the error box naming an unknown type. A control
 * chained around the navigator keeps what it wraps on screen even then: the page must survive
 * one unknown service control.
 */
export function createWidget(props: ControlProps): ReactElement {
  const Widget = componentFor(props.control.type);
  if (Widget) return <Widget {...props} />;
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
  const services = useAppServices();
  // An extension factory may build any type its own way, reading whatever it likes.
  const viewModel = useControlViewModel(
    props.id,
    services.createControlFactories.length === 0 ? childAttrsFor : undefined,
  );
  const control = viewModel?.control;
  if (!viewModel || !control) return null;
  if (isOwnAncestor(props.id, props.parent, services.store.getState().controls)) {
    // A malformed tree that lists a control below itself would be built without end.
    debugPrint(`Control tree: "${props.id}" is listed below itself; the loop is cut there.`);
    return <ErrorControl message={`Control "${props.id}" is listed below itself`} />;
  }
  debugPrint(`${control.type} build: ${control.id}`);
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
  const widget = (
    <ControlErrorBoundary control={control} nextChild={props.nextChild}>
      {buildWithFactories(services.createControlFactories, widgetProps)}
      {keyValue !== "" && !keyValue.startsWith("test:") ? (
        <GlobalKeyRegistration keys={services.globalKeys} controlId={control.id} value={keyValue} />
      ) : null}
    </ControlErrorBoundary>
  );
  if (control.type === "page" || control.attrs.theme === undefined) return widget;
  return <ControlTheme control={control}>{widget}</ControlTheme>;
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
): ReactNode {
  if (factories.length > 0) {
    const args: CreateControlArgs = { ...props, key: props.control.attrString("key", "") };
    for (const factory of factories) {
      const built = factory(args);
      if (built !== undefined && built !== null) return built;
    }
  }
  return createWidget(props);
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
function ControlTheme({ control, children }: { control: Control; children: ReactNode }) {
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

/** Keeps a control that fails to build from taking the page down: it shows the error box. */
class ControlErrorBoundary extends Component<BoundaryProps, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugPrint(
      `Error building ${this.props.control.type} ${this.props.control.id}: ${error.message}${info.componentStack ?? ""}`,
    );
  }

  // A new record (the Python side fixed the attribute) gets another try.
  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.error && previous.control !== this.props.control)
      this.setState({ error: undefined });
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
