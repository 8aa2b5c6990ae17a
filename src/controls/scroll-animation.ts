/** An easing function from progress 0..1 to eased progress. */
export type Easing = (t: number) => number;

const running = new WeakMap<Element, number>();

/**
 * Moves `element`'s scroll position along `axis` to `target` over `duration` ms; 0 jumps at
 * once. A new animation on the same element replaces the running one.
 */
export function animateScroll(
  element: HTMLElement,
  axis: "horizontal" | "vertical",
  target: number,
  duration: number,
  easing: Easing,
): void {
  const frame = running.get(element);
  if (frame !== undefined) cancelAnimationFrame(frame);
  running.delete(element);
  const set = (value: number) => {
    if (axis === "vertical") element.scrollTop = value;
    else element.scrollLeft = value;
  };
  if (duration <= 0) {
    set(target);
    return;
  }
  const start = axis === "vertical" ? element.scrollTop : element.scrollLeft;
  const began = performance.now();
  const tick = (now: number) => {
    const progress = Math.min((now - began) / duration, 1);
    set(start + (target - start) * easing(progress));
    if (progress < 1) running.set(element, requestAnimationFrame(tick));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(tick));
}
