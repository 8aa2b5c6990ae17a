import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { decodeFrameText, encodeFrame, FrameReader } from "../../protocol/framing.ts";
import { HostStateHolder } from "./host-state.ts";
import { secretCookieName } from "./request-checks.ts";
import { startWebHost, type WebHost } from "./web-host.ts";

const secret = "s3cret-value";
let work: string;
let host: WebHost;
let state: HostStateHolder;
let base: string;
let cookie: string;
let uiServer: Server | undefined;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-web-"));
  await mkdir(join(work, "web", "assets"), { recursive: true });
  await mkdir(join(work, "app", "assets", "images"), { recursive: true });
  await writeFile(join(work, "web", "index.html"), "<html><head></head>renderer</html>");
  await writeFile(join(work, "web", "assets", "index-1.js"), "console.log(1)");
  await writeFile(join(work, "app", "assets", "images", "a.png"), "PNG");
  await writeFile(join(work, "app", "assets", "..v2.png"), "PNG2");
  await writeFile(join(work, "app", "main.py"), "secret source");
  state = new HostStateHolder();
  host = await startWebHost({
    host: "127.0.0.1",
    port: 0,
    secret,
    webDir: join(work, "web"),
    state,
    assetsDir: () => join(work, "app", "assets"),
    serverSocketPath: () => join(work, "app", "zelk.sock"),
    upstreamWaitMs: 300,
  });
  base = `http://127.0.0.1:${host.port}`;
  cookie = `${secretCookieName(host.port)}=${secret}`;
});

afterEach(async () => {
  await host.close();
  await new Promise((resolve) => (uiServer ? uiServer.close(resolve) : resolve(undefined)));
  uiServer = undefined;
  await rm(work, { recursive: true, force: true });
});

// The renderer's page with a base of "/", so nested routes find its files.
const page = '<html><head>\n    <base href="/" /></head>renderer</html>';

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { headers, redirect: "manual" });

