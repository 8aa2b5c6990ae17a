/** The least room a tooltip keeps from the window's sides. */
export const WINDOW_MARGIN = 8;

/**
 * How far to move a box sideways so it stays `WINDOW_MARGIN` inside a window `windowWidth`
 * wide: a tooltip centred on a control near the edge would otherwise be cut off. A box wider
 * than the room starts at the left margin.
 */
export function sidewaysNudge(left: number, right: number, windowWidth: number): number {
  if (left < WINDOW_MARGIN || right - left > windowWidth - 2 * WINDOW_MARGIN) {
    return WINDOW_MARGIN - left;
  }
  if (right > windowWidth - WINDOW_MARGIN) return windowWidth - WINDOW_MARGIN - right;
  return 0;
}

/** Moves a shown bubble, placed at `left`, back inside the window when it sticks out. */
export function keepInWindow(bubble: HTMLElement | null, left: number): void {
  if (!bubble || typeof window === "undefined") return;
  const rect = bubble.getBoundingClientRect();
  const nudge = sidewaysNudge(rect.left, rect.right, window.innerWidth);
  if (nudge !== 0) bubble.style.left = `${left + nudge}px`;
}
