/** Sent with every response. */
export const securityHeaders: Readonly<Record<string, string>> = {
  // The page's address may hold the secret for a moment; no other site learns it.
  "Referrer-Policy": "no-referrer",
  "X-Content-Type-Options": "nosniff",
};

/**
 * The renderer's page: its scripts and styles come from this host only, it embeds no plug-ins
 * and no other page may frame it (and so use it under the user's hand). Styles that React sets
 * go through the style object, which this policy allows; the style elements a library or the
 * code-theme loader adds carry the page's nonce (read from the "csp-nonce" meta element). Images, media,
 * fonts and connections stay as open as the app's controls need them.
 */
export function rendererPolicy(styleNonce: string): string {
  return [
    "script-src 'self'",
    `style-src 'self' 'nonce-${styleNonce}'`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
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
