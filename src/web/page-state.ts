import type { HostState } from "../protocol/host-state.ts";

/**
 * What the page shows: the host's state, or that the host is gone: "ended" after it said the
 * app ended, "lost" when it went away without a word (killed), or that it refused the page.
 */
export type PageState =
  HostState | { state: "ended"; code?: number } | { state: "lost" } | { state: "forbidden" };
