import { type RefObject, useLayoutEffect } from "react";
import { type FlexItemExtent, flexUnit } from "./flex-shares.ts";

/** The run's flex items: its children, through the wrappers that have no box of their own. */
function flexItemsOf(parent: Element): HTMLElement[] {
  const items: HTMLElement[] = [];
  for (const child of parent.children) {
    if (!(child instanceof HTMLElement)) continue;
    const style = getComputedStyle(child);
    if (style.display === "contents") items.push(...flexItemsOf(child));
    else if (
      style.display !== "none" &&
      style.position !== "absolute" &&
      style.position !== "fixed"
    )
      items.push(child);
  }
  return items;
}

function factorOf(item: HTMLElement): number {
  if (!item.classList.contains("z-flex-item")) return 0;
  return Number(item.style.getPropertyValue("--z-flex-factor")) || 0;
}

/**
 * Gives the "expand" children of a run their shares as sizes rather than by flex growth, which
 * would hand the space a loose child leaves to its siblings: measures the free space per factor
 * and publishes it on the run as `--z-flex-unit` with `data-flex-shares` (see
 * constrained-control.css). Only for a run whose main size does not follow its children; while
 * `active` is false the run lays out by growth alone.
 */
export function useFlexShares(
  ref: RefObject<HTMLElement | null>,
  axis: "horizontal" | "vertical",
  active: boolean,
): void {
  useLayoutEffect(() => {
    const run = ref.current;
    if (!run || !active || typeof ResizeObserver === "undefined") return;
    const horizontal = axis === "horizontal";
    // Layout sizes (transforms aside), as the observer reports them.
    const sizes = new Map<Element, number>();
    let runSize = 0;
    let items: HTMLElement[] = [];

    const publish = () => {
      const extents: FlexItemExtent[] = items.map((item) => {
        const style = getComputedStyle(item);
        const margins = horizontal
          ? Number.parseFloat(style.marginLeft) + Number.parseFloat(style.marginRight)
          : Number.parseFloat(style.marginTop) + Number.parseFloat(style.marginBottom);
        return { size: (sizes.get(item) ?? 0) + (margins || 0), factor: factorOf(item) };
      });
      const runStyle = getComputedStyle(run);
      const gap = Number.parseFloat(horizontal ? runStyle.columnGap : runStyle.rowGap) || 0;
      const unit = flexUnit(runSize, gap, extents);
      run.style.setProperty("--z-flex-unit", `${unit}px`);
      run.setAttribute("data-flex-shares", "");
    };

    const resizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === run) {
          const box = entry.contentBoxSize[0];
          runSize = box ? (horizontal ? box.inlineSize : box.blockSize) : 0;
        } else {
          const box = entry.borderBoxSize[0];
          sizes.set(entry.target, box ? (horizontal ? box.inlineSize : box.blockSize) : 0);
        }
      }
      publish();
    });
    // A newly observed item reports its size before the next paint.
    const observeItems = () => {
      const next = flexItemsOf(run);
      for (const item of items) {
        if (next.includes(item)) continue;
        resizes.unobserve(item);
        sizes.delete(item);
      }
      for (const item of next) if (!items.includes(item)) resizes.observe(item);
      items = next;
    };
    resizes.observe(run);
    observeItems();
    // Children come and go, and a child's wrapper gains or loses a box of its own.
    const mutations = new MutationObserver(() => {
      observeItems();
      publish();
    });
    mutations.observe(run, { childList: true, subtree: true });
    return () => {
      resizes.disconnect();
      mutations.disconnect();
      run.style.removeProperty("--z-flex-unit");
      run.removeAttribute("data-flex-shares");
    };
  }, [ref, axis, active]);
}
