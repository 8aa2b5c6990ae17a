import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** A fresh secret for one run; it is printed once, in the page's address. */
export function createSecret(): string {
  return randomBytes(24).toString("base64url");
}

/** Cookies are per host, not per port: name the cookie after the port so runs do not clash. */
export function secretCookieName(port: number): string {
  return `zelk_secret_${port}`;
}

export function secretCookie(port: number, secret: string): string {
  return `${secretCookieName(port)}=${secret}; HttpOnly; SameSite=Strict; Path=/`;
}

/** The value of one cookie in a Cookie header, or undefined. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function secretsMatch(given: string | undefined, secret: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether the request carries this run's secret cookie. */
export function hasSecretCookie(request: IncomingMessage, port: number, secret: string): boolean {
  return secretsMatch(readCookie(request.headers.cookie, secretCookieName(port)), secret);
}

/**
 * Whether the request comes from a page of this host: its Origin names the very host and port
 * it was sent to. A missing Origin counts as foreign, since browsers always send one on a
 * WebSocket handshake.
 */
export function hasOwnOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  const host = request.headers.host;
  return origin !== undefined && host !== undefined && origin === `http://${host}`;
}

const loopbackNames = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether the Host header names this machine. A host listening on loopback only answers
 * requests addressed to loopback, so that a foreign site whose name a resolver points at
 * 127.0.0.1 cannot read the app's files as its own. Listening elsewhere, the user chose the
 * network and any name goes.
 */
export function hasAllowedHost(
  request: IncomingMessage,
  listenHost: string,
  port: number,
): boolean {
  if (!isLoopback(listenHost)) return true;
  const host = request.headers.host ?? "";
  const colon = host.lastIndexOf(":");
  const name = colon > host.lastIndexOf("]") ? host.slice(0, colon) : host;
  const hostPort = colon > host.lastIndexOf("]") ? host.slice(colon + 1) : "80";
  return loopbackNames.has(name.toLowerCase()) && hostPort === String(port);
}

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || host.startsWith("127.");
}
