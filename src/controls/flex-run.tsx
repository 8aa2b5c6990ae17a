import { type CSSProperties, type ReactNode, useRef } from "react";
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
import { useFlexShares } from "./use-flex-shares.ts";
import "./flex-run.css";

export type RunAxis = "horizontal" | "vertical";

/**
 * All a run reads of its children's records besides their ids: a change elsewhere in a child
 * re-renders only that child (its own wrapper applies "expand" as a flex share; a loose one makes
 * the run measure the shares).
 */
export const FLEX_RUN_CHILD_ATTRS: readonly string[] = ["visible", "expand", "expandloose"];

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
  const crossAxis: RunAxis = horizontal ? "vertical" : "horizontal";
  const mainBounded = boundedAlong(axis, control, parent, constraints);
  const crossBounded = boundedAlong(crossAxis, control, parent, constraints);
  // Takes all the space along its main axis where that space is bounded, as the toolkit's
  // runs do; inside a scroll view along that axis it sizes to its items instead. Stretched
  // items take all the width (a row: height) the run is given, so the run is that wide too.
  const fillMain = !tight && mainBounded;
  const fillCross = !wrap && cross === "stretch" && crossBounded;
  const fillClass = (main: boolean, crossFill: boolean) =>
    [
      (horizontal ? main : crossFill) ? "z-fill-w" : "",
      (horizontal ? crossFill : main) ? "z-fill-h" : "",
    ].join(" ");
  const fillOuter = fillClass(fillMain, fillCross);
  const runFill = fillClass(fillMain && !(scrolls && scrollAxis === axis), fillCross);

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
      if (wrap || !(child.attrInt("expand", 0) > 0)) return element;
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
  // A loose child leaves part of its share empty: the run sets the shares itself. That needs a
  // main size that does not follow the children.
  const runRef = useRef<HTMLDivElement>(null);
  const measuresShares =
    !wrap &&
    fillMain &&
    !(scrolls && scrollAxis === axis) &&
    children.some(
      (child) =>
        child.isVisible && child.attrInt("expand", 0) > 0 && child.attrBool("expandLoose", false),
    );
  useFlexShares(runRef, axis, measuresShares);
  const run = (
    <div
      ref={runRef}
      className={`z-run z-run--${axis} ${wrap ? "z-run--wrap" : ""} ${runFill}`.trim()}
      style={style}
    >
      <LayoutScope
        parentLayout={horizontal ? "row" : "column"}
        boundedWidth={horizontal ? (wrap ? mainBounded : false) : crossBounded}
        boundedHeight={horizontal ? crossBounded : wrap ? mainBounded : false}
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
