/*
 * Carries message texts over a Node stream socket and supplies Node's pair of transport factories.
 * Connecting picks TCP or a Unix path from the address, settles the local flag and retry interval,
 * opens the socket and only then attaches the lasting listeners. From there each read passes
 * through a frame reader and a UTF-8 decoder, and the texts it yields go to the callbacks as one
 * burst. Error, end of stream, an unusable length prefix and a local disconnect all lead to the
 * same single end report.
 */
import { lookup } from "node:dns/promises";
import net from "node:net";
import { WebSocket } from "ws";
import { isPrivateHost } from "./address.ts";
import { debugPrint } from "./debug-print.ts";
import { decodeFrameText, defaultMaxFrameLength, encodeFrame, FrameReader } from "./framing.ts";
import type {
  TransportCallbacks,
  TransportFactories,
  TransportFactory,
  ZelkServerProtocol,
} from "./transport.ts";
import { parseUri } from "./uri-parts.ts";
import { webSocketTransportFactory } from "./websocket-transport.ts";

async function resolveHost(host: string): Promise<string> {
  return (await lookup(host)).address;
}

/**
 * The protocol over a stream socket, length-prefixed frames both ways. The address is a Unix
 * socket path (relative to the current directory) or "tcp://host:port". Node only.
 */
export class ZelkTcpSocketServerProtocol implements ZelkServerProtocol {
  /**
   * Stays set after the connection ends, which is why send() also checks whether it is destroyed.
   */
  private socket: net.Socket | undefined;
  private _isLocalConnection = false;
  private _defaultReconnectIntervalMs = 200;

  constructor(
    readonly address: string,
    private readonly callbacks: TransportCallbacks,
    /** The longest frame accepted; a longer one ends the connection. */
    readonly maxFrameLength = defaultMaxFrameLength,
  ) {}

  get isLocalConnection(): boolean {
    return this._isLocalConnection;
  }

  get defaultReconnectIntervalMs(): number {
    return this._defaultReconnectIntervalMs;
  }

  async connect(): Promise<void> {
    debugPrint(`Connecting to Socket server ${this.address}...`);
    let socket: net.Socket;
    if (this.address.startsWith("tcp://")) {
      const uri = parseUri(this.address);
      // A missing port is "", which Number turns into 0, and a non-numeric one becomes NaN; the
      // check below refuses both.
      const port = Number(uri.port);
      if (uri.host === "" || !Number.isInteger(port) || port <= 0 || port > 65535) {
        throw new Error(`not a host and port: "${this.address}"`);
      }
      // The flag and the interval are set before the socket opens, so they already fit this
      // address when opening fails and a retry delay is needed.
      this._isLocalConnection = await isPrivateHost(uri.host, resolveHost);
      this._defaultReconnectIntervalMs = this._isLocalConnection ? 400 : 1000;
      socket = await open(() => net.createConnection({ host: uri.host, port }));
      debugPrint(`Connected to: ${socket.remoteAddress}:${socket.remotePort}`);
    } else {
      this._isLocalConnection = true;
      this._defaultReconnectIntervalMs = 200;
      socket = await open(() => net.createConnection({ path: this.address }));
      debugPrint(`Connected to: ${this.address}`);
    }
    this.socket = socket;
    // Must follow open() without another await: open() has removed its error listener, and a
    // socket error with no listener would throw.
    this.listen(socket);
  }

  send(text: string): void {
    const socket = this.socket;
    if (socket === undefined || socket.destroyed) return;
    const frame = encodeFrame(text);
    // The frame starts with a 4-byte length, so this logs the bytes of the text alone.
    debugPrint(`Sending: ${frame.length - 4}`);
    socket.write(frame);
  }

  /**
   * Does nothing before a socket is open. Afterwards the "close" event still brings onDisconnect,
   * so the callback also fires for a disconnect asked for here.
   */
  disconnect(): void {
    this.socket?.destroy();
  }

  private listen(socket: net.Socket): void {
    // One reader serves the whole connection, because a stream may split a frame across several
    // reads.
    const reader = new FrameReader(this.maxFrameLength);
    let ended = false;
    // Several events can report the same ending, such as "error" and then "close". The flag is set
    // before anything else, so the callback runs once however many arrive.
    const end = () => {
      if (ended) return;
      ended = true;
      socket.destroy();
      this.callbacks.onDisconnect();
    };
    socket.on("data", (chunk: Buffer) => {
      debugPrint(`Received packet: ${chunk.length}`);
      const texts: string[] = [];
      let frames: Uint8Array[];
      try {
        frames = reader.push(chunk);
      } catch (error) {
        // Nothing after a bad prefix can be framed again: end, and the session reconnects.
        debugPrint(`Error: ${(error as Error).message}`);
        end();
        return;
      }
      for (const frame of frames) {
        // Each frame is decoded on its own: the length prefix still marks where the next one
        // starts, so bad text costs only its own frame.
        try {
          const text = decodeFrameText(frame);
          debugPrint(`Received message: ${text.length}`);
          texts.push(text);
        } catch {
          debugPrint(`Dropped a frame of ${frame.length} bytes that is not UTF-8`);
        }
      }
      // A read that completes no frame, or only undecodable ones, causes no callback.
      if (texts.length > 0) this.callbacks.onMessages(texts);
    });
    socket.on("error", (error) => {
      debugPrint(`Error: ${error.message}`);
      end();
    });
    socket.on("end", () => {
      debugPrint("Server left.");
      end();
    });
    // A destroy() from our side emits neither "error" nor "end".
    socket.on("close", end);
  }
}

/**
 * Settles on whichever comes first, "connect" or "error". A failed socket is destroyed before the
 * promise rejects, so the caller never has to clean it up.
 */
function open(create: () => net.Socket): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = create();
    const onError = (error: Error) => {
      socket.destroy();
      reject(error);
    };
    socket.once("error", onError);
    socket.once("connect", () => {
      // From here on errors belong to the listeners that listen() attaches.
      socket.off("error", onError);
      resolve(socket);
    });
  });
}

export const socketTransportFactory: TransportFactory = (address, callbacks) =>
  new ZelkTcpSocketServerProtocol(address, callbacks);

/** Both transports as Node offers them: sockets, and WebSocket through `ws`. */
export const nodeTransportFactories: TransportFactories = {
  socket: socketTransportFactory,
  webSocket: webSocketTransportFactory((url) => new WebSocket(url), resolveHost),
};
