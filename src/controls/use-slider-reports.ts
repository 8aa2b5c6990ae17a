import { useEffect, useMemo, useRef } from "react";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { Debouncer } from "../utils/debouncer.ts";

export interface SliderReports {
  /** The local record follows at once; the Python side gets the last value after 100 ms. */
  report(props: Record<string, string>): void;
  /** Sends a pending report now (before "change_end", so the value goes first). */
  flush(): void;
}

/**
 * Debounced value reports of a slider drag. A report still pending when the slider goes away is
 * sent instead of dropped: the user's last value would otherwise never reach the Python side.
 */
export function useSliderReports(controlId: string, backend: ZelkControlBackend): SliderReports {
  const debouncer = useMemo(() => new Debouncer(100), []);
  const pending = useRef<(() => void) | undefined>(undefined);
  const latest = useRef({ controlId, backend });
  latest.current = { controlId, backend };

  const reports = useMemo<SliderReports>(() => {
    const flush = () => {
      debouncer.dispose();
      const action = pending.current;
      pending.current = undefined;
      action?.();
    };
    return {
      flush,
      report(props) {
        const { controlId, backend } = latest.current;
        backend.updateControlState(controlId, props, true, false);
        pending.current = () => {
          backend.updateControlState(controlId, props);
          backend.triggerControlEvent(controlId, "change");
        };
        debouncer.run(flush);
      },
    };
  }, [debouncer]);

  useEffect(() => () => reports.flush(), [reports]);
  return reports;
}
