import { connect, type Socket } from "node:net";

/**
 * Opens a connection to a UI server named by its address: "tcp://HOST:PORT", or the path of a
 * Unix socket (relative to the host's current directory, the app's, as its program sees it).
 */
export function connectUpstream(address: string): Socket {
  if (address.startsWith("tcp://")) {
    const url = new URL(address.replace(/^tcp:/, "http:"));
    const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
    return connect(Number(url.port || 80), host);
  }
  return connect(address);
}
