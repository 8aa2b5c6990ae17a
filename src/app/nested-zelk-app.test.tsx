/*
 * Runs an outer app whose page shows a nested app, and looks at the services each one gets. The
 * page's own rendering is replaced by a probe that both apps share: in the outer app it renders
 * the nested one, in the nested app it records services and host. The tests steer it through the
 * shared `nested` record, setting the address before a render and reading the last recorded entry
 * after it.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { CreateControlFactory } from "../controls/control-services.ts";
import { type OwnHost, OwnHostContext, useOwnHost } from "../controls/own-host.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import type { TransportFactories } from "../protocol/transport.ts";
import { useAppServices } from "./app-services-context.ts";
import { NestedZelkApp, ZelkApp } from "./zelk-app.tsx";
import { CONNECT_TIMEOUT_ERROR } from "./zelk-app-errors-handler.ts";
import type { ZelkAppServices } from "./zelk-app-services.ts";

beforeAll(() => {
  setDebugPrint(() => {});
});

/**
 * The connection promise never settles, so both apps stay connecting and no message from a server
 * disturbs the checks.
 */
const transports: TransportFactories = {
  webSocket: () => ({
    connect: () => new Promise(() => {}),
    send: () => {},
    disconnect: () => {},
    isLocalConnection: true,
    defaultReconnectIntervalMs: 200,
  }),
};

// The outer page shows the nested app (while `nested.url` is set); the nested page records
// its services.
const nested: {
  url: string | undefined;
  services: ZelkAppServices[];
  hosts: (OwnHost | undefined)[];
} = { url: undefined, services: [], hosts: [] };
// Vitest hoists this call above the imports. The probe is named inside the inner function, so it
// is looked up at render time, when the module is fully loaded.
vi.mock("../controls/create-control.tsx", () => ({
  createControl: () => <PageProbe />,
}));
function PageProbe() {
  const services = useAppServices();
  const host = useOwnHost();
  // Only services made for a nested app carry a control id; without this branch the nested page
  // would nest another app, and so on without end.
  if (services.controlId !== undefined) {
    nested.services.push(services);
    nested.hosts.push(host);
    return null;
  }
  return nested.url === undefined ? null : (
    <NestedZelkApp pageUrl={nested.url} controlId="app1" reconnectTimeoutMs={500} />
  );
}

/**
 * One array kept outside the component, so the test can check by identity that the nested app
 * inherits it.
 */
const factories: CreateControlFactory[] = [() => undefined];

function Outer() {
  return (
    <OwnHostContext.Provider value={{ origin: "http://outer.example", secret: "s" }}>
      <ZelkApp
        pageUrl="http://outer.example/"
        assetsDir=""
        transports={transports}
        createControlFactories={factories}
      />
    </OwnHostContext.Provider>
  );
}

describe("NestedZelkApp", () => {
  it("gets services of its own, reached like the outer app's, fresh for each address, closed on removal", () => {
    nested.url = "tcp://127.0.0.1:8551";
    const view = render(<Outer />);
    // A page may render several times and record the same services again, so the last entry is the
    // one that counts.
    const first = nested.services.at(-1)!;
    const outer = first.parentAppServices;
    expect(first.pageUrl).toBe("tcp://127.0.0.1:8551");
    expect(first.store).not.toBe(outer?.store);
    expect(first.transports).toBe(outer?.transports);
    expect(first.createControlFactories).toBe(factories);
    expect(first.reconnectTimeoutMs).toBe(500);
    // The host's uploads and folders are the outer app's only.
    expect(nested.hosts.at(-1)).toBeUndefined();

    nested.url = "other/zelk.sock";
    // A new address must replace the services and close the old ones, or the first connection
    // would live on unseen.
    act(() => view.rerender(<Outer />));
    const second = nested.services.at(-1)!;
    expect(second).not.toBe(first);
    expect(second.pageUrl).toBe("other/zelk.sock");
    expect(first.isClosed).toBe(true);

    // Without an address the probe renders null, which unmounts the nested app; the outer app must
    // survive that.
    nested.url = undefined;
    act(() => view.rerender(<Outer />));
    expect(second.isClosed).toBe(true);
    expect(outer?.isClosed).toBe(false);
    view.unmount();
  });

  it('reports a connection time-out as the "error" event of its control in the outer app', () => {
    nested.url = "tcp://127.0.0.1:9";
    const view = render(
      <ZelkApp pageUrl="http://outer.example/" assetsDir="" transports={transports} />,
    );
    const inner = nested.services.at(-1)!;
    const outer = inner.parentAppServices!;
    // The replaced method records the call and keeps the event from going on to the outer
    // connection.
    const sent = vi.spyOn(outer.server, "triggerControlEvent").mockImplementation(() => {});
    // Calls the handler directly instead of waiting for a real time-out.
    act(() => inner.errorsHandler?.onError());
    expect(sent).toHaveBeenCalledWith("app1", "error", CONNECT_TIMEOUT_ERROR);
    view.unmount();
    // The record is shared by the tests, so the address is cleared again.
    nested.url = undefined;
  });
});
