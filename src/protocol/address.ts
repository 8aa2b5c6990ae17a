import { parseUri } from "./uri-parts.ts";

/** Resolves a host name to its first address (IPv4 or IPv6 text). */
export type HostResolver = (host: string) => Promise<string>;

/** Raised when a host name does not resolve. */
export class HostResolveError extends Error {
  override name = "HostResolveError";
}

const PRIVATE_RANGES: readonly (readonly [network: number, mask: number])[] = [
  [0x7f000000, 0xff000000],
  [0xc0a80000, 0xffff0000],
  [0xac100000, 0xfff00000],
  [0x0a000000, 0xff000000],
];

/**
 * Whether the host is this machine or on a private network. A name is resolved with `resolve`
 * (the Node transport passes a DNS lookup); without one, as in a browser, only "localhost" counts
 * as private. Resolution failures surface as "Cannot resolve host: <host>".
 */
export async function isPrivateHost(host: string, resolve?: HostResolver): Promise<boolean> {
  let address = parseIp(host) === undefined ? undefined : host;
  if (address === undefined) {
    if (resolve === undefined) return host.toLowerCase() === "localhost";
    try {
      address = await resolve(host);
    } catch {
      throw new HostResolveError(`Cannot resolve host: ${host}`);
    }
  }
  const bytes = parseIp(address);
  if (bytes === undefined) throw new HostResolveError(`Cannot resolve host: ${host}`);
  if (bytes.length === 16) {
    const loopback = bytes.every((b, i) => b === (i === 15 ? 1 : 0));
    const linkLocal = bytes[0] === 0xfe && (bytes[1] & 0xc0) === 0x80;
    if (loopback || linkLocal) return true;
  }
  const value = bytesToInt(bytes);
  return PRIVATE_RANGES.some(([network, mask]) => (value & mask) >>> 0 === network);
}

/** The first four bytes of an IPv4 or IPv6 address as an unsigned big-endian number. */
export function ipToInt(address: string): number {
  const bytes = parseIp(address);
  if (bytes === undefined) throw new TypeError(`not an IP address: "${address}"`);
  return bytesToInt(bytes);
}

function bytesToInt(bytes: Uint8Array): number {
  return ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
}

/** Bytes of a literal IPv4 (4) or IPv6 (16) address, or undefined for anything else. */
export function parseIp(text: string): Uint8Array | undefined {
  const host = text.startsWith("[") && text.endsWith("]") ? text.slice(1, -1) : text;
  return parseIpv4(host) ?? parseIpv6(host);
}

function parseIpv4(text: string): Uint8Array | undefined {
  const parts = text.split(".");
  if (parts.length !== 4) return undefined;
  const bytes = new Uint8Array(4);
  for (let i = 0; i < 4; i++) {
    if (!/^\d{1,3}$/.test(parts[i])) return undefined;
    const n = Number(parts[i]);
    if (n > 255) return undefined;
    bytes[i] = n;
  }
  return bytes;
}

function parseIpv6(text: string): Uint8Array | undefined {
  const zoneless = text.replace(/%.*$/, "");
  if (!zoneless.includes(":")) return undefined;
  const halves = zoneless.split("::");
  if (halves.length > 2) return undefined;
  const groups = (half: string): number[] | undefined => {
    if (half === "") return [];
    const out: number[] = [];
    const pieces = half.split(":");
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      if (i === pieces.length - 1 && piece.includes(".")) {
        const v4 = parseIpv4(piece);
        if (v4 === undefined) return undefined;
        out.push((v4[0] << 8) | v4[1], (v4[2] << 8) | v4[3]);
      } else if (/^[0-9a-fA-F]{1,4}$/.test(piece)) {
        out.push(Number.parseInt(piece, 16));
      } else {
        return undefined;
      }
    }
    return out;
  };
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  if (head === undefined || tail === undefined) return undefined;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  const all = [...head, ...new Array<number>(missing).fill(0), ...tail];
  const bytes = new Uint8Array(16);
  all.forEach((group, i) => {
    bytes[2 * i] = group >> 8;
    bytes[2 * i + 1] = group & 0xff;
  });
  return bytes;
}

/**
 * The page name of a server address: its path without one leading and one trailing "/", cut to
 * its first two segments. The socket path "zelk.sock" is its own page name.
 */
export function getWebPageName(uri: string): string {
  const path = trimSlashes(parseUri(uri).path);
  const parts = path.split("/");
  return parts.length > 1 ? `${parts[0]}/${parts[1]}` : path;
}

/** Scheme, host and port of the address, as written. */
export function getBaseUri(uri: string): string {
  const parts = parseUri(uri);
  return parts.scheme === "" ? "" : `${parts.scheme}://${parts.authority}`;
}

/** The address of an asset: the address's path followed by the asset path (one leading "/" dropped). */
export function getAssetUri(uri: string, assetPath: string): string {
  const parts = parseUri(uri);
  const asset = assetPath.startsWith("/") ? assetPath.slice(1) : assetPath;
  const base = parts.scheme === "" ? "" : `${parts.scheme}://${parts.authority}`;
  // Joined as they are, "http://host" + "a.png" would name the host "hosta.png", and "/app" +
  // "a.png" the file "/appa.png": the asset goes below the path, after exactly one "/".
  const needsSlash = !parts.path.endsWith("/") && (parts.path !== "" || base !== "");
  return `${base}${parts.path}${needsSlash ? "/" : ""}${asset}`;
}

/** "ws://" or "wss://" endpoint of a page address: its authority, then its path and "ws". */
export function getWebSocketEndpoint(uri: string): string {
  const parts = parseUri(uri);
  const scheme = parts.scheme === "https" ? "wss" : "ws";
  const path = getWebsocketEndpointPath(parts.path);
  if (path === "") throw new Error("WebSocket endpoint path cannot be empty.");
  return `${scheme}://${parts.authority}/${path}`;
}

/** "/" gives "ws", "/app/" gives "app/ws". */
export function getWebsocketEndpointPath(path: string): string {
  const trimmed = trimSlashes(path);
  return trimmed === "" ? "ws" : `${trimmed}/ws`;
}

function trimSlashes(path: string): string {
  let out = path.startsWith("/") ? path.slice(1) : path;
  if (out.endsWith("/")) out = out.slice(0, -1);
  return out;
}
