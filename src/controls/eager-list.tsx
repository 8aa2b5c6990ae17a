import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import type { EdgeInsets } from "../utils/edge-insets.ts";

export interface EagerListProps {
  count: number;
  horizontal: boolean;
  /** Lays the items out from the end of the axis. */
  reverse?: boolean;
  padding: EdgeInsets;
  /** Space between items along the axis. */
  gap?: number;
  keyOf: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  itemClassName?: string;
  itemStyle?: CSSProperties;
  itemProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
}

/**
 * Every item of a scrolling list or grid at once, for where it is not bounded along its axis
 * (inside a scrolling column, say) and so sizes itself to all of them.
 */
export function EagerList({
  count,
  horizontal,
  reverse = false,
  padding,
  gap,
  keyOf,
  renderItem,
  itemClassName,
  itemStyle,
  itemProps,
}: EagerListProps): ReactNode {
  const direction = horizontal ? "row" : "column";
  return (
    <div
      className="z-lazy-list__all"
      style={{
        padding: edgeInsetsToCss(padding),
        gap,
        flexDirection: reverse ? `${direction}-reverse` : direction,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={keyOf(index)} className={itemClassName} style={itemStyle} {...itemProps?.(index)}>
          {renderItem(index)}
        </div>
      ))}
    </div>
  );
}
