import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import {
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from "../utils/alignment.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { createControl } from "./create-control.tsx";
import { crossAxisToCss, isSpaceDistribution, mainAxisToCss } from "./flex-css.ts";
import { LayoutScope, useLayoutConstraints } from "./layout-context.ts";
import { boundedAlong } from "./own-bounds.ts";
import { parseScrollMode, ScrollableControl } from "./scrollable.tsx";
import "./flex-run.css";

export type RunAxis = "horizontal" | "vertical";

/**
 * All a run reads of its children's records besides their ids: a change elsewhere in a child
 * re-renders only that child (its own wrapper applies "expand" as a flex share).
 */
export const FLEX_RUN_CHILD_ATTRS: readonly string[] = ["visible", "expand"];

/**
 * The layout of a Row (horizontal) or Column (vertical): visible children in order, a fixed gap
 * of "spacing" between neighbours unless a space distribution places its own, or a wrapping
 * flow with "spacing" and "runSpacing"; scrollable by "scroll" along the main axis (the cross
 * axis when wrapping).
 */
export function FlexRun({ axis, ...props }: ControlProps & { axis: RunAxis }): ReactNode {
  const { control, children, parent, backend } = props;
  const platform = usePagePlatform();
  const constraints = useLayoutConstraints();
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const horizontal = axis === "horizontal";
  const wrap = control.attrBool("wrap", false);
  const spacing = control.attrDouble("spacing", 10);
  const runSpacing = control.attrDouble("runSpacing", 10);
  const tight = control.attrBool("tight", false);
  const crossName = horizontal ? "verticalAlignment" : "horizontalAlignment";
  const crossDefault = horizontal ? "center" : "start";
  const main = wrap
    ? parseWrapAlignment(control)
    : parseMainAxisAlignment(control, "alignment", "start");
  const cross = wrap
    ? parseWrapCrossAlignment(control, crossName, crossDefault)
    : parseCrossAxisAlignment(control, crossName, crossDefault);
  const scrollAxis: RunAxis = wrap ? (horizontal ? "vertical" : "horizontal") : axis;
  const scrolls = parseScrollMode(control.attrString("scroll")) !== "none";
  const mainBounded = boundedAlong(axis, control, parent, constraints);
  // Takes all the space along its main axis where that space is bounded, as the toolkit's
  // runs do; inside a scroll view along that axis it sizes to its items instead.
  const fillMain = !tight && mainBounded;
  const fillOuter = fillMain ? (horizontal ? "z-run--fill-width" : "z-run--fill-height") : "";
  const runFill = fillMain && !(scrolls && scrollAxis === axis) ? fillOuter : "";

  const style: CSSProperties = {
    justifyContent: mainAxisToCss(main),
    alignItems: crossAxisToCss(cross),
  };
  if (wrap) {
    style.columnGap = horizontal ? spacing : runSpacing;
    style.rowGap = horizontal ? runSpacing : spacing;
  } else if (spacing > 0 && !isSpaceDistribution(main)) {
    style[horizontal ? "columnGap" : "rowGap"] = spacing;
  }

  // An expanded child gets a share of the main axis, so it is bounded along it.
  const items = children
    .filter((child) => child.isVisible)
    .map((child) => {
      const element = createControl(control, child.id, disabled, undefined, adaptive);
      if (wrap || child.attrInt("expand") === undefined) return element;
      return (
        <LayoutScope
          key={child.id}
          boundedWidth={horizontal ? true : undefined}
          boundedHeight={horizontal ? undefined : true}
        >
          {element}
        </LayoutScope>
      );
    });
  const run = (
    <div className={`z-run z-run--${axis} ${wrap ? "z-run--wrap" : ""} ${runFill}`} style={style}>
      <LayoutScope
        parentLayout={horizontal ? "row" : "column"}
        boundedWidth={horizontal && !wrap ? false : undefined}
        boundedHeight={!horizontal && !wrap ? false : undefined}
      >
        {items}
      </LayoutScope>
    </div>
  );
  const scrollable = (
    <ScrollableControl
      control={control}
      backend={backend}
      axis={scrollAxis}
      platform={platform}
      className={fillOuter}
    >
      {run}
    </ScrollableControl>
  );
  return constrainedControl(scrollable, parent, control);
}