describe("startWebHost", () => {
  it("prints an address that carries the secret", () => {
    expect(host.url).toBe(`${base}/?secret=${secret}`);
  });

  it.each([
    ["/", 200, page],
    ["/assets/index-1.js", 200, "console.log(1)"],
    ["/images/a.png", 200, "PNG"],
    ["/assets/images/a.png", 200, "PNG"],
    ["/..v2.png", 200, "PNG2"],
    ["/some/route", 200, page],
    ["/a/b/c", 200, page],
    ["/missing.png", 404, "Not found."],
    ["/../main.py", 404, "Not found."],
    ["/assets/%2e%2e/main.py", 404, "Not found."],
    ["/%2e%2e/app/main.py", 404, "Not found."],
    ["/assets/..%2fmain.py", 404, "Not found."],
  ])("answers GET %s with %i", async (path, status, body) => {
    const response = await get(path, { Accept: body === page ? "text/html" : "*/*" });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it.each([
    ["localhost", 200],
    ["127.0.0.1", 200],
    ["attacker.example", 421],
    ["127.0.0.1:1", 421],
  ])("answers a request for the host name %s with %i", async (name, status) => {
    const hostHeader = name.includes(":") ? name : `${name}:${host.port}`;
    const response = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        {
          host: "127.0.0.1",
          port: host.port,
          path: "/images/a.png",
          headers: { Host: hostHeader },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      request.on("error", reject);
      request.end();
    });
    expect(response).toBe(status);
  });

  it("moves a right secret into an HttpOnly, SameSite=Strict cookie and refuses a wrong one", async () => {
    const right = await get(`/?secret=${secret}`);
    expect(right.status).toBe(303);
    expect(right.headers.get("location")).toBe("/");
    expect(right.headers.get("set-cookie")).toBe(`${cookie}; HttpOnly; SameSite=Strict; Path=/`);
    expect((await get("/?secret=guess")).status).toBe(403);
  });

  it("gives the state only to a page holding the cookie", async () => {
    expect((await get("/state")).status).toBe(403);
    state.set({ state: "failed", title: "Error running app", text: "Traceback" });
    const response = await get("/state", { Cookie: cookie });
    expect(await response.json()).toEqual({
      state: "failed",
      title: "Error running app",
      text: "Traceback",
    });
  });

  it("streams every state change as an event", async () => {
    const response = await get("/events", { Cookie: cookie });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const next = async () => decoder.decode((await reader.read()).value);
    expect(await next()).toBe('data: {"state":"preparing"}\n\n');
    state.set({ state: "exited", code: 3 });
    expect(await next()).toBe('data: {"state":"exited","code":3}\n\n');
    await reader.cancel();
  });
});

/** A UI server on the app's socket that records frames and keeps its connections. */
async function startUiServer(): Promise<{ frames: string[]; connections: Socket[] }> {
  const frames: string[] = [];
  const connections: Socket[] = [];
  uiServer = createServer((connection) => {
    connections.push(connection);
    const reader = new FrameReader();
    connection.on("data", (chunk) => {
      for (const frame of reader.push(chunk)) frames.push(decodeFrameText(frame));
    });
  });
  await new Promise<void>((resolve) => uiServer!.listen(join(work, "app", "zelk.sock"), resolve));
  return { frames, connections };
}

function encodeFrameBytes(body: Uint8Array): Buffer {
  const frame = Buffer.alloc(4 + body.length);
  frame.writeUInt32BE(body.length, 0);
  frame.set(body, 4);
  return frame;
}

function openWebSocket(headers: Record<string, string>): Promise<WebSocket | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${host.port}/ws`, { headers });
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
  });
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe("the /ws relay", () => {
  it.each([
    ["no cookie", () => ({ Origin: base })],
    ["a wrong cookie", () => ({ Origin: base, Cookie: `${secretCookieName(host.port)}=x` })],
    ["a foreign Origin", () => ({ Origin: "http://evil.example", Cookie: cookie })],
    [
      "a foreign Host and a matching Origin",
      () => ({
        Host: `evil.example:${host.port}`,
        Origin: `http://evil.example:${host.port}`,
        Cookie: cookie,
      }),
    ],
    ["no Origin", () => ({ Cookie: cookie })],
  ])("refuses a WebSocket with %s (403)", async (_case, headers) => {
    await startUiServer();
    expect(await openWebSocket(headers())).toBe(403);
  });

  it("waits for a UI server that is still starting", async () => {
    setTimeout(() => void startUiServer(), 150);
    const ws = await openWebSocket({ Origin: base, Cookie: cookie });
    expect(ws).toBeInstanceOf(WebSocket);
    (ws as WebSocket).close();
  });

  it("answers 503 when the UI server does not come up in time", async () => {
    const started = Date.now();
    expect(await openWebSocket({ Origin: base, Cookie: cookie })).toBe(503);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it("answers 503 at once when the app has failed", async () => {
    state.set({ state: "failed", title: "Error running app", text: "" });
    expect(await openWebSocket({ Origin: base, Cookie: cookie })).toBe(503);
  });

  it("relays frames both ways, split and joined, one socket connection per WebSocket", async () => {
    const ui = await startUiServer();
    const ws = (await openWebSocket({ Origin: base, Cookie: cookie })) as WebSocket;
    const second = (await openWebSocket({ Origin: base, Cookie: cookie })) as WebSocket;
    const received: string[] = [];
    ws.on("message", (data, isBinary) => {
      expect(isBinary).toBe(false);
      received.push(data.toString());
    });
    ws.send('{"action":"registerWebClient"}');
    ws.send('{"text":"héllo ✓"}');
    await until(() => ui.frames.length === 2 && ui.connections.length === 2);
    expect(ui.frames).toEqual(['{"action":"registerWebClient"}', '{"text":"héllo ✓"}']);

    const both = Buffer.concat([encodeFrame('{"a":1}'), encodeFrame('{"b":"ü"}')]);
    ui.connections[0].write(both.subarray(0, 6));
    ui.connections[0].write(both.subarray(6));
    await until(() => received.length === 2);
    expect(received).toEqual(['{"a":1}', '{"b":"ü"}']);

    // A frame that is not UTF-8 is dropped; the connection and later frames go on.
    ui.connections[0].write(encodeFrameBytes(new Uint8Array([0xff, 0xfe])));
    ui.connections[0].write(encodeFrame('{"c":3}'));
    await until(() => received.length === 3);
    expect(received[2]).toBe('{"c":3}');
    expect(ws.readyState).toBe(WebSocket.OPEN);
    second.close();
  });

  it("closes the socket when the page closes, and the page when the socket closes", async () => {
    const ui = await startUiServer();
    const first = (await openWebSocket({ Origin: base, Cookie: cookie })) as WebSocket;
    const second = (await openWebSocket({ Origin: base, Cookie: cookie })) as WebSocket;
    await until(() => ui.connections.length === 2);
    const firstSocketClosed = new Promise((resolve) => ui.connections[0].once("close", resolve));
    first.close();
    await firstSocketClosed;
    const secondClosed = new Promise((resolve) => second.once("close", resolve));
    ui.connections[1].destroy();
    await secondClosed;
  });
});
