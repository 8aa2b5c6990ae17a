const storageKey = "zelk-secret";

/**
 * This run's secret, as the host wrote it into the page. It is kept in the tab's session
 * storage, which only pages of this very origin (port included) can read, so that a reload
 * still has it; the address's "secret" or "token" is dropped from the address bar and history.
 */
export function takePageSecret(doc: Document = document, storage?: Storage): string | undefined {
  const store = storage ?? sessionStorageOrUndefined();
  const meta = doc.querySelector('meta[name="zelk-secret"]');
  const written = meta?.getAttribute("content") ?? undefined;
  meta?.remove();
  const location = doc.defaultView?.location;
  if (location !== undefined) {
    const url = new URL(location.href);
    if (url.searchParams.has("secret") || url.searchParams.has("token")) {
      url.searchParams.delete("secret");
      url.searchParams.delete("token");
      doc.defaultView?.history.replaceState(null, "", `${url.pathname}${url.search}${url.hash}`);
    }
  }
  if (written !== undefined && written !== "") {
    store?.setItem(storageKey, written);
    return written;
  }
  return store?.getItem(storageKey) ?? undefined;
}

function sessionStorageOrUndefined(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The address with the secret as its "secret" query parameter, for the host's own endpoints. */
export function withSecret(url: string, secret: string | undefined): string {
  if (secret === undefined) return url;
  const separator = url.includes("?") ? "&" : "?";
  return `${url}${separator}secret=${encodeURIComponent(secret)}`;
}

/**
 * Opens WebSockets, adding the secret only for this page's own host: a nested app's server
 * elsewhere never sees it.
 */
export function secretWebSocketOpener(
  secret: string | undefined,
  pageHost: string,
): (url: string) => WebSocket {
  return (url) => {
    const own = new URL(url).host === pageHost;
    return new WebSocket(own ? withSecret(url, secret) : url);
  };
}
