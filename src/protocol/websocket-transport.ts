import { getWebSocketEndpoint, type HostResolver, isPrivateHost } from "./address.ts";
import { debugPrint } from "./debug-print.ts";
import type { TransportCallbacks, TransportFactory, ZelkServerProtocol } from "./transport.ts";
import { parseUri } from "./uri-parts.ts";

/** What a WebSocket event may carry; the browser's and `ws`'s events both fit. */
export interface WebSocketEventLike {
  readonly type?: string;
  readonly data?: unknown;
  readonly message?: unknown;
  readonly error?: unknown;
}

/** The part of the WebSocket API used here; the browser's WebSocket and `ws` both offer it. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  // Method syntax on purpose: each platform's listener types are narrower than this one.
  addEventListener(
    type: "open" | "message" | "close" | "error",
    listener: (event: WebSocketEventLike) => void,
  ): void;
  send(data: string): void;
  close(): void;
}

/** Opens a WebSocket: `(url) => new WebSocket(url)` with the browser's class or `ws`'s. */
export type OpenWebSocket = (url: string) => WebSocketLike;

const OPEN = 1;

/**
 * The protocol over one WebSocket: one text frame per message. Frames are handed on in bursts:
 * those that arrive before the next macrotask go to the session client together.
 */
export class ZelkWebSocketServerProtocol implements ZelkServerProtocol {
  readonly _wsUrl: string;
  readonly defaultReconnectIntervalMs = 500;
  private _isLocalConnection = false;
  private socket: WebSocketLike | undefined;
  private pending: string[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    address: string,
    private readonly callbacks: TransportCallbacks,
    private readonly openWebSocket: OpenWebSocket,
    private readonly resolve?: HostResolver,
  ) {
    this._wsUrl = getWebSocketEndpoint(address);
  }

  get isLocalConnection(): boolean {
    return this._isLocalConnection;
  }

  async connect(): Promise<void> {
    debugPrint(`Connecting to WebSocket server ${this._wsUrl}...`);
    try {
      this._isLocalConnection = await isPrivateHost(parseUri(this._wsUrl).host, this.resolve);
      this.socket = await this.open();
    } catch (error) {
      throw new Error(`WebSocket connect error: ${(error as Error).message ?? String(error)}`);
    }
  }

  send(text: string): void {
    if (this.socket !== undefined && this.socket.readyState === OPEN) this.socket.send(text);
  }

  disconnect(): void {
    this.socket?.close();
  }

  private open(): Promise<WebSocketLike> {
    return new Promise((resolve, reject) => {
      const socket = this.openWebSocket(this._wsUrl);
      socket.binaryType = "arraybuffer";
      let opened = false;
      socket.addEventListener("open", () => {
        opened = true;
        resolve(socket);
      });
      socket.addEventListener("message", (event) => {
        if (!opened) return;
        if (typeof event.data !== "string") {
          debugPrint("Dropped a WebSocket frame that is not text");
          return;
        }
        this.pending.push(event.data);
        this.flushTimer ??= setTimeout(() => this.flush(), 0);
      });
      socket.addEventListener("error", (event) => {
        if (opened) debugPrint(`WebSocket stream error: ${errorText(event)}`);
        else reject(new Error(errorText(event)));
      });
      socket.addEventListener("close", () => {
        if (!opened) {
          reject(new Error("closed before it opened"));
          return;
        }
        // Messages that came before the close are still handed on, first.
        this.flush();
        this.socket = undefined;
        debugPrint("WebSocket stream closed");
        this.callbacks.onDisconnect();
      });
    });
  }

  private flush(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    if (this.pending.length === 0) return;
    const texts = this.pending;
    this.pending = [];
    this.callbacks.onMessages(texts);
  }
}

function errorText(event: unknown): string {
  if (event instanceof Error) return event.message;
  const message = (event as { message?: unknown } | null)?.message;
  if (typeof message === "string" && message !== "") return message;
  const error = (event as { error?: unknown } | null)?.error;
  return error instanceof Error ? error.message : "connection failed";
}

/** A factory over the given way to open a WebSocket (the browser's, or `ws` in Node). */
export function webSocketTransportFactory(
  openWebSocket: OpenWebSocket,
  resolve?: HostResolver,
): TransportFactory {
  return (address, callbacks) =>
    new ZelkWebSocketServerProtocol(address, callbacks, openWebSocket, resolve);
}
