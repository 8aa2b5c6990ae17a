import { type ReactNode, type SyntheticEvent, useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";

/** How long the pointer rests on a control before its tooltip shows. */
export const TOOLTIP_WAIT_MS = 800;

export interface TooltipParts {
  /** Handlers for the wrapper element; empty without a tooltip text. */
  handlers: {
    onPointerEnter?: (event: SyntheticEvent) => void;
    onPointerLeave?: () => void;
    onFocus?: (event: SyntheticEvent) => void;
    onBlur?: () => void;
  };
  /** The tooltip itself while it shows, rendered in a portal over the page. */
  bubble: ReactNode;
}

interface Shown {
  left: number;
  top: number;
}

// Common wrappers have no box (display: contents): measure what they contain.
function anchorRect(element: Element): DOMRect {
  const box =
    getComputedStyle(element).display === "contents" ? element.firstElementChild : element;
  return (box ?? element).getBoundingClientRect();
}

/** A plain text tooltip that shows after a rest of the pointer or on keyboard focus. */
export function useTooltip(text: string | undefined): TooltipParts {
  const [shown, setShown] = useState<Shown>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (text === undefined) setShown(undefined);
  }, [text]);

  const handlers = useMemo(() => {
    if (text === undefined) return {};
    const show = (event: SyntheticEvent, wait: number) => {
      const element = event.currentTarget as Element;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const rect = anchorRect(element);
        setShown({ left: rect.left + rect.width / 2, top: rect.bottom + 4 });
      }, wait);
    };
    const hide = () => {
      clearTimeout(timer.current);
      setShown(undefined);
    };
    return {
      onPointerEnter: (event: SyntheticEvent) => show(event, TOOLTIP_WAIT_MS),
      onPointerLeave: hide,
      onFocus: (event: SyntheticEvent) => show(event, 0),
      onBlur: hide,
    };
  }, [text]);

  const bubble =
    shown && text !== undefined && typeof document !== "undefined"
      ? createPortal(
          <div role="tooltip" className="z-tooltip" style={{ left: shown.left, top: shown.top }}>
            {text}
          </div>,
          document.body,
        )
      : null;
  return { handlers, bubble };
}
