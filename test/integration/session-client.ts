/*
 * Builds a client session without a user interface: a real store, a ZelkServer over the socket
 * transport, and arrays that collect diagnostics and errors. Loading the page address and setting
 * the first route start the session. Tests then send events through the server, read results from
 * the store and wait with until, and must call close to end the connection.
 */
import { pageLoadAction, setPageRouteAction } from "../../src/models/actions.ts";
import { type AppStore, createAppStore } from "../../src/models/app-store.ts";
import { setDebugPrint } from "../../src/protocol/debug-print.ts";
import { socketTransportFactory } from "../../src/protocol/socket-transport.ts";
import { ZelkServer } from "../../src/protocol/zelk-server.ts";

/** The session client and the real store against a server address, as the app frame has them. */
export interface Client {
  store: AppStore;
  server: ZelkServer;
  /** Diagnostic lines written so far. */
  lines: string[];
  /**
   * Messages given to the errors handler, such as the connect time-out. The error of a crashed or
   * refused session is found in the store's state instead.
   */
  errors: string[];
  value(controlId: string, attr?: string): string | undefined;
  until(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
  close(): void;
}

export function startClient(
  address: string,
  options: { reconnectTimeoutMs?: number } = {},
): Client {
  const lines: string[] = [];
  const errors: string[] = [];
  // The debug printer is shared by the whole module, so close has to put back what this call
  // returned.
  const restore = setDebugPrint((line) => lines.push(line));
  const store = createAppStore();
  const server = new ZelkServer({
    store,
    transports: { socket: socketTransportFactory },
    reconnectTimeoutMs: options.reconnectTimeoutMs,
    errorsHandler: { onError: (error) => errors.push(error) },
  });
  store.dispatch(pageLoadAction(address, ""));
  store.dispatch(setPageRouteAction("/"));
  const value = (controlId: string, attr = "value") =>
    store.getState().controls.get(controlId)?.attrString(attr);
  // Checks before the first wait, so a condition that already holds returns without delay. After
  // that it polls every 10 ms and throws with the given description once the time is up.
  const until = async (check: () => boolean, what: string, timeoutMs = 5000) => {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return {
    store,
    server,
    lines,
    errors,
    value,
    until,
    close: () => {
      server.disconnect();
      setDebugPrint(restore);
    },
  };
}
