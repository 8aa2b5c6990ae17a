import type { ReactNode } from "react";
import "./reconnecting-bar.css";

export interface ReconnectingBarProps {
  reconnecting: boolean;
  /** The iOS-style look instead of the Material one. */
  cupertino: boolean;
}

/**
 * A slim bar over the top of a page that has been shown while its connection is re-made: the
 * page stays as the user left it (what they type meanwhile is kept and sent later). The live
 * region is always there, so screen readers announce the text when it appears.
 */
export function ReconnectingBar({ reconnecting, cupertino }: ReconnectingBarProps): ReactNode {
  return (
    <div
      className={`z-reconnecting${cupertino ? " z-reconnecting--cupertino" : ""}`}
      aria-live="polite"
      aria-atomic="true"
    >
      {reconnecting ? (
        <div className="z-reconnecting-bar">
          <span className="z-reconnecting-track" aria-hidden="true">
            <span className="z-reconnecting-indicator" />
          </span>
          <span className="z-reconnecting-label">Reconnecting…</span>
        </div>
      ) : null}
    </div>
  );
}
