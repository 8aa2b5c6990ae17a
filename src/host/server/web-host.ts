import { createReadStream } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { join } from "node:path";
import { WebSocketServer } from "ws";
import { debugPrint } from "../../protocol/debug-print.ts";
import { defaultMaxFrameLength } from "../../protocol/framing.ts";
import type { HostState } from "../../protocol/host-state.ts";
import { type AppStorageFile, parseStorageRequest } from "./app-storage.ts";
import { isFromThisMachine, listFolders } from "./folder-listing.ts";
import type { HostStateHolder } from "./host-state.ts";
import { OneTimeTokens } from "./one-time-tokens.ts";
import { relay } from "./relay.ts";
import {
  accessCookie,
  accessCookieName,
  createSecret,
  hasAllowedHost,
  hasOwnOrigin,
  isFromOwnPage,
  isLoopback,
  type RequestCheckContext,
  readCookie,
  secretsMatch,
} from "./request-checks.ts";
import { assetHeaders, rendererPolicy, securityHeaders } from "./security-headers.ts";
import { contentTypeOf, fileInside } from "./static-file.ts";
import { isUploadPath, receiveUpload } from "./upload.ts";
import { connectUpstream } from "./upstream.ts";
import { webAppManifest } from "./web-app-manifest.ts";

export interface WebHostOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  secret: string;
  /** The built renderer (index.html and its files). */
  webDir: string;
  /** The app's name, for the page's web app manifest. */
  appName?: string;
  state: HostStateHolder;
  /** The app's assets directory, once the app is unpacked. */
  assetsDir: () => string | undefined;
  /** The UI server's socket, once the app is unpacked. */
  serverSocketPath: () => string | undefined;
  /** The app's key-value store, once the app is unpacked. */
  storage?: () => AppStorageFile | undefined;
  /** The program's whole output file, offered for download once the program failed. */
  outputFile?: () => string | undefined;
  /** How long a page's WebSocket waits for a UI server that is still starting (ms). */
  upstreamWaitMs?: number;
  /** Pages print the client's diagnostics too (`--verbose`). */
  verbose?: boolean;
  /** The longest frame relayed either way (bytes); a longer one closes that page's relay. */
  maxFrameLength?: number;
  /** The app's upload folder, once the app is unpacked; without it uploads are refused. */
  uploadDir?: () => string | undefined;
  /** The largest upload taken (bytes). */
  maxUploadBytes?: number;
  /** UI servers besides the app's own that pages may reach through /ws?app= (nested apps). */
  nestedApps?: readonly string[];
  /** The folder whose folders a page on this machine may list to choose one; none when absent. */
  homeDir?: string;
  /** How long a token of `oneTimeUrl` stays usable (ms). */
  tokenLifetimeMs?: number;
  /** The clock tokens expire by; tests set their own. */
  now?: () => number;
}

/** The largest upload taken unless the command line says otherwise: 1 GiB. */
export const defaultMaxUploadBytes = 1024 ** 3;

export interface WebHost {
  server: Server;
  port: number;
  /** The page's address with the secret, printed once. */
  url: string;
  /** Whether the host is reachable beyond this machine. */
  beyondLoopback: boolean;
  /**
   * An address for handing to a browser on a command line, where other users can read it: it
   * carries a token that gives the page the secret once and is worthless after.
   */
  oneTimeUrl(): string;
  /** Tells every open page a final state and waits (briefly) until it has been written. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

const reservedPaths = new Set([
  "/state",
  "/events",
  "/ws",
  "/storage",
  "/output",
  "/upload",
  "/folders",
]);

/** Larger bodies are refused; stored values are text, not files. */
const maxStorageBody = 8 * 1024 * 1024;

/**
 * Serves the renderer, the app's assets and the host state, and relays each page's WebSocket
 * at /ws to its own connection to the UI server. The page learns the secret from the printed
 * address (or a one-time token) and keeps it to itself; the relay and the host state need it.
 * Beyond loopback every file needs it too, through an access cookie set when it is shown.
 */
export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const eventStreams = new Set<ServerResponse>();
  let port = options.port;
  const beyondLoopback = !isLoopback(options.host);
  const accessToken = createSecret();
  const oneTimeTokens = new OneTimeTokens(options.tokenLifetimeMs, options.now);
  const maxFrameLength = options.maxFrameLength ?? defaultMaxFrameLength;
  const checkContext = (): RequestCheckContext => ({
    listenHost: options.host,
    port,
    secret: options.secret,
  });

