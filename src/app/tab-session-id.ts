import type { SessionIdStore } from "../protocol/zelk-server.ts";

/**
 * The session id of one app address, kept in the tab's session storage: a reload of the tab
 * registers with it and resumes the session, while another tab starts its own.
 */
export function tabSessionIdStore(pageUrl: string): SessionIdStore | undefined {
  let storage: Storage;
  try {
    storage = window.sessionStorage;
  } catch {
    // Storage refused (a sandboxed frame): every load is a new session, as without this.
    return undefined;
  }
  const key = `zelk-session:${pageUrl}`;
  return {
    load: () => storage.getItem(key) ?? "",
    save: (sessionId) => {
      try {
        storage.setItem(key, sessionId);
      } catch {
        // A full storage only costs the resume after a reload.
      }
    },
  };
}
