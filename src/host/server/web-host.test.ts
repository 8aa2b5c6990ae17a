/*
 * Runs a real host on a free port for each test and checks its HTTP answers and its WebSocket
 * relay from outside. The temporary folder holds a tiny renderer, an app's assets and, beside
 * those, a source file that must not be served. The host knows the path of the app's socket, but
 * nothing listens there until a test calls startUiServer, so a test can play a server that is late
 * or absent. The module variables are renewed around each test, so tests of this suite must run
 * one after another. The later groups start further hosts, on other addresses or with a clock the
 * test moves.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { decodeFrameText, encodeFrame, FrameReader } from "../../protocol/framing.ts";
import { HostStateHolder } from "./host-state.ts";
import { startWebHost, type WebHost } from "./web-host.ts";

const secret = "s3cret-value";
let work: string;
let host: WebHost;
let state: HostStateHolder;
let base: string;
let uiServer: Server | undefined;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-web-"));
  await mkdir(join(work, "web", "assets"), { recursive: true });
  await mkdir(join(work, "app", "assets", "images"), { recursive: true });
  await writeFile(join(work, "web", "index.html"), "<html><head></head>renderer</html>");
  await writeFile(join(work, "web", "assets", "index-1.js"), "console.log(1)");
  await writeFile(join(work, "app", "assets", "images", "a.png"), "PNG");
  // An ordinary file whose name begins with two dots: a path check that refused every leading ".."
  // would lose it.
  await writeFile(join(work, "app", "assets", "..v2.png"), "PNG2");
  // Lies beside the assets, not in them, so the cases that climb out by path or link aim at a file
  // that exists, and their 404 is not mere absence.
  await writeFile(join(work, "app", "main.py"), "secret source");
  state = new HostStateHolder();
  host = await startWebHost({
    host: "127.0.0.1",
    port: 0,
    secret,
    webDir: join(work, "web"),
    state,
    assetsDir: () => join(work, "app", "assets"),
    // Until startUiServer listens here, a WebSocket's connect attempts fail and are repeated for
    // the 300 ms set below.
    serverSocketPath: () => join(work, "app", "zelk.sock"),
    upstreamWaitMs: 300,
  });
  base = `http://127.0.0.1:${host.port}`;
});

const withSecret = { "X-Zelk-Secret": secret };

afterEach(async () => {
  // The host goes first: uiServer.close calls back only when its connections have ended, and the
  // relayed ones end once the host has terminated its WebSockets.
  await host.close();
  await new Promise((resolve) => (uiServer ? uiServer.close(resolve) : resolve(undefined)));
  uiServer = undefined;
  await rm(work, { recursive: true, force: true });
});

// The renderer's page with a base of "/", so nested routes find its files.
const page = '<html><head>\n    <base href="/" /></head>renderer</html>';

/**
 * The nonce differs for every page, so it must go before pages are compared. The secret's tag is
 * left in, so a page that wrongly carried it would not equal the expected one.
 */
const withoutNonce = (html: string) =>
  html.replace(/\n {4}<meta name="csp-nonce" content="[^"]+" \/>/, "");

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { headers, redirect: "manual" });

