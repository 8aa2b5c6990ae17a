/*
 * Mounts the app component and checks how long a set of services lives: when it is made, replaced,
 * closed and detached from the errors handler. The control factory is mocked so that the tree
 * holds only a probe, which pushes the services it reads from context onto the shared `seen` array
 * each time it renders. That array is not cleared between tests, so a test reads its last entry
 * right after rendering. The transport stub never finishes connecting, which leaves the state
 * under the control of the test.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { pageSizeChangeAction } from "../models/actions.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import type { TransportFactories } from "../protocol/transport.ts";
import { useAppServices } from "./app-services-context.ts";
import { ZelkApp } from "./zelk-app.tsx";
import { CONNECT_TIMEOUT_ERROR, ZelkAppErrorsHandler } from "./zelk-app-errors-handler.ts";
import type { ZelkAppServices } from "./zelk-app-services.ts";

beforeAll(() => {
  setDebugPrint(() => {});
});

// A transport that never connects: these tests are about the services, not the session.
const transports: TransportFactories = {
  // The promise neither resolves nor rejects, so no outcome of connecting can reach the services
  // while a test runs.
  webSocket: () => ({
    connect: () => new Promise(() => {}),
    send: () => {},
    disconnect: () => {},
    isLocalConnection: true,
    defaultReconnectIntervalMs: 200,
  }),
};

// Vitest hoists this call above the imports, so the app module already gets the fake factory.
// `ServicesProbe` is looked up only when `createControl` runs, by which time this module has been
// evaluated.
vi.mock("../controls/create-control.tsx", () => ({
  createControl: () => <ServicesProbe />,
}));

const seen: ZelkAppServices[] = [];
function ServicesProbe() {
  seen.push(useAppServices());
  return null;
}

describe("ZelkApp", () => {
  it("makes fresh services for a new address and closes the replaced ones with their listeners", () => {
    const errorsHandler = new ZelkAppErrorsHandler();
    const app = (pageUrl: string) => (
      <ZelkApp
        pageUrl={pageUrl}
        assetsDir=""
        transports={transports}
        errorsHandler={errorsHandler}
      />
    );
    const view = render(app("http://a.example/"));
    const first = seen.at(-1)!;
    expect(first.store.getState().pageUri).toBe("http://a.example/");
    expect(errorsHandler.listenerCount).toBe(1);

    // The same component is rerendered in place, so its state survives and only the changed
    // `pageUrl` makes it swap services. `act` flushes the effects, so the cleanup that closes the
    // first set has run before the checks below.
    act(() => view.rerender(app("http://b.example/")));
    const second = seen.at(-1)!;
    expect(second).not.toBe(first);
    expect(second.store).not.toBe(first.store);
    expect(first.isClosed).toBe(true);
    expect(first.server.isDisconnecting).toBe(true);
    expect(errorsHandler.listenerCount).toBe(1);

    view.unmount();
    expect(second.isClosed).toBe(true);
    expect(errorsHandler.listenerCount).toBe(0);
  });

  it("keeps its services while the address stays the same", () => {
    const view = render(
      <ZelkApp pageUrl="http://a.example/" assetsDir="" transports={transports} />,
    );
    const first = seen.at(-1);
    // Only `assetsDir` differs here; a changed setting other than the address must not cost the
    // user the running session.
    act(() =>
      view.rerender(<ZelkApp pageUrl="http://a.example/" assetsDir="x" transports={transports} />),
    );
    expect(seen.at(-1)).toBe(first);
    view.unmount();
  });

  it('sends the page event "error" for a connection time-out once the page is registered', () => {
    const errorsHandler = new ZelkAppErrorsHandler();
    const view = render(
      <ZelkApp
        pageUrl="http://a.example/"
        assetsDir=""
        transports={transports}
        errorsHandler={errorsHandler}
      />,
    );
    const services = seen.at(-1)!;
    const sent = vi.spyOn(services.server, "triggerControlEvent");
    // This first error comes before a page size has been dispatched and must send nothing; the
    // same call after the dispatch must send the event.
    errorsHandler.onError();
    expect(sent).not.toHaveBeenCalled();
    act(() => {
      services.store.dispatch(pageSizeChangeAction({ width: 10, height: 10 }));
    });
    errorsHandler.onError();
    expect(sent).toHaveBeenCalledWith("page", "error", CONNECT_TIMEOUT_ERROR);
    view.unmount();
  });

  it("ends a development double mount with one open set of services and one listener", () => {
    const errorsHandler = new ZelkAppErrorsHandler();
    const view = render(
      <StrictMode>
        <ZelkApp
          pageUrl="http://a.example/"
          assetsDir=""
          transports={transports}
          errorsHandler={errorsHandler}
        />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup closes the first
    // set, the second run finds it closed and stores a new one, so the last entry in `seen` is the
    // replacement.
    const services = seen.at(-1)!;
    expect(services.isClosed).toBe(false);
    expect(errorsHandler.listenerCount).toBe(1);
    view.unmount();
    expect(errorsHandler.listenerCount).toBe(0);
  });
});
