/**
 * One connection attempt to the Python UI server. A transport is never reused: the session
 * client makes a new one for every attempt.
 */
export interface ZelkServerProtocol {
  /** Opens the connection and starts delivering messages; rejects when it cannot be opened. */
  connect(): Promise<void>;
  /** Sends one message text; dropped while no connection is open. */
  send(text: string): void;
  disconnect(): void;
  /** Whether the server is on this machine or a private network; false until known. */
  readonly isLocalConnection: boolean;
  /** The first reconnect delay after a failure. */
  readonly defaultReconnectIntervalMs: number;
}

export interface TransportCallbacks {
  /**
   * The message texts that arrived together (one socket read, one burst of WebSocket frames),
   * in order. The session client reduces them as one store change.
   */
  onMessages(texts: readonly string[]): void;
  /** The open connection ended; called once per connection. */
  onDisconnect(): void;
}

export type TransportFactory = (
  address: string,
  callbacks: TransportCallbacks,
) => ZelkServerProtocol;

/** The transports this runtime offers; the socket one exists only in Node. */
export interface TransportFactories {
  readonly socket?: TransportFactory;
  readonly webSocket?: TransportFactory;
}

/** "http://" and "https://" (case-sensitive) go over WebSocket; every other address is a socket. */
export function isWebSocketAddress(address: string): boolean {
  return address.startsWith("http://") || address.startsWith("https://");
}

export function createServerProtocol(
  address: string,
  callbacks: TransportCallbacks,
  factories: TransportFactories,
): ZelkServerProtocol {
  const webSocket = isWebSocketAddress(address);
  const factory = webSocket ? factories.webSocket : factories.socket;
  if (factory === undefined) {
    throw new Error(`no ${webSocket ? "WebSocket" : "socket"} transport for "${address}" here`);
  }
  return factory(address, callbacks);
}
