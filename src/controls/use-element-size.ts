import { type RefObject, useLayoutEffect, useState } from "react";

export interface ElementSize {
  width: number;
  height: number;
  measured: boolean;
}

/**
 * The content-box width and height of the element in `ref`, kept current by a ResizeObserver.
 * While `active` is false nothing is observed, so callers that need the size only sometimes pay
 * nothing the rest of the time. `measured` tells a real 0 × 0 from one not measured yet.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, active = true): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0, measured: false });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !active) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const width =
        element.clientWidth -
        (Number.parseFloat(style.paddingLeft) || 0) -
        (Number.parseFloat(style.paddingRight) || 0);
      const height =
        element.clientHeight -
        (Number.parseFloat(style.paddingTop) || 0) -
        (Number.parseFloat(style.paddingBottom) || 0);
      setSize((old) =>
        old.measured && old.width === width && old.height === height
          ? old
          : { width, height, measured: true },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, active]);
  return size;
}
