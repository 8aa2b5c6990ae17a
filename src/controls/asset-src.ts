/** Where an image, font or other asset is loaded from. */
export interface AssetSrc {
  /** An address the browser can fetch. */
  path: string;
  /** True when the source named a file of the app's assets (served by the host). */
  isFile: boolean;
}

/**
 * The path's segments with "." and ".." resolved, or undefined when ".." would climb above the
 * start: a source from app data must never reach files outside the assets directory.
 */
export function normalizeAssetPath(path: string): string[] | undefined {
  const segments: string[] = [];
  for (const segment of path.split(/[\\/]+/)) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.length === 0) return undefined;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments;
}

function httpBase(pageUri: string | URL | undefined): URL | undefined {
  try {
    const base = new URL(String(pageUri ?? globalThis.location?.href ?? ""));
    if (base.protocol === "ws:") base.protocol = "http:";
    if (base.protocol === "wss:") base.protocol = "https:";
    return base;
  } catch {
    return undefined;
  }
}

function joinUrl(base: URL, prefix: string[], segments: string[]): string {
  const dir = base.pathname.endsWith("/") ? base.pathname : base.pathname.replace(/[^/]*$/, "");
  const path = [...prefix, ...segments].map(encodeURIComponent).join("/");
  return `${base.origin}${dir}${path}`;
}

/**
 * Resolves an asset source from app data. "http://" and "https://" sources are used as they
 * are. Anything else is a path: with an assets directory (the URL path under which the host
 * serves the app's assets, for example "assets") it becomes a file of that directory; without
 * one it is taken relative to the page address. A path that climbs out with ".." resolves to
 * undefined, and so does a source with another scheme (javascript:, file: ...).
 */
export function getAssetSrc(
  src: string,
  pageUri: string | URL | undefined,
  assetsDir: string,
): AssetSrc | undefined {
  const source = src.trim();
  if (/^https?:\/\//i.test(source)) return { path: source, isFile: false };
  // Any other scheme, and protocol-relative addresses, are not app assets.
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) || source.startsWith("//")) return undefined;
  const segments = normalizeAssetPath(source);
  const base = httpBase(pageUri);
  if (!segments || segments.length === 0 || !base) return undefined;
  const dir = assetsDir.trim();
  if (dir !== "") {
    const prefix = normalizeAssetPath(dir);
    if (!prefix) return undefined;
    return { path: joinUrl(new URL("/", base), prefix, segments), isFile: true };
  }
  return { path: joinUrl(base, [], segments), isFile: false };
}
