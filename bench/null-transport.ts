// A session whose socket goes nowhere: the benches feed its reads by hand, so what they time is
// decoding, validating and reducing, not the socket.
import { type AppStore, createAppStore } from "../src/models/app-store.ts";
import type { TransportCallbacks, ZelkServerProtocol } from "../src/protocol/transport.ts";
import { ZelkServer } from "../src/protocol/zelk-server.ts";

export class NullTransport implements ZelkServerProtocol {
  isLocalConnection = true;
  defaultReconnectIntervalMs = 200;
  constructor(readonly callbacks: TransportCallbacks) {}
  async connect() {}
  send() {}
  disconnect() {}
}

/** A session over a null transport with a real store, once it has read the registration. */
export function registeredServer(registrationText: string): {
  store: AppStore;
  server: ZelkServer;
} {
  const store = createAppStore();
  const server = new ZelkServer({
    store,
    transports: { socket: (_, callbacks) => new NullTransport(callbacks) },
  });
  void server.connect("zelk.sock");
  server._onMessages([registrationText]);
  return { store, server };
}
