import { createContext, createElement, type ReactNode, useContext, useMemo } from "react";

/**
 * What a child may assume about the space its parent gives it. CSS cannot tell a child whether
 * its parent's width is fixed or grows with the content, yet some controls must know (a text
 * field takes 300 px where the width is unbounded, a chart 300 px where the height is), so every
 * container publishes it here. See docs/architecture.md, "Layout model".
 */
export interface LayoutConstraints {
  /** False inside a row's main axis or a horizontal scroller: the child sizes to its content. */
  boundedWidth: boolean;
  /** False inside a column's main axis or a vertical scroller. */
  boundedHeight: boolean;
  /** The layout the parent lays its children out in; "flex" children may "expand". */
  parentLayout: "block" | "row" | "column" | "stack";
}

/** The browser window: both axes bounded, children stacked on top of each other. */
export const WINDOW_CONSTRAINTS: LayoutConstraints = Object.freeze({
  boundedWidth: true,
  boundedHeight: true,
  parentLayout: "stack",
});

export const LayoutContext = createContext<LayoutConstraints>(WINDOW_CONSTRAINTS);

/** The constraints the nearest container publishes. */
export function useLayoutConstraints(): LayoutConstraints {
  return useContext(LayoutContext);
}

export interface LayoutScopeProps {
  boundedWidth?: boolean;
  boundedHeight?: boolean;
  parentLayout?: LayoutConstraints["parentLayout"];
  children?: ReactNode;
}

/**
 * Publishes constraints for the children of a container. An axis left out keeps the parent's
 * value: a column inside a horizontal scroller is still unbounded in width.
 */
export function LayoutScope({
  boundedWidth,
  boundedHeight,
  parentLayout,
  children,
}: LayoutScopeProps): ReactNode {
  const outer = useContext(LayoutContext);
  const width = boundedWidth ?? outer.boundedWidth;
  const height = boundedHeight ?? outer.boundedHeight;
  const layout = parentLayout ?? outer.parentLayout;
  const value = useMemo(
    () => ({ boundedWidth: width, boundedHeight: height, parentLayout: layout }),
    [width, height, layout],
  );
  return createElement(LayoutContext.Provider, { value }, children);
}