  const server = createServer((request, response) => {
    handleRequest(request, response).catch((error: unknown) => {
      debugPrint(`Request failed: ${String(error)}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  async function handleRequest(request: IncomingMessage, response: ServerResponse) {
    const url = new URL(request.url ?? "/", "http://host");
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    if (!hasAllowedHost(request, options.host, port)) {
      response.writeHead(421, { "Content-Type": "text/plain" }).end("Unknown host name.");
      return;
    }
    if (url.pathname === "/storage") {
      await handleStorage(request, response);
      return;
    }
    if (isUploadPath(url.pathname)) {
      await handleUpload(request, response, url);
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    if (url.pathname === "/state" || url.pathname === "/events") {
      if (!isFromOwnPage(request, checkContext())) {
        sendJson(response, 403, { error: "Open the address that zelk run printed." });
        return;
      }
      if (url.pathname === "/state") sendJson(response, 200, stateMessage(options.state.get()));
      else openEventStream(response);
      return;
    }
    if (url.pathname === "/output") {
      const file = options.outputFile?.();
      if (!isFromOwnPage(request, checkContext()) || file === undefined) {
        response.writeHead(404, { "Content-Type": "text/plain" }).end("Not found.");
        return;
      }
      sendFile(request, response, file, {
        "Content-Disposition": 'attachment; filename="out.log"',
      });
      return;
    }
    if (url.pathname === "/folders") {
      // Folder names are the user's business: only the own page, in a browser on this machine.
      const allowed = isFromOwnPage(request, checkContext()) && isFromThisMachine(request);
      const listing =
        allowed && options.homeDir !== undefined
          ? await listFolders(url.searchParams.get("path"), options.homeDir)
          : undefined;
      if (listing === undefined) sendJson(response, allowed ? 404 : 403, { error: "No folder." });
      else sendJson(response, 200, listing);
      return;
    }
    const own = ownParameter(url);
    if (own !== undefined && beyondLoopback) {
      response.setHeader("Set-Cookie", accessCookie(port, accessToken));
    }
    const hasAccess =
      own !== undefined ||
      !beyondLoopback ||
      secretsMatch(readCookie(request.headers.cookie, accessCookieName(port)), accessToken);
    if (!hasAccess) {
      response
        .writeHead(403, { "Content-Type": "text/plain" })
        .end("Open the address that zelk run printed.");
      return;
    }
    const pageSecret = own === undefined ? undefined : { secret: options.secret, token: own.token };
    if (url.pathname === "/" || url.pathname === "/index.html") {
      await sendIndex(request, response, options.webDir, pageSecret);
      return;
    }
    if (url.pathname === "/manifest.webmanifest") {
      const manifest = webAppManifest(options.appName ?? "Zelk app", await findAsset("/icon.png"));
      response
        .writeHead(200, {
          "Content-Type": "application/manifest+json",
          "Cache-Control": "no-cache",
        })
        .end(request.method === "HEAD" ? undefined : JSON.stringify(manifest));
      return;
    }
    const renderer = await fileInside(options.webDir, url.pathname);
    if (renderer !== undefined) {
      sendFile(request, response, renderer, {});
      return;
    }
    const asset = await findAsset(url.pathname);
    if (asset !== undefined) {
      sendFile(request, response, asset, assetHeaders);
      return;
    }
    if (url.pathname === "/favicon.ico") {
      // An app without an icon: answer "nothing" rather than an error in the page's console.
      response.writeHead(204).end();
      return;
    }
    // Any other page address is a route of the app: the renderer handles it.
    const accept = request.headers.accept ?? "";
    if (!reservedPaths.has(url.pathname) && accept.includes("text/html")) {
      await sendIndex(request, response, options.webDir, pageSecret);
      return;
    }
    response.writeHead(404, { "Content-Type": "text/plain" }).end("Not found.");
  }

  // The page's key-value store lives with the app, not with the page's origin: that changes
  // with every port. It takes the same check as the relay and the host state.
  async function handleStorage(request: IncomingMessage, response: ServerResponse) {
    if (request.method !== "POST") {
      response.writeHead(405, { Allow: "POST" }).end();
      return;
    }
    if (!isFromOwnPage(request, checkContext())) {
      sendJson(response, 403, { error: "Open the address that zelk run printed." });
      return;
    }
    const storage = options.storage?.();
    if (storage === undefined) {
      sendJson(response, 503, { error: "The app is not ready yet." });
      return;
    }
    const body = await readBody(request, maxStorageBody);
    if (body === undefined) {
      sendJson(response, 413, { error: "The request is too large." });
      return;
    }
    let storageRequest: ReturnType<typeof parseStorageRequest>;
    try {
      storageRequest = parseStorageRequest(JSON.parse(body));
    } catch {
      storageRequest = undefined;
    }
    if (storageRequest === undefined) {
      sendJson(response, 400, { error: "Not a storage request." });
      return;
    }
    try {
      sendJson(response, 200, { result: await storage.apply(storageRequest) });
    } catch (error) {
      sendJson(response, 500, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  // Only the host's own page, from its own origin (browsers always send one with a PUT or
  // POST), may write into the app's upload folder.
  async function handleUpload(request: IncomingMessage, response: ServerResponse, url: URL) {
    if (!isFromOwnPage(request, checkContext()) || !hasOwnOrigin(request)) {
      response
        .writeHead(403, { "Content-Type": "text/plain; charset=utf-8" })
        .end("Uploads are taken only from the page that zelk run printed.");
      request.resume();
      return;
    }
    const dir = options.uploadDir?.();
    if (dir === undefined) {
      response.writeHead(503, { "Content-Type": "text/plain" }).end("The app is not ready yet.");
      request.resume();
      return;
    }
    const maxBytes = options.maxUploadBytes ?? defaultMaxUploadBytes;
    await receiveUpload(request, response, url, { dir, maxBytes });
  }

  /**
   * The address's parameter of ours, when it has one: the secret, or a live one-time token
   * (used up here). A page opened so gets the secret written into it. A "secret" or "token"
   * of any other value is the app's own, part of its route, and is left to it.
   */
  function ownParameter(url: URL): { token?: string } | undefined {
    for (const [name, value] of url.searchParams) {
      if (name === "secret" && secretsMatch(value, options.secret)) return {};
      if (name === "token" && oneTimeTokens.take(value)) return { token: value };
    }
    return undefined;
  }

  function stateMessage(state: HostState): HostState & { verbose?: true } {
    return options.verbose ? { ...state, verbose: true } : state;
  }

  async function findAsset(pathname: string): Promise<string | undefined> {
    const assetsDir = options.assetsDir();
    if (assetsDir === undefined) return undefined;
    // App assets are page-relative ("images/a.png") and also reachable under /assets/.
    const inAssets = pathname.startsWith("/assets/") ? pathname.slice("/assets".length) : pathname;
    return (
      (await fileInside(assetsDir, inAssets)) ??
      (inAssets === pathname ? undefined : await fileInside(assetsDir, pathname))
    );
  }

  function openEventStream(response: ServerResponse) {
    response.writeHead(200, {
      "Content-Type": "text/event-stream",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
    });
    response.write(eventText(stateMessage(options.state.get())));
    eventStreams.add(response);
    response.on("close", () => eventStreams.delete(response));
  }

  options.state.subscribe((state) => {
    for (const stream of eventStreams) stream.write(eventText(stateMessage(state)));
  });

  const webSockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameLength });
  server.on("upgrade", (request, socket, head) => {
    const url = new URL(request.url ?? "/", "http://host");
    const refuse = (status: number, reason: string) => {
      socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (url.pathname !== "/ws") return refuse(404, "Not Found");
    if (!isFromOwnPage(request, checkContext())) return refuse(403, "Forbidden");
    // A nested app's server: only one the user named on the command line, never one a page
    // picks, so that no page can make the host open connections of its choosing.
    const nestedApp = url.searchParams.get("app");
    if (nestedApp !== null && !(options.nestedApps ?? []).includes(nestedApp)) {
      debugPrint(`Relay: refused "${nestedApp}", which the command line does not allow`);
      return refuse(403, "Forbidden");
    }
    // Connect first. While the Python program is starting, keep trying for a moment: that is
    // quicker than the page's own retry. After that the page sees a failed connect and
    // retries, as it would against the UI server itself.
    const deadline = Date.now() + (options.upstreamWaitMs ?? 3000);
    const attempt = () => {
      if (socket.destroyed) return;
      const path = nestedApp ?? options.serverSocketPath();
      const retryOr503 = () => {
        const state = options.state.get().state;
        const starting = nestedApp === null && (state === "preparing" || state === "running");
        if (starting && Date.now() < deadline) setTimeout(attempt, 25);
        else refuse(503, "Service Unavailable");
      };
      if (path === undefined) return retryOr503();
      const upstream: Socket = connectUpstream(path);
      upstream.once("error", retryOr503);
      upstream.once("connect", () => {
        upstream.removeAllListeners("error");
        upstream.on("error", () => upstream.destroy());
        if (socket.destroyed) {
          upstream.destroy();
          return;
        }
        webSockets.handleUpgrade(request, socket, head, (webSocket) =>
          relay(webSocket, upstream, maxFrameLength),
        );
      });
    };
    attempt();
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address();
  port = typeof address === "object" && address !== null ? address.port : options.port;
  // A wildcard address is no place to browse to; this machine's loopback is.
  const wildcard = options.host === "0.0.0.0" || options.host === "::";
  const shownHost = wildcard
    ? "127.0.0.1"
    : options.host.includes(":")
      ? `[${options.host}]`
      : options.host;

  const origin = `http://${shownHost}:${port}`;
  return {
    server,
    port,
    url: `${origin}/?secret=${options.secret}`,
    beyondLoopback,
    oneTimeUrl: () => `${origin}/?token=${oneTimeTokens.issue()}`,
    flush: async () => {
      const writes = [...eventStreams].map(
        (stream) =>
          new Promise<void>((resolve) => {
            stream.write(eventText(stateMessage(options.state.get())), () => resolve());
          }),
      );
      await Promise.race([Promise.all(writes), new Promise((r) => setTimeout(r, 300))]);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const stream of eventStreams) stream.end();
        for (const client of webSockets.clients) client.terminate();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function eventText(message: HostState): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}

function sendJson(response: ServerResponse, status: number, body: unknown) {
  response
    .writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" })
    .end(JSON.stringify(body));
}

/** What the page is given when its address showed the secret or a one-time token. */
interface PageSecret {
  secret: string;
  token?: string;
}

/**
 * The renderer's page. It is built with relative addresses so that it can be served from any
 * folder; here it lives at the root, and a reload on a nested route ("/a/b") must still find
 * "./assets/…" there, so the page gets a base of "/".
 */
async function sendIndex(
  request: IncomingMessage,
  response: ServerResponse,
  webDir: string,
  pageSecret: PageSecret | undefined,
) {
  let html: string;
  try {
    html = await readFile(join(webDir, "index.html"), "utf8");
  } catch {
    response.writeHead(503, { "Content-Type": "text/plain" }).end("The renderer is not built.");
    return;
  }
  if (!/<base\s/i.test(html)) html = html.replace(/<head>/i, '<head>\n    <base href="/" />');
  // All are base64url (a token only when it is one we issued), so they need no escaping; the
  // page takes the secret out again.
  const styleNonce = createSecret();
  html = html.replace(/<head>/i, `<head>\n    <meta name="csp-nonce" content="${styleNonce}" />`);
  if (pageSecret !== undefined) {
    // The used token tells the page which parameter of the address was ours to drop.
    const token = pageSecret.token === undefined ? "" : ` data-token="${pageSecret.token}"`;
    html = html.replace(
      /<head>/i,
      `<head>\n    <meta name="zelk-secret" content="${pageSecret.secret}"${token} />`,
    );
  }
  response.writeHead(200, {
    "Content-Security-Policy": rendererPolicy(styleNonce),
    "Content-Type": "text/html; charset=utf-8",
    // A page holding the secret is kept nowhere.
    "Cache-Control": pageSecret === undefined ? "no-cache" : "no-store",
  });
  response.end(request.method === "HEAD" ? undefined : html);
}

/** The request's body as text, or undefined (and the request dropped) past `limit` bytes. */
function readBody(request: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.removeAllListeners("data");
        request.resume();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    });
    request.once("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.once("error", reject);
  });
}

function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  headers: Record<string, string>,
) {
  const stream = createReadStream(path);
  stream.once("error", () => {
    if (!response.headersSent) response.writeHead(404, { "Content-Type": "text/plain" });
    response.end("Not found.");
  });
  stream.once("open", () => {
    response.writeHead(200, {
      ...headers,
      "Content-Type": contentTypeOf(path),
      "Cache-Control": "no-cache",
    });
    if (request.method === "HEAD") {
      stream.destroy();
      response.end();
    } else {
      stream.pipe(response);
    }
  });
}