describe("startWebHost", () => {
  it("prints an address that carries the secret", () => {
    expect(host.url).toBe(`${base}/?secret=${secret}`);
  });

  // The URL parser in fetch resolves ".." and "%2e%2e" segments before sending, so
  // "/assets/%2e%2e/main.py" goes out as "/main.py". An encoded slash does not separate segments,
  // so "/assets/..%2fmain.py" reaches the host as written and tests its own path check.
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
    expect(withoutNonce(await response.text())).toBe(body);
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
          // The body is not looked at, but it has to be drained for the response to end and free
          // its connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      request.on("error", reject);
      request.end();
    });
    expect(response).toBe(status);
  });

  it("writes a right secret into the page and sets no cookie", async () => {
    const right = await get(`/?secret=${secret}`);
    expect(right.status).toBe(200);
    // The access cookie belongs to hosts beyond loopback; this one serves its files without it, so
    // it sets none.
    expect(right.headers.get("set-cookie")).toBeNull();
    expect(right.headers.get("cache-control")).toBe("no-store");
    expect(await right.text()).toContain(`<meta name="zelk-secret" content="${secret}" />`);
    expect(await (await get("/")).text()).not.toContain(secret);
  });

  it("gives the secret once for each one-time token, and names the token it used", async () => {
    const url = new URL(host.oneTimeUrl());
    expect(url.searchParams.has("secret")).toBe(false);
    const token = url.searchParams.get("token");
    const first = await get(`${url.pathname}${url.search}`);
    expect(await first.text()).toContain(
      `<meta name="zelk-secret" content="${secret}" data-token="${token}" />`,
    );
    // The first request used the token up. Now it counts as a parameter of the app's own, so the
    // answer is the plain page with 200 rather than an error.
    const again = await get(`${url.pathname}${url.search}`);
    expect(again.status).toBe(200);
    expect(await again.text()).not.toContain(secret);
  });

  // An app's route or file may have a "secret" or "token" of its own: it reaches the app.
  it.each([
    ["/?secret=guess", page],
    ["/?token=made-up", page],
    ["/reset?token=abc&secret=x", page],
    ["/images/a.png?token=signed", "PNG"],
  ])("serves %s without the secret", async (path, body) => {
    const response = await get(path, { Accept: body === page ? "text/html" : "*/*" });
    expect(response.status).toBe(200);
    expect(withoutNonce(await response.text())).toBe(body);
  });

  it("writes the secret for its own parameter beside the app's", async () => {
    // The host goes through the parameters in order: "abc" is no token it issued and is passed
    // over, then the secret matches. The tag has no data-token, since no token was used.
    const response = await get(`/reset?token=abc&secret=${secret}`, { Accept: "text/html" });
    expect(await response.text()).toContain(`<meta name="zelk-secret" content="${secret}" />`);
  });

  // A right secret does not make up for a foreign Origin, and a cookie does not stand in for the
  // secret. The two accepted cases set no Origin, which a WebSocket may not leave out.
  it.each([
    ["no secret", {}, "/state", 403],
    ["the secret in a cookie", { Cookie: `zelk_secret_1=${secret}` }, "/state", 403],
    ["a foreign Origin", { ...withSecret, Origin: "http://127.0.0.1:1" }, "/state", 403],
    ["the secret header", withSecret, "/state", 200],
    ["the secret parameter", {}, `/state?secret=${secret}`, 200],
  ])("answers GET /state with %s with %i", async (_case, headers, path, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });

  it.each([
    [false, "zelk-icon.svg"],
    [true, "icon.png"],
  ])("serves a web app manifest (app icon: %s) that names %s", async (hasIcon, icon) => {
    // Written after the host has started: the icon is looked up at each manifest request, so it
    // still counts.
    if (hasIcon) await writeFile(join(work, "app", "assets", "icon.png"), "PNG");
    const response = await get("/manifest.webmanifest");
    expect(response.headers.get("content-type")).toBe("application/manifest+json");
    const manifest = (await response.json()) as { display: string; icons: { src: string }[] };
    expect(manifest.display).toBe("standalone");
    expect(manifest.icons.map((i) => i.src)).toEqual([icon]);
  });

  it("gives the state only to a page holding the secret", async () => {
    state.set({ state: "failed", title: "Error running app", text: "Traceback" });
    const response = await get("/state", withSecret);
    expect(await response.json()).toEqual({
      state: "failed",
      title: "Error running app",
      text: "Traceback",
    });
  });

  it("serves nothing through a symbolic link that leads out of the assets", async () => {
    // Three kinds of link: to a folder outside, straight to a file outside, and to a folder that
    // stays within the assets. Only the last may be followed.
    await symlink("/", join(work, "app", "assets", "root"));
    await symlink(join(work, "app", "main.py"), join(work, "app", "assets", "source.py"));
    await symlink(join(work, "app", "assets", "images"), join(work, "app", "assets", "pictures"));
    expect((await get("/root/etc/passwd")).status).toBe(404);
    // Assets answer with and without the "/assets" prefix, and both ways of looking them up have
    // to refuse the link.
    expect((await get("/assets/root/etc/passwd")).status).toBe(404);
    expect((await get("/source.py")).status).toBe(404);
    // A link that stays inside is an ordinary path.
    expect(await (await get("/pictures/a.png")).text()).toBe("PNG");
  });

  it("sends the renderer's policy with the page and a sandbox with the app's files", async () => {
    const pageResponse = await get("/", { Accept: "text/html" });
    const policy = pageResponse.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(pageResponse.headers.get("referrer-policy")).toBe("no-referrer");
    // The one style element a library adds carries a nonce that is new for every page.
    const nonce = /name="csp-nonce" content="([^"]+)"/.exec(await pageResponse.text())?.[1];
    // Header and page must carry the same nonce, or the browser would block the style element. A
    // page without the tag would make this look for "nonce-undefined" and fail.
    expect(policy).toContain(`style-src 'self' 'nonce-${nonce}'`);
    const next = await get("/", { Accept: "text/html" });
    expect(next.headers.get("content-security-policy")).not.toContain(nonce);
    const asset = await get("/images/a.png");
    // Sandbox has to be the first directive here, which also shows that an app's file does not get
    // the renderer's policy.
    expect(asset.headers.get("content-security-policy")).toMatch(/^sandbox;/);
    expect(asset.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("streams every state change as an event", async () => {
    const response = await get(`/events?secret=${secret}`);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // Each call returns one chunk, so the test reads an event before it causes the next; two
    // events written together could arrive as one chunk.
    const next = async () => decoder.decode((await reader.read()).value);
    // This event comes without any change of state: a new stream starts with the current state, so
    // a page that connects late misses nothing.
    expect(await next()).toBe('data: {"state":"preparing"}\n\n');
    state.set({ state: "exited", code: 3 });
    expect(await next()).toBe('data: {"state":"exited","code":3}\n\n');
    await reader.cancel();
  });
});

