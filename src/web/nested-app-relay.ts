import type { TransportFactory } from "../protocol/transport.ts";
import { ZelkWebSocketServerProtocol } from "../protocol/websocket-transport.ts";
import { withSecret } from "./page-secret.ts";

/**
 * Reaches a nested app's socket address (a socket path, "tcp://") through the host: a browser
 * opens no sockets, so the host relays it at /ws?app=, and only to the addresses the user
 * allowed on its command line.
 */
export function relayedSocketTransportFactory(
  pageUrl: string,
  secret: string | undefined,
): TransportFactory {
  return (address, callbacks) =>
    new ZelkWebSocketServerProtocol(
      pageUrl,
      callbacks,
      (url) => new WebSocket(withSecret(`${url}?app=${encodeURIComponent(address)}`, secret)),
    );
}
