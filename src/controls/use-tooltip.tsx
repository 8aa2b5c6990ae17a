import {
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { keepInWindow } from "./keep-in-window.ts";

/** How long the pointer rests on a control before its tooltip shows. */
export const TOOLTIP_WAIT_MS = 800;

interface Shown {
  left: number;
  top: number;
  /** Where the bubble goes: the anchor's theme scope, so it takes the theme's colours. */
  host: Element;
}

// Common wrappers have no box (display: contents): measure what they contain.
function anchorRect(element: Element): DOMRect {
  const box =
    getComputedStyle(element).display === "contents" ? element.firstElementChild : element;
  return (box ?? element).getBoundingClientRect();
}

function placeBelow(element: Element): Shown {
  const rect = anchorRect(element);
  return {
    left: rect.left + rect.width / 2,
    top: rect.bottom + 4,
    host: element.closest(".z-theme") ?? document.body,
  };
}

function Bubble({
  text,
  shown,
  padding,
}: {
  text: string;
  shown: Shown;
  padding?: number;
}): ReactNode {
  return createPortal(
    <div
      ref={(bubble) => keepInWindow(bubble, shown.left)}
      role="tooltip"
      className="z-tooltip"
      style={{ left: shown.left, top: shown.top, padding }}
    >
      {text}
    </div>,
    shown.host,
  );
}

export interface TooltipBubbleProps {
  text: string;
  /** The element whose hover and focus show the tooltip. */
  anchor: RefObject<HTMLElement | null>;
  /** Space around the text on every side, in pixels; the theme's padding when absent. */
  padding?: number;
}

/**
 * A plain text tooltip for the element `anchor` points at: shown after the pointer rests on it
 * for 800 ms or at once on keyboard focus, in a portal over the page. Rendered only for controls
 * that have a tooltip, so the others pay nothing for it.
 */
export function TooltipBubble({ text, anchor, padding }: TooltipBubbleProps): ReactNode {
  const [shown, setShown] = useState<Shown>();

  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (wait: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => setShown(placeBelow(element)), wait);
    };
    const hide = () => {
      clearTimeout(timer);
      setShown(undefined);
    };
    const onEnter = () => show(TOOLTIP_WAIT_MS);
    const onFocus = () => show(0);
    element.addEventListener("pointerenter", onEnter);
    element.addEventListener("pointerleave", hide);
    element.addEventListener("focusin", onFocus);
    element.addEventListener("focusout", hide);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("pointerenter", onEnter);
      element.removeEventListener("pointerleave", hide);
      element.removeEventListener("focusin", onFocus);
      element.removeEventListener("focusout", hide);
    };
  }, [anchor]);

  if (!shown || typeof document === "undefined") return null;
  return <Bubble text={text} shown={shown} padding={padding} />;
}

export interface TooltipParts {
  /** Handlers for the element the tooltip belongs to; empty without a tooltip text. */
  handlers: {
    onPointerEnter?: (event: SyntheticEvent) => void;
    onPointerLeave?: () => void;
    onFocus?: (event: SyntheticEvent) => void;
    onBlur?: () => void;
  };
  /** The tooltip itself while it shows, rendered in a portal over the page. */
  bubble: ReactNode;
}

const NO_HANDLERS: TooltipParts["handlers"] = Object.freeze({});

/**
 * The same tooltip as a hook, for controls that show their own (icon buttons, floating action
 * buttons, popup menu buttons): spread `handlers` on the element and render `bubble`.
 */
export function useTooltip(text: string | undefined): TooltipParts {
  const [shown, setShown] = useState<Shown>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (text === undefined) return { handlers: NO_HANDLERS, bubble: null };
  const show = (event: SyntheticEvent, wait: number) => {
    const element = event.currentTarget as Element;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(placeBelow(element)), wait);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(undefined);
  };
  const handlers = {
    onPointerEnter: (event: SyntheticEvent) => show(event, TOOLTIP_WAIT_MS),
    onPointerLeave: hide,
    onFocus: (event: SyntheticEvent) => show(event, 0),
    onBlur: hide,
  };
  const bubble =
    shown && typeof document !== "undefined" ? <Bubble text={text} shown={shown} /> : null;
  return { handlers, bubble };
}
