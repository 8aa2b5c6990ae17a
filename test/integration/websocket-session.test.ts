/*
 * Runs a client session over WebSocket against the real Python program, with a small relay in
 * between. The client loads an http address, its messages reach the relay at /app/ws, and the
 * relay passes them on to the program's Unix socket and sends the answers back. The single test
 * covers registration, an echo of non-ASCII text and the batching of a flood.
 */
import type { AddressInfo } from "node:net";
import net from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { pageLoadAction, setPageRouteAction } from "../../src/models/actions.ts";
import { createAppStore } from "../../src/models/app-store.ts";
import { setDebugPrint } from "../../src/protocol/debug-print.ts";
import { encodeFrame, FrameReader } from "../../src/protocol/framing.ts";
import { nodeTransportFactories } from "../../src/protocol/socket-transport.ts";
import { ZelkServer } from "../../src/protocol/zelk-server.ts";
import { type PythonServer, startPythonServer } from "../helpers/python-server.ts";

const APP = join(dirname(fileURLToPath(import.meta.url)), "apps/session_app.py");

let python: PythonServer | undefined;
let relay: WebSocketServer | undefined;
/**
 * Steps a test registers as it sets things up. The afterEach hook runs them in the order added,
 * and splice(0) empties the list so that none runs twice.
 */
const cleanups: (() => void)[] = [];

afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  // Connections still open would hold up the relay's close, so they are cut first.
  for (const client of relay?.clients ?? []) client.terminate();
  await new Promise((resolve) => (relay ? relay.close(resolve) : resolve(undefined)));
  relay = undefined;
  await python?.dispose();
  python = undefined;
});

// A minimal relay at /app/ws: each WebSocket text frame becomes one socket frame and back,
// as the host does, so the client's WebSocket transport meets the real Python program.
async function startRelay(socketPath: string): Promise<number> {
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/app/ws" });
  relay = wss;
  wss.on("connection", (ws) => {
    const socket = net.createConnection({ path: socketPath });
    // One reader per connection, because a chunk may end in the middle of a frame and the rest
    // must be joined to the right stream.
    const reader = new FrameReader();
    socket.on("data", (chunk) => {
      for (const frame of reader.push(chunk)) ws.send(Buffer.from(frame).toString("utf8"));
    });
    // A message may arrive before the socket has connected. Node queues such writes and sends them
    // in order afterwards.
    ws.on("message", (data) => socket.write(encodeFrame(data.toString())));
    // Closing either side closes the other, so client and program both notice a lost connection.
    ws.on("close", () => socket.destroy());
    socket.on("close", () => ws.close());
  });
  await new Promise((resolve) => wss.once("listening", resolve));
  return (wss.address() as AddressInfo).port;
}

describe("session over WebSocket", () => {
  it("registers, answers an event and batches a flood into few store changes", async () => {
    python = await startPythonServer(APP);
    const port = await startRelay(python.address);
    const restore = setDebugPrint(() => {});
    const store = createAppStore();
    const server = new ZelkServer({ store, transports: nodeTransportFactories });
    // Disconnecting comes first, so what the client prints while closing still goes to the silent
    // printer.
    cleanups.push(
      () => server.disconnect(),
      () => setDebugPrint(restore),
    );
    store.dispatch(pageLoadAction(`http://127.0.0.1:${port}/app/`, ""));
    store.dispatch(setPageRouteAction("/"));
    const value = (id: string) => store.getState().controls.get(id)?.attrString("value");
    // Tries up to 500 times at 10 ms, about five seconds. The final expect turns a wait that ran
    // out into a failure.
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
      expect(check()).toBe(true);
    };
    await until(() => !store.getState().isLoading);
    expect(server.protocol?.isLocalConnection).toBe(true);

    server.updateControlState("echo_in", { value: "Ünïcödé ✓" });
    server.triggerControlEvent("echo_in", "change");
    await until(() => value("echo_out") === "Ünïcödé ✓ ✓");

    let notifications = 0;
    store.subscribe(() => notifications++);
    server.triggerControlEvent("flood", "click");
    await until(() => value("count") === "999");
    // The flood's 1000 updates must reach subscribers in far fewer steps. The limit is a fixed
    // number here, since this test does not count reads.
    expect(notifications).toBeLessThan(50);
  });
});
