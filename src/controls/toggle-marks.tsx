import type { ReactNode } from "react";
import type { CheckValue } from "./toggle-layout.tsx";

/** The tick of a checked box, the dash of an indeterminate one, nothing when unchecked. */
export function CheckMark({ value }: { value: CheckValue }): ReactNode {
  if (value === false) return null;
  return (
    <svg className="z-check-mark" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      {value === true ? (
        <path d="M4 9.5 7.5 13 14 5.5" fill="none" strokeWidth="2" />
      ) : (
        <path d="M4.5 9h9" fill="none" strokeWidth="2" />
      )}
    </svg>
  );
}
