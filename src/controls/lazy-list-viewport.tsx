import type { ReactNode, RefObject } from "react";
import type { ScrollAxis } from "./scroll-throttle.ts";
import { type ScrollMode, scrollViewClass } from "./scrollable.tsx";

// Items are boxes placed by the virtualiser, so list semantics come from roles, not elements.
const LIST_ROLE = "list";
export const LIST_ITEM_ROLE = "listitem";

export interface LazyListViewportProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  axis: ScrollAxis;
  /** Bounded along its axis it scrolls; unbounded it shrinks to its items. */
  bounded: boolean;
  mode: ScrollMode;
  platform: string;
  children: ReactNode;
}

/** The scrolling box of a lazily built list or grid, with the list role its items belong to. */
export function LazyListViewport({
  scrollRef,
  axis,
  bounded,
  mode,
  platform,
  children,
}: LazyListViewportProps): ReactNode {
  const classes = [
    "z-lazy-list",
    `z-lazy-list--${axis}`,
    bounded ? scrollViewClass(mode === "none" ? "auto" : mode, platform) : "z-lazy-list--shrink",
    bounded ? `z-scroll-view--${axis}` : "",
    // A bounded list takes all the space it is given.
    bounded ? "z-fill-w z-fill-h" : "",
  ];
  return (
    <div
      ref={scrollRef}
      className={classes.filter(Boolean).join(" ")}
      role={LIST_ROLE}
      data-zelk-scroll=""
    >
      {children}
    </div>
  );
}
