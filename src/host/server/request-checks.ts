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
