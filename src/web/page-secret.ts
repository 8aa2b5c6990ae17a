const storageKey = "zelk-secret";

/**
 * This run's secret, as the host wrote it into the page. It is kept in the tab's session
 * storage, which only pages of this very origin (port included) can read, so that a reload
 * still has it. The address's parameter that brought it (the "secret", or the one-time "token"
 * the host names) is dropped from the address bar and history; a "secret" or "token" of any
 * other value is the app's own and stays.
 */
export function takePageSecret(doc: Document = document, storage?: Storage): string | undefined {
  const store = storage ?? sessionStorageOrUndefined();
  const meta = doc.querySelector('meta[name="zelk-secret"]');
  const written = meta?.getAttribute("content") ?? undefined;
  const token = meta?.getAttribute("data-token") ?? undefined;
  meta?.remove();
  const win = doc.defaultView;
  if (win !== null && written !== undefined && written !== "") {
    const ours: [string, string][] = [["secret", written]];
    if (token !== undefined) ours.push(["token", token]);
    const { pathname, search, hash } = win.location;
    const kept = queryWithout(search, ours);
    if (kept !== search)
      win.history.replaceState(win.history.state, "", `${pathname}${kept}${hash}`);
  }
  if (written !== undefined && written !== "") {
    store?.setItem(storageKey, written);
    return written;
  }
  return store?.getItem(storageKey) ?? undefined;
}

/** The query ("?a=1&b=2") without the given name and value pairs; the rest is kept as written. */
export function queryWithout(search: string, pairs: readonly [string, string][]): string {
  if (search === "" || search === "?") return search;
  const parts = search.slice(1).split("&");
  const kept = parts.filter((part) => {
    const [entry] = new URLSearchParams(part);
    return !pairs.some(([name, value]) => entry?.[0] === name && entry[1] === value);
  });
  if (kept.length === parts.length) return search;
  return kept.length === 0 ? "" : `?${kept.join("&")}`;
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
