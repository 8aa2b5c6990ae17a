/*
 * Renders a row control as a flex container whose cell widths are computed in script. Two widths
 * drive it: the page width picks the breakpoint values of spacing, columns and spans, while the
 * measured width of the row itself is what layoutResponsiveCells divides up. The wrap flag that
 * comes back selects between two flex styles, each with its own alignment parsers. Until the row
 * has been measured, the page width stands in for its own.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { usePageSize } from "../models/bindings.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import {
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from "../utils/alignment.ts";
import { getBreakpointNumber, parseResponsiveNumber } from "../utils/responsive-number.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { crossAxisToCss, mainAxisToCss } from "./flex-css.ts";
import { LayoutScope, useLayoutConstraints } from "./layout-context.ts";
import { DEFAULT_COLUMNS, layoutResponsiveCells } from "./responsive-cells.ts";
import "./responsive-row.css";

/** Watches an element's content width. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the first render, which uses the fallback,
  // is corrected without a visible jump.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Without ResizeObserver the width stays at this first measurement.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // With `||` a measured 0 also yields the fallback, not just a width that is still undefined.
  return { ref, width: width || fallback };
}

/**
 * A grid of "columns" columns (12 by default) whose cells span their "col" columns, each value
 * chosen by the page width's breakpoint; cells wrap onto further rows when their spans add up
 * to more than the column count.
 */
export function ResponsiveRowControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const disabled = control.isDisabled || props.parentDisabled;
  // An explicit false on the control wins over the parent, because `??` only falls through when
  // the attribute gives null or undefined.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const pageWidth = usePageSize().size.width;
  const { boundedHeight } = useLayoutConstraints();
  const { ref, width } = useWidth(pageWidth);
  debugPrint(`ResponsiveRow constraints.maxWidth: ${width}`);
  debugPrint(`ResponsiveRow constraints.maxHeight: ${boundedHeight ? "bounded" : "Infinity"}`);

  const spacing = getBreakpointNumber(parseResponsiveNumber(control, "spacing", 10), pageWidth);
  const columns = getBreakpointNumber(
    parseResponsiveNumber(control, "columns", DEFAULT_COLUMNS),
    pageWidth,
  );
  const runSpacing = getBreakpointNumber(
    parseResponsiveNumber(control, "runSpacing", 10),
    pageWidth,
  );
  // Hidden children are dropped before the spans are read, so they take no columns, and `spans`,
  // `layout.widths` and the rendered cells share one index.
  const visible = children.filter((child) => child.isVisible);
  const spans = visible.map((child) =>
    getBreakpointNumber(parseResponsiveNumber(child, "col", DEFAULT_COLUMNS), pageWidth),
  );
  const layout = layoutResponsiveCells(width, spacing, columns, spans);

  // Spans of 6, 6 and 6 total 18 of 12 columns and take the first branch; 6 and 6 take the second.
  // Negative spacing yields no gap in either, matching the 0 that the width calculation uses for
  // it.
  const style: CSSProperties = layout.wraps
    ? {
        flexWrap: "wrap",
        justifyContent: mainAxisToCss(parseWrapAlignment(control)),
        alignItems: crossAxisToCss(parseWrapCrossAlignment(control, "verticalAlignment", "start")),
        alignContent: "flex-start",
        // A tenth of a pixel less, so rounding never pushes the last cell of a full run down.
        columnGap: Math.max(spacing - 0.1, 0),
        rowGap: runSpacing,
      }
    : {
        justifyContent: mainAxisToCss(parseMainAxisAlignment(control, "alignment", "start")),
        alignItems: crossAxisToCss(parseCrossAxisAlignment(control, "verticalAlignment", "start")),
        columnGap: spacing > 0 ? spacing : undefined,
      };
  // The measured div is the flex container itself, so the widths are computed from the box that
  // the cells have to fit in.
  const row = (
    <div ref={ref} className="z-responsive-row" style={style}>
      <LayoutScope parentLayout="block" boundedWidth>
        {visible.map((child, i) => (
          <div
            key={child.id}
            className="z-responsive-row__cell"
            style={{ width: layout.widths[i] }}
          >
            {createControl(control, child.id, disabled, undefined, adaptive)}
          </div>
        ))}
      </LayoutScope>
    </div>
  );
  return constrainedControl(row, parent, control);
}

export const responsiveRowRegistration = register({
  kind: "responsiverow",
  component: ResponsiveRowControl,
});
