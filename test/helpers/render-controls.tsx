import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { vi } from "vitest";
import { appControlTable } from "../../src/app/app-control-table.ts";
import { AppServicesContext } from "../../src/app/app-services-context.ts";
import type { ZelkAppServices } from "../../src/app/zelk-app-services.ts";
import {
  type ControlRegistration,
  controlRegistry,
} from "../../src/controls/control-registration.ts";
import { ControlServicesContext } from "../../src/controls/control-services.ts";
import { createControl } from "../../src/controls/create-control.tsx";
import { GlobalKeys } from "../../src/controls/global-keys.ts";
import {
  addPageControlsAction,
  pageLoadAction,
  updateControlPropsAction,
} from "../../src/models/actions.ts";
import { createAppStore } from "../../src/models/app-store.ts";
import { Control } from "../../src/models/control.ts";
import type { ZelkControlBackend } from "../../src/protocol/control-backend.ts";
import { setDebugPrint } from "../../src/protocol/debug-print.ts";

// Build diagnostics are for people reading a live session, not test output.
setDebugPrint(() => {});

/**
 * A control in the wire form: "i", "p", "t", "n", "c" and text attributes (lower-case names);
 * "c" may be left out for a control without children.
 */
export type ControlJson = Record<string, string | string[]>;

export interface RenderedControls {
  store: ReturnType<typeof createAppStore>;
  /** Events sent: [control id, event name, data]. */
  events: [string, string, string][];
  /** Property updates sent to the Python side: [control id, props]. */
  updates: [string, Record<string, string>][];
  globalKeys: GlobalKeys;
  /** The backend the controls talk to (its methods are mocks that record their calls). */
  backend: ZelkControlBackend;
  /** Applies an "updateControlProps" from the Python side. */
  update(id: string, props: Record<string, string>): void;
  /** Adds controls under existing parents (the parent's "c" must list them, see `add`). */
  add(controls: ControlJson[]): void;
  container: HTMLElement;
  rerender(): void;
}

/**
 * Renders `rootId` from a store holding `controls` (added under the page), with a backend that
 * records events and applies property updates locally, as the session client does.
 */
export function renderControls(
  controls: ControlJson[],
  rootId: string,
  options: {
    pageUri?: string;
    assetsDir?: string;
    wrap?: (node: ReactElement) => ReactElement;
    /** The control kinds to build; every built-in kind when absent. */
    controls?: readonly ControlRegistration[];
  } = {},
): RenderedControls {
  const store = createAppStore();
  store.dispatch(
    pageLoadAction(options.pageUri ?? "http://127.0.0.1:8550/", options.assetsDir ?? ""),
  );
  // Fixtures may leave out an empty "c"; the wire form always carries it.
  const toRecords = (list: ControlJson[]) =>
    list.map((json) => Control.fromJson({ c: [], ...json }));
  store.dispatch(addPageControlsAction({ controls: toRecords(controls), trimIDs: [] }));
  const events: [string, string, string][] = [];
  const updates: [string, Record<string, string>][] = [];
  const update = (id: string, props: Record<string, string>) => {
    store.dispatch(updateControlPropsAction({ props: [{ i: id, ...props }] }));
  };
  const backend = {
    triggerControlEvent: vi.fn((id: string, name: string, data = "") => {
      events.push([id, name, data]);
    }),
    updateControlState: vi.fn(
      (id: string, props: Record<string, string>, client = true, server = true) => {
        if (server) updates.push([id, props]);
        if (client) update(id, props);
      },
    ),
    subscribeMethods: vi.fn(),
    unsubscribeMethods: vi.fn(),
  };
  const globalKeys = new GlobalKeys();
  const services = {
    store,
    server: backend,
    globalKeys,
    createControlFactories: [],
    controls: controlRegistry(options.controls ?? appControlTable),
    controlInvokeMethods: new Map(),
  } as unknown as ZelkAppServices;
  const tree = () => {
    const node = (
      <AppServicesContext.Provider value={services}>
        <ControlServicesContext.Provider value={services}>
          <Provider store={store}>{createControl(undefined, rootId, false)}</Provider>
        </ControlServicesContext.Provider>
      </AppServicesContext.Provider>
    );
    return options.wrap ? options.wrap(node) : node;
  };
  const result = render(tree());
  return {
    store,
    events,
    updates,
    globalKeys,
    backend,
    update,
    add: (list) =>
      store.dispatch(addPageControlsAction({ controls: toRecords(list), trimIDs: [] })),
    container: result.container,
    rerender: () => result.rerender(tree()),
  };
}
