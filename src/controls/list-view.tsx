/*
 * Renders the visible children as a scrolling list in one of two ways: LazyList when the axis is
 * bounded, EagerList when it is not. Both bodies receive the same item builder and item attributes
 * and sit in the same viewport element. Those callbacks take positions in display order, and a
 * single mapping turns them into positions among the visible children. The viewport's ref is
 * shared by the scroll box, the lazy body and the measuring of a prototype item, while LazyList
 * fills a second ref that lets scrolling by key reach items not yet built.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { parseEdgeInsets, zeroInsets } from "../utils/edge-insets.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { EagerList } from "./eager-list.tsx";
import { LayoutScope, useLayoutConstraints } from "./layout-context.ts";
import { LazyList } from "./lazy-list.tsx";
import { LazyListViewport, LIST_ITEM_ROLE } from "./lazy-list-viewport.tsx";
import { boundedAlong, printScrollConstraints } from "./own-bounds.ts";
import { parseScrollMode, useScrollBox } from "./scrollable.tsx";
import "./lazy-list.css";

// The toolkit builds 250 pixels beyond the viewport unless told otherwise.
const DEFAULT_CACHE_EXTENT = 250;
/**
 * In pixels; it also sets how many extra items are built. With the default cache extent, LazyList
 * takes ceil(250 / 48) = 6 items beyond each edge.
 */
const ESTIMATED_ITEM = 48;

/**
 * A scrolling list of the visible children. Where the list is bounded along its axis only the
 * items near the viewport are built; where it is not (inside a scrolling column, say) it sizes
 * itself to all of them. With "spacing" the items are separated by empty space or a divider.
 */
