import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { tabbableIn } from "./use-focus-trap.ts";

/** Whether the keyboard focus has nowhere useful to be: the body, or under an inert view. */
function focusLost(): boolean {
  const current = document.activeElement;
  return current === null || current === document.body || current.closest("[inert]") !== null;
}

/**
 * Keeps keyboard focus with the top view of a navigator: a view that comes on top gets back the
 * element that had focus in it before another view covered it, else its first tab stop. Left
 * alone, the focus would stay on a button of the covered, inert view, and the next Tab would
 * start from the top of the document.
 */
export function useRouteFocus(ref: RefObject<HTMLElement | null>, topKey: string | undefined) {
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const previousTop = useRef(topKey);

  useEffect(() => {
    const navigator = ref.current;
    if (!navigator) return;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const route = target.closest<HTMLElement>("[data-route]")?.dataset.route;
      if (route !== undefined) lastFocus.current.set(route, target);
    };
    navigator.addEventListener("focusin", remember);
    return () => navigator.removeEventListener("focusin", remember);
  }, [ref]);

  useLayoutEffect(() => {
    const before = previousTop.current;
    if (before === topKey) return;
    previousTop.current = topKey;
    // The first views of a session arrive on a page the user has not reached into yet.
    const navigator = ref.current;
    if (!navigator || before === undefined || topKey === undefined || !focusLost()) return;
    const view = [...navigator.querySelectorAll<HTMLElement>(":scope > [data-route]")].at(-1);
    if (!view) return;
    const earlier = lastFocus.current.get(topKey);
    const target = earlier?.isConnected && view.contains(earlier) ? earlier : tabbableIn(view)[0];
    target?.focus({ preventScroll: true });
  }, [ref, topKey]);
}
