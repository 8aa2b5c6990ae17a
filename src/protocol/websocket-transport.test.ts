/*
 * Exercises the WebSocket transport against a real `ws` server on a loopback port chosen by the
 * system. Hooks start a server for each test and shut it down afterwards, while a recorder
 * collects the bursts and counts disconnects. The main test follows a whole connection: open, one
 * text out, mixed frames back, then a close from the server.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { setDebugPrint } from "./debug-print.ts";
import { type OpenWebSocket, ZelkWebSocketServerProtocol } from "./websocket-transport.ts";

let wss: WebSocketServer;
let port: number;
let restore: (line: string) => void;
const Ws: OpenWebSocket = (url) => new WebSocket(url);

/**
 * Checks up to 200 times, 5 ms apart, then returns even if the condition never held, leaving the
 * failure to the next assertion.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

function recorder() {
  const bursts: string[][] = [];
  const state = { disconnects: 0 };
  return {
    bursts,
    state,
    callbacks: {
      onMessages: (texts: readonly string[]) => bursts.push([...texts]),
      onDisconnect: () => {
        state.disconnects++;
      },
    },
  };
}

beforeEach(async () => {
  restore = setDebugPrint(() => {});
  wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise((resolve) => wss.once("listening", resolve));
  // Known only once the server is listening, since port 0 asked for a free one.
  port = (wss.address() as AddressInfo).port;
});

afterEach(async () => {
  setDebugPrint(restore);
  // Connections still open would hold up the close below.
  for (const client of wss.clients) client.terminate();
  await new Promise((resolve) => wss.close(resolve));
});

describe("ZelkWebSocketServerProtocol", () => {
  it("opens the page's endpoint, exchanges text frames and reports the close once", async () => {
    const paths: string[] = [];
    const received: string[] = [];
    wss.on("connection", (socket, request) => {
      paths.push(request.url ?? "");
      socket.on("message", (data) => {
        received.push(data.toString());
        socket.send("één");
        socket.send(Buffer.from([1, 2, 3])); // binary: dropped
        socket.send("twee");
        // Runs after the three sends, so both texts reach the transport ahead of the close.
        setTimeout(() => socket.close(), 20);
      });
    });
    const rec = recorder();
    const transport = new ZelkWebSocketServerProtocol(
      `http://127.0.0.1:${port}/app/`,
      rec.callbacks,
      Ws,
    );
    await transport.connect();
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([
      true,
      500,
    ]);
    transport.send("hallo ✓");
    await until(() => rec.state.disconnects > 0);
    expect(paths).toEqual(["/app/ws"]);
    expect(received).toEqual(["hallo ✓"]);
    // Flattened because the two texts may arrive in one burst or two, depending on timing; only
    // their order is fixed.
    expect(rec.bursts.flat()).toEqual(["één", "twee"]);
    expect(rec.state.disconnects).toBe(1);
  });

  it("fails connect with a WebSocket connect error when nothing listens", async () => {
    const transport = new ZelkWebSocketServerProtocol(
      "http://127.0.0.1:1/",
      recorder().callbacks,
      Ws,
    );
    await expect(transport.connect()).rejects.toThrow(/^WebSocket connect error: /);
  });
});