/** A UI server on the app's socket that records frames and keeps its connections. */
async function startUiServer(): Promise<{ frames: string[]; connections: Socket[] }> {
  // Both arrays are handed out empty and fill as connections and frames arrive, so tests wait on
  // their lengths with until.
  const frames: string[] = [];
  const connections: Socket[] = [];
  uiServer = createServer((connection) => {
    connections.push(connection);
    // One reader for each connection: it holds the start of an unfinished frame between chunks,
    // and sharing it would mix the bytes of two connections.
    const reader = new FrameReader();
    connection.on("data", (chunk) => {
      for (const frame of reader.push(chunk)) frames.push(decodeFrameText(frame));
    });
  });
  await new Promise<void>((resolve) => uiServer!.listen(join(work, "app", "zelk.sock"), resolve));
  return { frames, connections };
}

/**
 * Builds a frame by hand from raw bytes, so that a test can send a body that is not valid text: a
 * four-byte big-endian length, then the body. The bytes ff fe become 00 00 00 02 ff fe.
 */
function encodeFrameBytes(body: Uint8Array): Buffer {
  const frame = Buffer.alloc(4 + body.length);
  frame.writeUInt32BE(body.length, 0);
  frame.set(body, 4);
  return frame;
}

/**
 * Resolves to the open WebSocket, or to the HTTP status when the handshake is refused. An
 * undefined query falls back to the right secret, so table cases that pass undefined are refused
 * for their headers alone.
 */
