import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** A fresh secret for one run; it is printed once, in the page's address. */
export function createSecret(): string {
  return randomBytes(24).toString("base64url");
}

/** What a request is checked against: where the host listens and this run's secret. */
export interface RequestCheckContext {
  listenHost: string;
  port: number;
  secret: string;
}

/** The header a page sends its secret in; the query parameter "secret" does for a URL. */
export const secretHeader = "x-zelk-secret";

export function secretsMatch(given: string | undefined | null, secret: string): boolean {
  if (given === undefined || given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The secret a request carries: the header, or the "secret" query parameter where a browser
 * cannot add headers (the WebSocket handshake, an event stream). Never a cookie: cookies are
 * kept apart by host name only, so every other server on this machine would receive it.
 */
export function requestSecret(request: IncomingMessage): string | undefined {
  const header = request.headers[secretHeader];
  if (typeof header === "string") return header;
  const url = new URL(request.url ?? "/", "http://host");
  return url.searchParams.get("secret") ?? undefined;
}

/**
 * The one check for everything that acts for the app (the /ws relay, the host state and
 * whatever else only the host's own page may reach): the host name, this run's secret, and
 * this host's Origin whenever one is sent. A WebSocket handshake without an Origin is refused,
 * since browsers always send one there.
 */
export function isFromOwnPage(request: IncomingMessage, context: RequestCheckContext): boolean {
  if (!hasAllowedHost(request, context.listenHost, context.port)) return false;
  if (!secretsMatch(requestSecret(request), context.secret)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return request.headers.upgrade === undefined;
  return hasOwnOrigin(request);
}

/** Cookies are per host, not per port: name the cookie after the port so runs do not clash. */
export function accessCookieName(port: number): string {
  return `zelk_access_${port}`;
}

/**
 * The cookie that lets a browser beyond loopback load the renderer's and the app's files. It
 * holds a token of its own, not the secret: whoever else receives it can read those files and
 * nothing more.
 */
export function accessCookie(port: number, token: string): string {
  return `${accessCookieName(port)}=${token}; HttpOnly; SameSite=Strict; Path=/`;
}

/** The value of one cookie in a Cookie header, or undefined. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * Whether the request comes from a page of this host: its Origin names the very host and port
 * it was sent to.
 */
export function hasOwnOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  const host = request.headers.host;
  return origin !== undefined && host !== undefined && origin === `http://${host}`;
}

const loopbackNames = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether the Host header names this machine. A host listening on loopback only answers
 * requests addressed to loopback (its own address among them), so that a foreign site whose
 * name a resolver points at 127.0.0.1 cannot read the app's files as its own. Listening
 * elsewhere, the user chose the network and any name goes; the secret guards it then.
 */
export function hasAllowedHost(
  request: IncomingMessage,
  listenHost: string,
  port: number,
): boolean {
  if (!isLoopback(listenHost)) return true;
  const host = request.headers.host ?? "";
  const colon = host.lastIndexOf(":");
  const name = (colon > host.lastIndexOf("]") ? host.slice(0, colon) : host).toLowerCase();
  const hostPort = colon > host.lastIndexOf("]") ? host.slice(colon + 1) : "80";
  const own = listenHost.includes(":") ? `[${listenHost}]` : listenHost;
  return (loopbackNames.has(name) || name === own.toLowerCase()) && hostPort === String(port);
}

/** Whether an address to listen on is this machine only. */
export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127\.\d+\.\d+\.\d+$/.test(host);
}
