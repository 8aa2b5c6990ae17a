/** Schemes that app data may open; everything else (javascript:, data:, file: ...) is refused. */
const SAFE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The URL parsed (against `base` when given), or undefined when it does not parse or its scheme
 * may not be opened. Every way of opening a URL from app data checks it here.
 */
export function safeUrl(url: string, base?: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(url.trim()) : new URL(url.trim(), base);
  } catch {
    return undefined;
  }
  return SAFE_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}
