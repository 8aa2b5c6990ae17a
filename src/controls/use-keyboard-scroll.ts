import { type RefObject, useLayoutEffect } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Whether keyboard users can reach the scroll box some other way than the box itself. */
export function hasFocusableContent(element: Element): boolean {
  return element.querySelector(FOCUSABLE) !== null;
}

/**
 * Makes a scroll box a tab stop while nothing inside it takes focus, so a keyboard user can
 * still scroll it with the arrow keys; content that takes focus scrolls the box by itself, and
 * an extra stop before it would only lengthen the tab order.
 */
export function useKeyboardScroll(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const update = () => {
      if (hasFocusableContent(element)) element.removeAttribute("tabindex");
      else element.tabIndex = 0;
    };
    update();
    // Lazy lists swap their items while scrolling; check again once per burst of changes.
    let queued = false;
    const observer = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        update();
      });
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      element.removeAttribute("tabindex");
    };
  }, [ref, enabled]);
}