export function ListViewControl(props: ControlProps): ReactNode {
  const { control, children, parent, backend } = props;
  const platform = usePagePlatform();
  const constraints = useLayoutConstraints();
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const horizontal = control.attrBool("horizontal", false);
  const axis = horizontal ? "horizontal" : "vertical";
  const spacing = control.attrDouble("spacing", 0);
  const separated = spacing > 0;
  const dividerThickness = control.attrDouble("dividerThickness", 0);
  // Spacing switches fixed extents off, here and for the prototype below. A separator is part of
  // its item, so the first item, which has none, is shorter than an equal one after it.
  const itemExtent = separated ? undefined : control.attrDouble("itemExtent");
  const prototype = !separated && control.attrBool("firstItemPrototype", false);
  const cacheExtent = control.attrDouble("cacheExtent", DEFAULT_CACHE_EXTENT);
  const semanticCount = separated ? undefined : control.attrInt("semanticChildCount");
  const padding = parseEdgeInsets(control, "padding") ?? zeroInsets;
  const reverse = control.attrBool("reverse", false);
  const mode = parseScrollMode(control.attrString("scroll"));
  const bounded = boundedAlong(axis, control, parent, constraints);
  printScrollConstraints("ListView", axis, bounded, constraints);

  // LazyList sets this while rendering. With the eager body nothing does, so it stays null unless
  // a lazy body was shown before.
  const scrollToIndex = useRef<((index: number, smooth: boolean) => void) | null>(null);
  // Counts, positions and key lookups below refer to this filtered array, not to children.
  const visible = children.filter((child) => child.isVisible);
  const count = visible.length;
  // Its own inverse, so it serves in both directions: with 5 items reversed, 1 becomes 3 and 3
  // becomes 1.
  const order = (index: number) => (reverse ? count - 1 - index : index);
  // Returns false when no visible child has the key or no lazy body has registered its scroller,
  // and true once the scroll has been requested.
  const ref = useScrollBox(control, backend, axis, bounded, (key, smooth) => {
    const position = visible.findIndex((child) => child.attrString("key") === key);
    if (position < 0 || !scrollToIndex.current) return false;
    // The position found is in child order, while the scroller expects display order.
    scrollToIndex.current(order(position), smooth);
    return true;
  });

  const prototypeSize = usePrototypeSize(ref, prototype && count > 0, horizontal);
  // An explicit itemExtent wins over the measured prototype. While both are undefined the lazy
  // body measures each item itself.
  const extent = itemExtent ?? prototypeSize;

  // Each item after the first carries the space before it: empty, or a divider line in it.
  const separator = (index: number) =>
    separated && index > 0 ? (
      <div
        className="z-lazy-list__separator"
        role={dividerThickness !== 0 ? "separator" : undefined}
        style={
          {
            "--z-list-separator-space": `${spacing}px`,
            "--z-list-divider-thickness": `${dividerThickness}px`,
          } as CSSProperties
        }
      >
        {dividerThickness !== 0 ? <span className="z-lazy-list__line" /> : null}
      </div>
    ) : null;
  // The separator goes by display index and the child by mapped index, so a reversed list also has
  // no space before the item displayed first.
  const item = (index: number) => {
    const child = visible[order(index)]!;
    return (
      <>
        {separator(index)}
        {createControl(control, child.id, disabled, undefined, adaptive)}
      </>
    );
  };
  // Positions are 1-based and follow display order; a given semanticChildCount replaces the real
  // count. The prototype mark stays on the first visible child, which in a reversed list of 5 has
  // display index 4.
  const itemProps = (index: number) => ({
    role: LIST_ITEM_ROLE,
    "aria-posinset": index + 1,
    "aria-setsize": semanticCount ?? count,
    "data-prototype": prototype && order(index) === 0 ? "" : undefined,
  });

  const body = bounded ? (
    <LazyList
      scrollRef={ref}
      count={count}
      horizontal={horizontal}
      renderItem={item}
      itemExtent={extent}
      estimate={ESTIMATED_ITEM}
      gap={0}
      padding={padding}
      cacheExtent={cacheExtent}
      reverse={reverse}
      itemProps={itemProps}
      scrollToIndexRef={scrollToIndex}
    />
  ) : (
    <EagerList
      count={count}
      horizontal={horizontal}
      reverse={reverse}
      padding={padding}
      keyOf={(index) => visible[index]!.id}
      renderItem={item}
      itemClassName="z-lazy-list__item z-lazy-list__item--static"
      itemStyle={extent !== undefined ? { [horizontal ? "width" : "height"]: extent } : undefined}
      itemProps={itemProps}
    />
  );
  // Content is declared unbounded along the scrolling axis, since the list can grow that way
  // without limit. A nested control asking for its constraints must not take the viewport's length
  // for its own.
  const list = (
    <LazyListViewport scrollRef={ref} axis={axis} bounded={bounded} mode={mode} platform={platform}>
      <LayoutScope
        parentLayout="block"
        boundedWidth={horizontal ? false : undefined}
        boundedHeight={horizontal ? undefined : false}
      >
        {body}
      </LayoutScope>
    </LazyListViewport>
  );
  return constrainedControl(list, parent, control);
}

/** The first item's size along the axis, once it has been laid out, for a prototype list. */
function usePrototypeSize(
  ref: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  horizontal: boolean,
): number | undefined {
  const [size, setSize] = useState<number | undefined>(undefined);
  // With no dependency array this runs after each render of the list, so measuring is tried again
  // until it succeeds; the size check then ends it. Being a layout effect, it applies a found size
  // before the browser paints.
  useLayoutEffect(() => {
    if (!enabled || size !== undefined) return;
    const first = ref.current?.querySelector<HTMLElement>("[data-prototype]");
    const rect = first?.getBoundingClientRect();
    const measured = rect ? (horizontal ? rect.width : rect.height) : 0;
    // A missing item and a size of 0 both count as not laid out yet. Storing 0 would end the
    // retries with a useless extent.
    if (measured > 0) setSize(measured);
  });
  // The state outlives a switch to disabled: turning the prototype on again returns the first
  // measurement without a new one.
  return enabled ? size : undefined;
}

export const listViewRegistration = register({ kind: "listview", component: ListViewControl });