function openWebSocket(
  headers: Record<string, string>,
  query = `?secret=${secret}`,
): Promise<WebSocket | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${host.port}/ws${query}`, { headers });
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
  });
}

/**
 * Looks every 10 ms, at most 200 times, so for about two seconds. It returns quietly when the time
 * is up; the expectation after it has to report what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe("the /ws relay", () => {
  // The headers are functions because base and the port are known only once beforeEach has run.
  // The foreign Host case has an Origin that agrees with it, so comparing the two with each other
  // would not be enough to refuse it.
  it.each([
    ["no secret", () => ({ Origin: base }), ""],
    ["a wrong secret", () => ({ Origin: base }), "?secret=x"],
    [
      "the secret only in a cookie",
      () => ({ Origin: base, Cookie: `zelk_secret_${host.port}=${secret}` }),
      "",
    ],
    ["a foreign Origin", () => ({ Origin: "http://evil.example" }), undefined],
    [
      "a foreign Host and a matching Origin",
      () => ({ Host: `evil.example:${host.port}`, Origin: `http://evil.example:${host.port}` }),
      undefined,
    ],
    ["no Origin", () => ({}), undefined],
  ])("refuses a WebSocket with %s (403)", async (_case, headers, query) => {
    // With a UI server listening, a refusal cannot come from a missing upstream, which would give
    // 503 instead of 403.
    await startUiServer();
    expect(await openWebSocket(headers(), query)).toBe(403);
  });

  it("waits for a UI server that is still starting", async () => {
    // The state is still "preparing", so the host retries every 25 ms for up to 300 ms, and a
    // server that starts after 150 ms falls within that time.
    setTimeout(() => void startUiServer(), 150);
    const ws = await openWebSocket({ Origin: base });
    expect(ws).toBeInstanceOf(WebSocket);
    (ws as WebSocket).close();
  });

  it("answers 503 when the UI server does not come up in time", async () => {
    const started = Date.now();
    expect(await openWebSocket({ Origin: base })).toBe(503);
    // The host keeps trying for 300 ms; the lower bound of 250 leaves room for inexact timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it("answers 503 at once when the app has failed", async () => {
    // Retries are made only while the state is "preparing" or "running", so after a failure the
    // first missed connect already leads to the 503.
    state.set({ state: "failed", title: "Error running app", text: "" });
    expect(await openWebSocket({ Origin: base })).toBe(503);
  });

  it("relays frames both ways, split and joined, one socket connection per WebSocket", async () => {
    const ui = await startUiServer();
    const ws = (await openWebSocket({ Origin: base })) as WebSocket;
    // The host connects to the UI server before it completes a handshake. As ws was awaited first,
    // connections[0] is its socket and connections[1] belongs to this one.
    const second = (await openWebSocket({ Origin: base })) as WebSocket;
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
    // The first frame is 11 bytes, 4 of length and 7 of text. This write carries the length and
    // two bytes of text; the next carries the other five and the whole second frame, so the relay
    // must both join and split.
    ui.connections[0].write(both.subarray(0, 6));
    ui.connections[0].write(both.subarray(6));
    await until(() => received.length === 2);
    expect(received).toEqual(['{"a":1}', '{"b":"ü"}']);

    // A frame that is not UTF-8 is dropped; the connection and later frames go on.
    ui.connections[0].write(encodeFrameBytes(new Uint8Array([0xff, 0xfe])));
    // A dropped frame leaves nothing to wait for, so a good one follows it: its arrival as the
    // third message shows that the bad one was skipped.
    ui.connections[0].write(encodeFrame('{"c":3}'));
    await until(() => received.length === 3);
    expect(received[2]).toBe('{"c":3}');
    expect(ws.readyState).toBe(WebSocket.OPEN);
    second.close();
  });

  it("closes the socket when the page closes, and the page when the socket closes", async () => {
    const ui = await startUiServer();
    const first = (await openWebSocket({ Origin: base })) as WebSocket;
    const second = (await openWebSocket({ Origin: base })) as WebSocket;
    await until(() => ui.connections.length === 2);
    // Listens before the page is closed, so the event cannot slip by unnoticed. The two pairs each
    // test one direction, since closing either end uses up its pair.
    const firstSocketClosed = new Promise((resolve) => ui.connections[0].once("close", resolve));
    first.close();
    await firstSocketClosed;
    const secondClosed = new Promise((resolve) => second.once("close", resolve));
    ui.connections[1].destroy();
    await secondClosed;
  });
});

describe("the relay's frame maximum", () => {
  it("closes a page whose UI server sends a 2 GB length prefix, and serves its reconnect", async () => {
    const ui = await startUiServer();
    const stderr: string[] = [];
    const write = process.stderr.write.bind(process.stderr);
    // Collects the host's messages instead of printing them. The array's push returns its new
    // length, so the comparison gives the true that callers of write expect.
    process.stderr.write = ((text: string) => stderr.push(String(text)) > 0) as typeof write;
    try {
      const ws = (await openWebSocket({ Origin: base })) as WebSocket;
      await until(() => ui.connections.length === 1);
      const closed = new Promise((resolve) => ws.once("close", resolve));
      const prefix = Buffer.alloc(4);
      // 0x80000000 is 2147483648, one more than a signed 32-bit number holds, so a length read as
      // signed would come out negative. No body follows: the host must act on the prefix alone.
      prefix.writeUInt32BE(0x80000000, 0);
      // The host may drop this connection while the test still uses it, and an error event without
      // a listener would be thrown in the test process.
      ui.connections[0].on("error", () => {});
      ui.connections[0].write(prefix);
      await closed;
      expect(stderr.join("")).toContain("a frame of 2147483648 bytes is longer than the maximum");
    } finally {
      // The stream is shared by the whole process, so it is put back even when an expectation
      // fails; otherwise later output would vanish into the array.
      process.stderr.write = write;
    }
    const again = (await openWebSocket({ Origin: base })) as WebSocket;
    const received = new Promise<string>((resolve) =>
      again.once("message", (d) => resolve(`${d}`)),
    );
    await until(() => ui.connections.length === 2);
    ui.connections[1].write(encodeFrame('{"after":1}'));
    expect(await received).toBe('{"after":1}');
    again.close();
  });
});

