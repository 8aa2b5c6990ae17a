import { useEffect, useRef, useState } from "react";
import { parseHostState } from "../protocol/host-state.ts";
import { withSecret } from "./page-secret.ts";
import type { PageState } from "./page-state.ts";

/**
 * Follows the host's state through its event stream. When the stream breaks, one GET /state
 * tells a passing hiccup (the stream is opened again) from a host that is gone, which ends
 * the page instead of retrying for ever.
 */
export function useHostState(
  baseUrl = "",
  onVerbose?: (verbose: boolean) => void,
  secret?: string,
): PageState {
  const [pageState, setPageState] = useState<PageState>({ state: "preparing" });
  const verboseCallback = useRef(onVerbose);
  verboseCallback.current = onVerbose;

  useEffect(() => {
    let stopped = false;
    let source: EventSource | undefined;
    let lastCode: number | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const apply = (data: unknown) => {
      const next = parseHostState(data);
      verboseCallback.current?.((data as { verbose?: unknown } | null)?.verbose === true);
      if (next === undefined) return;
      if (next.state === "exited") lastCode = next.code;
      setPageState(next);
    };

    const check = async () => {
      try {
        const response = await fetch(withSecret(`${baseUrl}/state`, secret), { cache: "no-store" });
        if (stopped) return;
        if (response.status === 403) {
          setPageState({ state: "forbidden" });
          return;
        }
        apply(await response.json());
        retry = setTimeout(open, 1000);
      } catch {
        if (stopped) return;
        // A host that ends says so first; one that did not was killed or lost.
        setPageState(
          lastCode === undefined ? { state: "lost" } : { state: "ended", code: lastCode },
        );
      }
    };

    function open() {
      if (stopped) return;
      source = new EventSource(withSecret(`${baseUrl}/events`, secret));
      source.onmessage = (event) => {
        try {
          apply(JSON.parse(event.data as string));
        } catch {
          // A message that is not JSON is not a state; the next one will be.
        }
      };
      source.onerror = () => {
        source?.close();
        void check();
      };
    }

    open();
    return () => {
      stopped = true;
      source?.close();
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [baseUrl, secret]);

  return pageState;
}
