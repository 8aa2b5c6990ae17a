/**
 * The parts of an address as written. Unlike `URL`, this keeps default ports and the path
 * unnormalised, and accepts relative references such as the socket path "zelk.sock" (no scheme,
 * no authority, the whole text is the path).
 */
export interface UriParts {
  /** Lower-cased; "" for a relative reference. */
  readonly scheme: string;
  /** Host and port as written, without user info. */
  readonly authority: string;
  /** Host without brackets ("::1" for "[::1]:80"). */
  readonly host: string;
  /** "" when absent. */
  readonly port: string;
  readonly path: string;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/;

export function parseUri(text: string): UriParts {
  const match = ABSOLUTE.exec(text);
  if (match === null) {
    return { scheme: "", authority: "", host: "", port: "", path: text.replace(/[?#].*$/, "") };
  }
  const authority = (match[2] ?? "").replace(/^.*@/, "");
  const { host, port } = splitAuthority(authority);
  return { scheme: match[1].toLowerCase(), authority, host, port, path: match[3] };
}

function splitAuthority(authority: string): { host: string; port: string } {
  const bracketed = /^\[([^\]]*)\](?::(\d*))?$/.exec(authority);
  if (bracketed) return { host: bracketed[1], port: bracketed[2] ?? "" };
  const colon = authority.lastIndexOf(":");
  if (colon < 0) return { host: authority, port: "" };
  return { host: authority.slice(0, colon), port: authority.slice(colon + 1) };
}
