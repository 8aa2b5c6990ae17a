import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useState,
} from "react";
import type { EdgeInsets } from "../utils/edge-insets.ts";

export interface LazyListProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  count: number;
  horizontal: boolean;
  /** Builds the item at a position in display order. */
  renderItem: (index: number) => ReactNode;
  /** A fixed size of every item along the axis; undefined measures each item. */
  itemExtent?: number;
  /** Size guessed for items not measured yet. */
  estimate: number;
  gap: number;
  padding: EdgeInsets;
  /** Pixels built beyond the viewport on each side. */
  cacheExtent: number;
  /** Starts scrolled to the end. */
  reverse: boolean;
  itemProps?: (index: number) => Record<string, unknown>;
  /** Receives a function that scrolls an item into view, for items that are not built. */
  scrollToIndexRef?: RefObject<((index: number, smooth: boolean) => void) | null>;
}

/**
 * Only the items near the viewport of `scrollRef` are in the DOM; each is absolutely placed
 * at its offset inside a box as long as the whole list.
 */
export function LazyList(props: LazyListProps): ReactNode {
  const { horizontal, padding, itemExtent, estimate, scrollRef } = props;
  // The scroll element belongs to the caller, whose ref is attached only after this component's
  // layout effects on mount: pick it up once the commit is complete.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => setScrollElement(scrollRef.current), [scrollRef]);
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => scrollElement,
    estimateSize: () => itemExtent ?? estimate,
    horizontal,
    gap: props.gap,
    paddingStart: horizontal ? padding.left : padding.top,
    paddingEnd: horizontal ? padding.right : padding.bottom,
    overscan: Math.max(1, Math.ceil(props.cacheExtent / Math.max(itemExtent ?? estimate, 1))),
  });
  const last = props.count - 1;
  if (props.scrollToIndexRef) {
    props.scrollToIndexRef.current = (index, smooth) =>
      virtualizer.scrollToIndex(index, { align: "start", behavior: smooth ? "smooth" : "auto" });
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as a reversed list starts at its end.
  useLayoutEffect(() => {
    if (scrollElement && props.reverse && last >= 0) {
      virtualizer.scrollToIndex(last, { align: "end" });
    }
  }, [scrollElement]);

  const total = virtualizer.getTotalSize();
  const sized: CSSProperties = horizontal
    ? { width: total, height: "100%", position: "relative" }
    : { height: total, width: "100%", position: "relative" };
  return (
    <div className="z-lazy-list__body" style={sized}>
      {virtualizer.getVirtualItems().map((item) => {
        const style: CSSProperties = horizontal
          ? {
              top: padding.top,
              bottom: padding.bottom,
              left: 0,
              transform: `translateX(${item.start}px)`,
              width: itemExtent,
            }
          : {
              left: padding.left,
              right: padding.right,
              top: 0,
              transform: `translateY(${item.start}px)`,
              height: itemExtent,
            };
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={itemExtent === undefined ? virtualizer.measureElement : undefined}
            className="z-lazy-list__item"
            style={style}
            {...props.itemProps?.(item.index)}
          >
            {props.renderItem(item.index)}
          </div>
        );
      })}
    </div>
  );
}
