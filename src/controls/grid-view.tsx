/*
 * Lays out visible children in a scrolling grid by cutting them into rows and handing those rows
 * to a list. The measured size of the scroll box, less padding, determines the cell count and cell
 * size, so the geometry follows each resize. A grid that is bounded along its axis uses the lazy
 * list, any other the eager one, and both draw rows through the same function.
 */
import type { ReactNode } from "react";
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
import { useElementSize } from "./use-element-size.ts";
import "./lazy-list.css";

export interface GridGeometry {
  /** Cells across the scroll axis. */
  count: number;
  /** Size of each cell across the axis. */
  cross: number;
  /** Size of each cell along the axis. */
  main: number;
}

/**
 * The cell layout of a grid across `crossExtent` pixels: "maxExtent" fits as many cells as
 * needed to keep each at most that size, else a fixed "runsCount"; cells are then divided
 * evenly after the run spacing, and "childAspectRatio" (cross over main) gives their length.
 */
export function gridGeometry(
  crossExtent: number,
  runsCount: number,
  maxExtent: number | undefined,
  runSpacing: number,
  aspectRatio: number,
): GridGeometry {
  // 400 px with maxExtent 150 and run spacing 10 gives ceil(400 / 160) = 3 cells. At least one is
  // kept, because the count is a divisor here and in the row calculation.
  const count =
    maxExtent !== undefined && maxExtent > 0
      ? Math.max(1, Math.ceil(crossExtent / (maxExtent + runSpacing)))
      : Math.max(1, runsCount);
  // Three cells in 400 px have two gaps, so each gets (400 - 20) / 3, about 126.7 px. The lower
  // bound matters when the gaps exceed the extent, as at an extent of 0, where the size would turn
  // negative.
  const cross = Math.max((crossExtent - runSpacing * (count - 1)) / count, 0);
  // A zero or negative ratio falls back to square cells, which avoids a division by zero or a
  // negative length.
  const ratio = aspectRatio > 0 ? aspectRatio : 1;
  return { count, cross, main: cross / ratio };
}

/**
 * A scrolling grid of the visible children, built lazily by rows where it is bounded along its
 * axis. "spacing" separates rows along the axis, "runSpacing" cells across it.
 */
export function GridViewControl(props: ControlProps): ReactNode {
  const { control, children, parent, backend } = props;
  const platform = usePagePlatform();
  const constraints = useLayoutConstraints();
  const disabled = control.isDisabled || props.parentDisabled;
  // The attribute is read without a default so that an unset value stays undefined and the
  // parent's setting applies; an explicit false still wins.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const horizontal = control.attrBool("horizontal", false);
  const axis = horizontal ? "horizontal" : "vertical";
  const spacing = control.attrDouble("spacing", 10);
  const runSpacing = control.attrDouble("runSpacing", 10);
  const padding = parseEdgeInsets(control, "padding") ?? zeroInsets;
  const reverse = control.attrBool("reverse", false);
  const mode = parseScrollMode(control.attrString("scroll"));
  const semanticCount = control.attrInt("semanticChildCount");
  const cacheExtent = control.attrDouble("cacheExtent", 250);
  const bounded = boundedAlong(axis, control, parent, constraints);
  printScrollConstraints("GridView", axis, bounded, constraints);

  const ref = useScrollBox(control, backend, axis, bounded);
  const size = useElementSize(ref);
  const crossPadding = horizontal ? padding.top + padding.bottom : padding.left + padding.right;
  // Padding can be larger than the measured box, and the extent must not go below 0 then.
  const crossExtent = Math.max((horizontal ? size.height : size.width) - crossPadding, 0);
  const geometry = gridGeometry(
    crossExtent,
    control.attrInt("runsCount", 1),
    control.attrDouble("maxExtent"),
    runSpacing,
    control.attrDouble("childAspectRatio", 1),
  );

  const visible = children.filter((child) => child.isVisible);
  // Ten visible children at three per row make four rows, and none make zero rows. Hidden children
  // are filtered out first, so they leave no gaps in the grid.
  const rows = Math.ceil(visible.length / geometry.count);
  const setSize = semanticCount ?? visible.length;
  const row = (rowIndex: number) => {
    // With four rows, rowIndex 0 maps to row 3 when reversed. Only the order of rows changes;
    // cells within a row keep theirs.
    const index = reverse ? rows - 1 - rowIndex : rowIndex;
    // Slicing past the end is harmless and simply leaves the last row shorter. Its cells do not
    // stretch, because each has an explicit width and height.
    const cells = visible.slice(index * geometry.count, (index + 1) * geometry.count);
    return (
      <div
        className="z-grid-row"
        style={{
          columnGap: horizontal ? 0 : runSpacing,
          rowGap: horizontal ? runSpacing : 0,
          flexDirection: horizontal ? "column" : "row",
        }}
      >
        {cells.map((child, i) => (
          <div
            key={child.id}
            className="z-grid-cell"
            {...{
              role: LIST_ITEM_ROLE,
              "aria-posinset": index * geometry.count + i + 1,
              "aria-setsize": setSize,
            }}
            style={
              horizontal
                ? { height: geometry.cross, width: geometry.main }
                : { width: geometry.cross, height: geometry.main }
            }
          >
            {createControl(control, child.id, disabled, undefined, adaptive)}
          </div>
        ))}
      </div>
    );
  };

  // All rows have the same length, so the lazy list gets geometry.main as both exact extent and
  // estimate. The eager list keys a row by its first child's id, which exists for every index
  // below rows.
  const body = bounded ? (
    <LazyList
      scrollRef={ref}
      count={rows}
      horizontal={horizontal}
      renderItem={row}
      itemExtent={geometry.main}
      estimate={geometry.main}
      gap={spacing}
      padding={padding}
      cacheExtent={cacheExtent}
      reverse={reverse}
    />
  ) : (
    <EagerList
      count={rows}
      horizontal={horizontal}
      padding={padding}
      gap={spacing}
      keyOf={(index) => visible[index * geometry.count]!.id}
      renderItem={row}
    />
  );
  // Cells have a fixed size in both directions, so the children are told that width and height are
  // bounded even when the grid itself is not bounded along its axis.
  const grid = (
    <LazyListViewport scrollRef={ref} axis={axis} bounded={bounded} mode={mode} platform={platform}>
      <LayoutScope parentLayout="block" boundedWidth boundedHeight>
        {body}
      </LayoutScope>
    </LazyListViewport>
  );
  return constrainedControl(grid, parent, control);
}

export const gridViewRegistration = register({ kind: "gridview", component: GridViewControl });