/** A host on another address than the shared one of these tests. */
async function startHostOn(listenHost: string): Promise<WebHost> {
  // Shares the folder, state and secret of the running test but has a port of its own. The caller
  // must close it, as afterEach closes only the common host.
  return startWebHost({
    host: listenHost,
    port: 0,
    secret,
    webDir: join(work, "web"),
    state,
    assetsDir: () => join(work, "app", "assets"),
    serverSocketPath: () => undefined,
    upstreamWaitMs: 0,
  });
}

describe("one-time tokens", () => {
  it("expire unused after their lifetime", async () => {
    const clock = { now: 0 };
    const timed = await startWebHost({
      host: "127.0.0.1",
      port: 0,
      secret,
      webDir: join(work, "web"),
      state,
      assetsDir: () => undefined,
      serverSocketPath: () => undefined,
      tokenLifetimeMs: 60_000,
      // Reads the object at each call, so the test moves time by assigning clock.now and need not
      // wait a minute.
      now: () => clock.now,
    });
    try {
      // Both tokens are issued at time 0 and live 60,000 ms. Two are needed because a look at the
      // page uses one up: the first still works at 59,999, the second is dead at exactly 60,000.
      const early = timed.oneTimeUrl();
      const late = timed.oneTimeUrl();
      clock.now = 59_999;
      expect(await (await fetch(early)).text()).toContain(secret);
      clock.now = 60_000;
      expect(await (await fetch(late)).text()).not.toContain(secret);
    } finally {
      await timed.close();
    }
  });
});

describe("listening beyond loopback", () => {
  it("serves no file without the secret, and hands a page that shows it a cookie that is not the secret", async () => {
    const open = await startHostOn("0.0.0.0");
    try {
      // The requests come from this machine and must show the secret all the same: the address the
      // host listens on decides, not where a request comes from.
      const at = `http://127.0.0.1:${open.port}`;
      expect(open.beyondLoopback).toBe(true);
      for (const path of [
        "/",
        "/assets/index-1.js",
        "/images/a.png",
        "/some/route",
        "/manifest.webmanifest",
      ]) {
        // Asks for HTML so that "/some/route" would be answered with the page if the access check
        // did not come first.
        const response = await fetch(`${at}${path}`, { headers: { Accept: "text/html" } });
        expect(response.status).toBe(403);
        expect(await response.text()).not.toContain("renderer");
      }
      const shown = await fetch(`${at}/?secret=${secret}`);
      expect(shown.status).toBe(200);
      const setCookie = shown.headers.get("set-cookie") ?? "";
      expect(setCookie).toMatch(/^zelk_access_\d+=[^;]+; HttpOnly; SameSite=Strict; Path=\/$/);
      expect(setCookie).not.toContain(secret);
      // A secret that is not this run's opens nothing.
      expect((await fetch(`${at}/?secret=guess`)).status).toBe(403);
      // Keeps just the name=value part, which is what a browser sends back; the attributes after
      // it are meant for the browser.
      const cookie = setCookie.split(";")[0];
      expect(
        await (await fetch(`${at}/images/a.png`, { headers: { Cookie: cookie } })).text(),
      ).toBe("PNG");
      // The cookie opens files only: the state and the relay still need the secret.
      expect((await fetch(`${at}/state`, { headers: { Cookie: cookie } })).status).toBe(403);
    } finally {
      await open.close();
    }
  });

  it.each([
    ["127.0.0.1", false],
    ["127.0.0.5", false],
    ["::1", false],
    ["0.0.0.0", true],
  ])("on %s is beyond loopback: %s", async (listenHost, beyond) => {
    const other = await startHostOn(listenHost);
    expect(other.beyondLoopback).toBe(beyond);
    await other.close();
  });
});

describe("a host on another loopback address", () => {
  it("answers its own printed address", async () => {
    const own = await startHostOn("127.0.0.5");
    try {
      expect(own.url).toBe(`http://127.0.0.5:${own.port}/?secret=${secret}`);
      const response = await fetch(own.url);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain("renderer");
    } finally {
      await own.close();
    }
  });
});
