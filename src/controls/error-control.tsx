/*
 * Renders a message, with optional smaller details beneath it, in a red box marked as an alert,
 * and writes a debug line whenever it renders. An empty details string counts as absent, so it
 * adds no second line.
 */
import type { CSSProperties, ReactNode } from "react";
import { debugPrint } from "../protocol/debug-print.ts";

export interface ErrorControlProps {
  message: string;
  details?: string;
}

const boxStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: 5,
  padding: 5,
  borderRadius: 3,
  background: "#f44336",
  color: "#ffffff",
  userSelect: "text",
  boxSizing: "border-box",
  maxWidth: "100%",
};

/** The red box shown in place of a control that cannot be built. */
export function ErrorControl({ message, details }: ErrorControlProps): ReactNode {
  debugPrint("Error build");
  return (
    <div className="z-error" role="alert" style={boxStyle}>
      <span style={{ fontSize: 12 }}>{message}</span>
      {details ? <span style={{ fontSize: 11, opacity: 0.7 }}>{details}</span> : null}
    </div>
  );
}
