/*
 * Runs the socket transport against a real Node server, over a Unix socket in a fresh temporary
 * directory or over loopback TCP. Most tests start the server, connect the transport, then await
 * the server's end of the connection and write raw bytes to it or read them from it. What the
 * transport reports is gathered by a recorder and compared once polling sees it arrive. The
 * server, its peer promise and the directory are shared variables that hooks and tests set anew.
 */
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "./debug-print.ts";
import { encodeFrame, FrameReader } from "./framing.ts";
import { ZelkTcpSocketServerProtocol } from "./socket-transport.ts";

let dir: string;
let server: net.Server;
let peer: Promise<net.Socket>;
let restore: (line: string) => void;

/**
 * The connection listener is registered before listening starts, so peer can't miss the first
 * client. It resolves with that one only.
 */
function listen(address: string | number): Promise<void> {
  server = net.createServer();
  peer = new Promise((resolve) => server.once("connection", resolve));
  return new Promise((resolve) => server.listen(address, resolve));
}

/**
 * Keeps each onMessages call as its own array, so a test can tell one burst of two texts from two
 * bursts of one.
 */
function recorder() {
  const bursts: string[][] = [];
  let disconnects = 0;
  return {
    bursts,
    disconnects: () => disconnects,
    callbacks: {
      onMessages: (texts: readonly string[]) => bursts.push([...texts]),
      onDisconnect: () => {
        disconnects++;
      },
    },
  };
}

/**
 * Polls every 5 ms and gives up after 200 rounds, about a second, without throwing; the assertion
 * that follows then reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zelk-socket-"));
  restore = setDebugPrint(() => {});
});

afterEach(async () => {
  setDebugPrint(restore);
  // The callback comes only after open connections have ended, so a test that left its connection
  // open would stall here.
  await new Promise((resolve) => server?.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe("ZelkTcpSocketServerProtocol", () => {
  it("connects a Unix path as a local connection retried every 200 ms", async () => {
    const path = join(dir, "zelk.sock");
    await listen(path);
    const transport = new ZelkTcpSocketServerProtocol(path, recorder().callbacks);
    await transport.connect();
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([
      true,
      200,
    ]);
    transport.disconnect();
  });

  it("connects tcp:// on a loopback host as local with 400 ms", async () => {
    // Port 0 lets the system pick a free port, which is then read back from the server.
    await listen(0);
    const { port } = server.address() as net.AddressInfo;
    const transport = new ZelkTcpSocketServerProtocol(
      `tcp://127.0.0.1:${port}`,
      recorder().callbacks,
    );
    await transport.connect();
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([
      true,
      400,
    ]);
    transport.disconnect();
  });

  it("rejects connect when nothing listens", async () => {
    const transport = new ZelkTcpSocketServerProtocol(
      join(dir, "missing.sock"),
      recorder().callbacks,
    );
    await expect(transport.connect()).rejects.toThrow();
  });

  it("delivers frames of one read together and drops a frame that is not UTF-8", async () => {
    const path = join(dir, "zelk.sock");
    await listen(path);
    const rec = recorder();
    const transport = new ZelkTcpSocketServerProtocol(path, rec.callbacks);
    await transport.connect();
    const socket = await peer;
    // A prefix of 2, then 0xc3, which opens a two-byte sequence, and 0x28, which can't continue
    // one.
    const bad = Uint8Array.from([0, 0, 0, 2, 0xc3, 0x28]);
    socket.write(Buffer.concat([encodeFrame("eins"), bad, encodeFrame("zwei")]));
    await until(() => rec.bursts.length > 0);
    expect(rec.bursts).toEqual([["eins", "zwei"]]);
    transport.disconnect();
  });

  it("writes length-prefixed UTF-8 and counts bytes, not characters", async () => {
    const path = join(dir, "zelk.sock");
    await listen(path);
    const transport = new ZelkTcpSocketServerProtocol(path, recorder().callbacks);
    // No socket exists yet, so this text is neither sent nor queued: the peer later receives just
    // the second one.
    transport.send("dropped: not connected yet");
    await transport.connect();
    const socket = await peer;
    const reader = new FrameReader();
    const got: string[] = [];
    socket.on("data", (chunk) =>
      got.push(...reader.push(chunk).map((f) => Buffer.from(f).toString())),
    );
    // This is 7 UTF-16 units but 11 bytes (ü and ß take 2 each, the emoji 4), so a prefix counting
    // characters would cut the text short.
    transport.send("grüß 😀");
    await until(() => got.length > 0);
    expect(got).toEqual(["grüß 😀"]);
    transport.disconnect();
  });

  it("ends the connection at a 2 GB length prefix, once, so the session reconnects", async () => {
    const path = join(dir, "zelk.sock");
    await listen(path);
    const rec = recorder();
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const transport = new ZelkTcpSocketServerProtocol(path, rec.callbacks);
    await transport.connect();
    const socket = await peer;
    // Destroying the client's socket may reset this end, and an "error" event without a listener
    // would throw.
    socket.on("error", () => {});
    socket.write(encodeFrame("before"));
    await until(() => rec.bursts.length > 0);
    // The bytes 80 00 00 00 read as an unsigned big-endian number are 2147483648; read as signed
    // they would be negative and slip under a maximum check.
    socket.write(Buffer.concat([Buffer.from([0x80, 0, 0, 0]), encodeFrame("swallowed")]));
    await until(() => rec.disconnects() > 0);
    // Leaves time for the later "close" event, which would show up as a second disconnect if it
    // were reported again.
    await new Promise((r) => setTimeout(r, 20));
    expect(rec.bursts).toEqual([["before"]]);
    expect(rec.disconnects()).toBe(1);
    expect(lines.join("\n")).toContain("a frame of 2147483648 bytes is longer than the maximum");
  });

  it("reports the end of the stream once", async () => {
    const path = join(dir, "zelk.sock");
    await listen(path);
    const rec = recorder();
    const transport = new ZelkTcpSocketServerProtocol(path, rec.callbacks);
    await transport.connect();
    (await peer).end();
    await until(() => rec.disconnects() > 0);
    await new Promise((r) => setTimeout(r, 20));
    expect(rec.disconnects()).toBe(1);
    transport.send("after the end: dropped, no throw");
  });
});
