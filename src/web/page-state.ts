import type { HostState } from "../protocol/host-state.ts";

/** What the page shows: the host's state, or that the host is gone or refused the page. */
export type PageState = HostState | { state: "ended"; code?: number } | { state: "forbidden" };
