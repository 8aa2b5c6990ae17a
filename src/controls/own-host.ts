import { createContext, useContext } from "react";

/**
 * The host that served this page, for requests to its own endpoints (uploads, the folder
 * chooser): its origin and this run's secret. Absent when the renderer runs without the host.
 */
export interface OwnHost {
  readonly origin: string;
  readonly secret: string | undefined;
}

export const OwnHostContext = createContext<OwnHost | undefined>(undefined);

export function useOwnHost(): OwnHost | undefined {
  return useContext(OwnHostContext);
}

/** The header that carries the secret; it goes to the host's own origin and nowhere else. */
export function ownHostHeaders(host: OwnHost | undefined, url: string): Record<string, string> {
  if (host?.secret === undefined) return {};
  return new URL(url).origin === host.origin ? { "X-Zelk-Secret": host.secret } : {};
}
