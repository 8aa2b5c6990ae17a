import { type ComponentType, createContext, useContext } from "react";

/** What a nested app's frame is given by its "zelkapp" control. */
export interface NestedAppFrameProps {
  /** The nested app's server address; a new one gets fresh services. */
  pageUrl: string;
  /** The "zelkapp" control's id, which its connection errors are reported for. */
  controlId: string;
  reconnectIntervalMs?: number;
  reconnectTimeoutMs?: number;
  /**
   * The size of the control's box: the nested page's window, which it reports to its app.
   * Absent: the browser's window.
   */
  windowSize?: { width: number; height: number };
}

/**
 * The app frame that shows a nested app. The frame around the controls provides it: controls
 * build nested apps through it without knowing the frame.
 */
export const NestedAppFrameContext = createContext<ComponentType<NestedAppFrameProps> | undefined>(
  undefined,
);

export function useNestedAppFrame(): ComponentType<NestedAppFrameProps> | undefined {
  return useContext(NestedAppFrameContext);
}
