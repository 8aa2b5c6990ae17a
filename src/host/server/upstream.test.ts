/*
 * Checks which UI server a page's WebSocket reaches through /ws, and that an app address missing
 * from nestedApps is refused. Each test gets three fresh greeting servers, two on Unix sockets and
 * one on TCP, and a host that is told their addresses. firstMessage then opens a WebSocket and
 * yields either the first relayed text, which names the server that answered, or the HTTP status
 * of a refusal.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { encodeFrame } from "../../protocol/framing.ts";
import { HostStateHolder } from "./host-state.ts";
import { startWebHost, type WebHost } from "./web-host.ts";

const secret = "nested-secret";
let work: string;
let host: WebHost;
let servers: Server[];
let tcpAddress: string;
let socketAddress: string;

/** A UI server that greets every connection with one frame naming itself. */
function greetingServer(name: string): Server {
  const server = createServer((socket: Socket) => socket.write(encodeFrame(`{"from":"${name}"}`)));
  servers.push(server);
  return server;
}

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-nested-"));
  await mkdir(join(work, "web"));
  await writeFile(join(work, "web", "index.html"), "<html><head></head></html>");
  servers = [];
  socketAddress = join(work, "nested.sock");
  await new Promise<void>((resolve) => greetingServer("socket").listen(socketAddress, resolve));
  const tcp = greetingServer("tcp");
  // Port 0 takes a free port, and the real number can be read only once listening has begun, so
  // this wait comes before address().
  await new Promise<void>((resolve) => tcp.listen(0, "127.0.0.1", resolve));
  const port = (tcp.address() as { port: number }).port;
  tcpAddress = `tcp://127.0.0.1:${port}`;
  const own = join(work, "own.sock");
  await new Promise<void>((resolve) => greetingServer("own").listen(own, resolve));
  host = await startWebHost({
    host: "127.0.0.1",
    port: 0,
    secret,
    webDir: join(work, "web"),
    state: new HostStateHolder(),
    assetsDir: () => undefined,
    serverSocketPath: () => own,
    nestedApps: [socketAddress, tcpAddress],
  });
});

afterEach(async () => {
  await host.close();
  for (const server of servers) server.close();
  await rm(work, { recursive: true, force: true });
});

function firstMessage(query: string): Promise<string | number> {
  return new Promise((resolve) => {
    // The secret and a matching Origin pass the host's own-page check, so a 403 here comes from
    // the check of the app parameter.
    const ws = new WebSocket(`ws://127.0.0.1:${host.port}/ws?secret=${secret}${query}`, {
      headers: { Origin: `http://127.0.0.1:${host.port}` },
    });
    ws.once("message", (data) => {
      resolve(`${data}`);
      ws.close();
    });
    ws.once("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
  });
}

describe("the relay to nested apps", () => {
  it("reaches a socket path and a tcp address named on the command line", async () => {
    expect(await firstMessage(`&app=${encodeURIComponent(socketAddress)}`)).toBe(
      '{"from":"socket"}',
    );
    expect(await firstMessage(`&app=${encodeURIComponent(tcpAddress)}`)).toBe('{"from":"tcp"}');
    expect(await firstMessage("")).toBe('{"from":"own"}');
  });

  it.each([
    ["another socket", () => join(work, "other.sock")],
    ["another port", () => "tcp://127.0.0.1:1"],
    ["a web address", () => "http://127.0.0.1:9/"],
    ["an allowed address written otherwise", () => tcpAddress.replace("127.0.0.1", "localhost")],
  ])("refuses %s (403)", async (_case, address) => {
    expect(await firstMessage(`&app=${encodeURIComponent(address())}`)).toBe(403);
  });
});
