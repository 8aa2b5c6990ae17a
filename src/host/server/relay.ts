import type { Socket } from "node:net";
import type { WebSocket } from "ws";
import { debugPrint } from "../../protocol/debug-print.ts";
import {
  decodeFrameText,
  defaultMaxFrameLength,
  encodeFrame,
  FrameReader,
} from "../../protocol/framing.ts";

/**
 * Relays one page's WebSocket to its own connection to the UI server: each text frame becomes
 * one length-prefixed frame on the socket, each socket frame one text frame. Either side
 * closing closes the other; so does a frame from the UI server over `maxFrameLength`, after
 * which the page reconnects as after any failure.
 */
export function relay(
  webSocket: WebSocket,
  socket: Socket,
  maxFrameLength = defaultMaxFrameLength,
): void {
  const reader = new FrameReader(maxFrameLength);
  socket.on("data", (chunk: Buffer) => {
    let frames: Uint8Array[];
    try {
      frames = reader.push(chunk);
    } catch (error) {
      process.stderr.write(`zelk: closed a page's connection: ${(error as Error).message}\n`);
      closeBoth();
      return;
    }
    for (const frame of frames) {
      let text: string;
      try {
        text = decodeFrameText(frame);
      } catch {
        // A text frame that is not UTF-8 would make the browser drop the whole connection.
        debugPrint("Relay: dropped a frame from the UI server that is not UTF-8");
        continue;
      }
      if (webSocket.readyState === webSocket.OPEN) webSocket.send(text);
    }
  });
  webSocket.on("message", (data, isBinary) => {
    if (isBinary) {
      debugPrint("Relay: dropped a binary WebSocket frame");
      return;
    }
    const text = Array.isArray(data)
      ? Buffer.concat(data).toString("utf8")
      : Buffer.from(data as ArrayBuffer).toString("utf8");
    socket.write(encodeFrame(text));
  });
  function closeBoth() {
    socket.destroy();
    if (webSocket.readyState === webSocket.OPEN || webSocket.readyState === webSocket.CONNECTING) {
      webSocket.close();
    }
  }
  socket.on("close", closeBoth);
  socket.on("error", (error) => debugPrint(`Relay socket error: ${error.message}`));
  webSocket.on("close", closeBoth);
  webSocket.on("error", (error) => debugPrint(`Relay WebSocket error: ${error.message}`));
}
