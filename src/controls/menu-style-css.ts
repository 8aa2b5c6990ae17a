import type { CSSProperties } from "react";
import type { PopoverProps } from "react-aria-components";
import type { Alignment } from "../utils/alignment.ts";
import { colorToCss } from "../utils/colors.ts";
import { borderSideToCss, edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import type { MenuStyle } from "../utils/menu-style.ts";
import { elevationShadow, surfaceTintImage } from "./elevation-css.ts";

/**
 * An open menu's look from a menu style; `elevationAttr` (a control's own) wins over the style's
 * elevation, and `defaultElevation` applies when neither gives one.
 */
export function menuStyleCss(
  style: MenuStyle | undefined,
  elevationAttr: number | undefined,
  defaultElevation = 8,
): CSSProperties {
  const at = <T>(value: { resolve(states: string[]): T | undefined } | undefined) =>
    value?.resolve([]);
  const css: CSSProperties = {};
  const background = at(style?.backgroundColor);
  if (background !== undefined) css.background = colorToCss(background);
  const elevation = elevationAttr ?? at(style?.elevation) ?? defaultElevation;
  const shadow = at(style?.shadowColor);
  css.boxShadow = elevationShadow(elevation, shadow === undefined ? undefined : colorToCss(shadow));
  const tint = at(style?.surfaceTintColor);
  if (tint !== undefined) css.backgroundImage = surfaceTintImage(tint, elevation);
  const padding = at(style?.padding);
  if (padding) css.padding = edgeInsetsToCss(padding);
  const side = at(style?.side);
  if (side) css.border = borderSideToCss(side);
  const shape = at(style?.shape);
  if (shape) Object.assign(css, outlinedBorderToCss(shape));
  return css;
}

/** Where a popover opens against its anchor, in the popover's own terms. */
export interface MenuPlacement {
  placement: NonNullable<PopoverProps["placement"]>;
  offset: number;
  crossOffset: number;
}

/**
 * Where a menu opens for a menu style's alignment: its top left corner at that point of the
 * anchor (x and y from -1, left or top, to 1, right or bottom).
 */
export function alignedMenuPlacement(alignment: Alignment, anchor: Element | null): MenuPlacement {
  const box = anchor?.getBoundingClientRect();
  const height = box?.height ?? 0;
  const width = box?.width ?? 0;
  return {
    placement: "bottom left",
    offset: ((alignment.y - 1) / 2) * height,
    crossOffset: ((alignment.x + 1) / 2) * width,
  };
}
