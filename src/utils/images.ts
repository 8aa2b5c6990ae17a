import { parseTileMode, type TileMode } from "./gradient.ts";
import { type AttrSource, decodeJsonAttr, isJsonMap, matchAttrName } from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

export const boxFits = [
  "fill",
  "contain",
  "cover",
  "fitWidth",
  "fitHeight",
  "none",
  "scaleDown",
] as const;
/** How an image fills its box. */
export type BoxFit = (typeof boxFits)[number];

export const imageRepeats = ["repeat", "repeatX", "repeatY", "noRepeat"] as const;
export type ImageRepeat = (typeof imageRepeats)[number];

/** A Gaussian blur: standard deviations in CSS pixels. */
export interface BlurFilter {
  sigmaX: number;
  sigmaY: number;
  tileMode: TileMode;
}

/** Where an image or font comes from: a local file (inside the assets directory) or a URL. */
export interface AssetSrc {
  path: string;
  isFile: boolean;
}

/** One of the fit names ignoring case; absent or unknown gives undefined. */
export function parseBoxFit(control: AttrSource, attributeName: string): BoxFit | undefined {
  return matchAttrName(control, attributeName, boxFits);
}

/** One of the repeat names ignoring case; absent or unknown gives no repeat. */
export function parseImageRepeat(control: AttrSource, attributeName: string): ImageRepeat {
  return matchAttrName(control, attributeName, imageRepeats) ?? "noRepeat";
}

/**
 * A number s (both sigmas s), a list [sx, sy, ...] or a map {"sigma_x", "sigma_y",
 * "tile_mode"}; lists and numbers clamp at the edges. Nothing or another form gives undefined.
 */
export function blurImageFilterFromJSON(json: unknown): BlurFilter | undefined {
  if (typeof json === "number") return { sigmaX: json, sigmaY: json, tileMode: "clamp" };
  if (Array.isArray(json)) {
    if (json.length < 2) return undefined;
    return { sigmaX: parseDouble(json[0]), sigmaY: parseDouble(json[1]), tileMode: "clamp" };
  }
  if (!isJsonMap(json)) return undefined;
  return {
    sigmaX: parseDouble(json.sigma_x),
    sigmaY: parseDouble(json.sigma_y),
    tileMode: parseTileMode(json.tile_mode),
  };
}

/** The blur of the attribute "blur". */
export function parseBlur(control: AttrSource): BlurFilter | undefined {
  return blurImageFilterFromJSON(decodeJsonAttr(control, "blur"));
}

/** The path with every "\" made "/", the only separator of the paths this client handles. */
export function normalizePath(path: string): string {
  return path.replace(/\\/g, "/");
}

// A scheme of two or more characters, so a drive letter ("C:/") is not taken for one.
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]+):/;
const WEB_SCHEMES = new Set(["http", "https"]);

/**
 * Resolves "." and ".." in a relative path; undefined when it climbs above its start, so it
 * cannot leave the directory it is joined to.
 */
function resolveRelative(path: string): string | undefined {
  const parts: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return parts.join("/");
}

function trimTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" && path.startsWith("/") ? "/" : trimmed;
}

function joinPath(dir: string, relative: string): string {
  return dir.endsWith("/") ? dir + relative : `${dir}/${relative}`;
}

/** The absolute path when it lies inside `dir` (both normalised), else undefined. */
function insideDirectory(dir: string, path: string): string | undefined {
  const prefix = dir.endsWith("/") ? dir : `${dir}/`;
  if (!path.startsWith(prefix)) return undefined;
  const relative = resolveRelative(path.slice(prefix.length));
  return relative === undefined ? undefined : joinPath(dir, relative);
}

function pageBase(pageUri: string | URL | undefined): URL | undefined {
  if (pageUri === undefined || pageUri === "") return undefined;
  let url: URL;
  try {
    url = new URL(pageUri);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  // A page reached over a WebSocket address serves its files over HTTP(S) on the same host.
  const webScheme = scheme === "ws" ? "http" : scheme === "wss" ? "https" : scheme;
  if (!WEB_SCHEMES.has(webScheme) || url.host === "") return undefined;
  return new URL(`${webScheme}://${url.host}${url.pathname}`);
}

// Each segment of a path percent-encoded, so a file name with "#", "?" or a space stays a name.
function encodePath(path: string): string {
  return path.split("/").map(encodeURIComponent).join("/");
}

/**
 * Resolves an image, font or other asset reference.
 *
 * - "http://" and "https://" sources are URLs as they are; any other scheme is refused.
 * - With an assets directory, a source is a file inside it: an absolute path already inside
 *   the directory that `fileExists` reports, else the source joined to the directory. A path
 *   that would leave the directory is refused.
 * - Otherwise a source with a host ("//cdn.example/a.png") is a URL on the page's scheme, and
 *   any other is the page address's path joined to the source with exactly one "/"; a source
 *   that climbs above that path with ".." is refused.
 *
 * Empty, refused and unresolvable sources give undefined, so the control shows no image.
 */
export function getAssetSrc(
  source: string,
  pageUri: string | URL | undefined,
  assetsDir: string,
  fileExists?: (path: string) => boolean,
): AssetSrc | undefined {
  if (source.trim() === "") return undefined;
  const scheme = SCHEME.exec(source)?.[1].toLowerCase();
  if (scheme !== undefined) {
    return WEB_SCHEMES.has(scheme) ? { path: source, isFile: false } : undefined;
  }
  const normalized = normalizePath(source);

  if (assetsDir !== "") {
    const dir = trimTrailingSlashes(normalizePath(assetsDir));
    if (fileExists !== undefined) {
      const existing = insideDirectory(dir, normalized);
      if (existing !== undefined && fileExists(existing)) return { path: existing, isFile: true };
    }
    const relative = resolveRelative(normalized.startsWith("/") ? normalized.slice(1) : normalized);
    if (relative === undefined || relative === "") return undefined;
    return { path: joinPath(dir, relative), isFile: true };
  }

  const base = pageBase(pageUri);
  if (base === undefined) return undefined;
  if (normalized.startsWith("//")) return { path: new URL(normalized, base).href, isFile: false };

  const relative = resolveRelative(normalized);
  if (relative === undefined || relative === "") return undefined;
  const pagePath = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  return { path: `${base.origin}${pagePath}${encodePath(relative)}`, isFile: false };
}

/**
 * `getAssetSrc` for a browser, which cannot read files: a file of the assets directory is
 * given as the address where the host serves it, the same path under the page's origin.
 * `isFile` still tells the caller the source named one of the app's files.
 */
export function getServedAssetSrc(
  source: string,
  pageUri: string | URL | undefined,
  assetsDir: string,
): AssetSrc | undefined {
  const resolved = getAssetSrc(source, pageUri, assetsDir);
  if (resolved === undefined || !resolved.isFile) return resolved;
  const base = pageBase(pageUri);
  if (base === undefined) return undefined;
  const path = resolved.path.startsWith("/") ? resolved.path.slice(1) : resolved.path;
  return { path: `${base.origin}/${encodePath(path)}`, isFile: true };
}
