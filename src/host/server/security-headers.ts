/** Sent with every response. */
export const securityHeaders: Readonly<Record<string, string>> = {
  // The page's address may hold the secret for a moment; no other site learns it.
  "Referrer-Policy": "no-referrer",
  "X-Content-Type-Options": "nosniff",
};

/**
 * The renderer's page: its scripts and styles come from this host only, it embeds no plug-ins
 * and no other page may frame it (and so use it under the user's hand). Styles that React sets
 * go through the style object, which this policy allows; the one style element a library adds
 * carries the page's nonce (it reads it from the "csp-nonce" meta element). Images and media
 * may come from wherever the app names, as its controls allow.
 */
export function rendererPolicy(styleNonce: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${styleNonce}'`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' ws: wss: http: https:",
    "frame-src 'self' http: https:",
  ].join("; ");
}

/**
 * The app's own files: an HTML or SVG document among them, opened directly, runs in a sandbox
 * of its own, with no script and not as this host's origin, so it can neither read the app's
 * state nor open the relay. Used as images, media or fonts they are not affected.
 */
export const assetHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy":
    "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
};
