/*
 * Builds a vertical list in which destination tiles and other controls keep the order of the
 * children. One pass over the entries numbers the tiles and compares each number with the selected
 * index; a click sends that same number through the chooser from useSelectedIndex, which stores
 * and reports it. Colors and the indicator shape travel as inline styles or custom properties on
 * the nav element.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { textStyleToCss } from "../utils/text-style.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import {
  DestinationIcon,
  moveDestinationFocus,
  useDestinations,
  useSelectedIndex,
} from "./navigation-destinations.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./navigation-drawer.css";

/**
 * The content of a view's drawer: destination tiles and, in their places, any other control (a
 * heading, a divider). The selected index counts destination tiles only. The view owns opening
 * and closing.
 */
export function NavigationDrawerControl({
  control,
  children,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // Without "selectedIndex" the first tile is selected, even when a heading stands before it.
  const [index, choose] = useSelectedIndex(control, backend, 0);
  // Hidden children and children with a name are left out here, so they neither appear nor shift
  // the numbering.
  const entries = useDestinations(children);

  const css: CSSProperties & Record<string, string | number> = {};
  const bg = attrColor(control, "bgColor", theme);
  if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  const indicator = attrColor(control, "indicatorColor", theme);
  if (indicator !== undefined) css["--z-navigation-drawer-indicator"] = colorToCss(indicator);
  const shape = parseOutlinedBorder(control, "indicatorShape");
  const radius = shape ? outlinedBorderToCss(shape).borderRadius : undefined;
  if (radius) css["--z-navigation-drawer-indicator-shape"] = radius;
  Object.assign(
    css,
    surfaceElevationCss(controlSurface(control, theme, theme.navigationDrawerTheme), 1),
  );
  // Wraps tiles and other controls alike, so a heading lines up with the tiles around it.
  const tilePadding = parseEdgeInsets(control, "tilePadding") ?? {
    left: 12,
    top: 0,
    right: 12,
    bottom: 0,
  };

  const labelCss = (selected: boolean) => {
    const style = theme.navigationDrawerTheme.labelTextStyle?.resolve(selected ? ["selected"] : []);
    return style ? textStyleToCss(style) : undefined;
  };

  // Starts at -1 because it is raised before use, which gives the first tile 0. For heading, A,
  // divider, B the tiles get 0 and 1.
  let tile = -1;
  const items = entries.map((entry) => {
    const item = entry.control;
    // Returns before the counter is raised, so this entry takes no index.
    if (item.type !== "navigationdrawerdestination") {
      return (
        <div
          key={item.id}
          className="z-drawer-item"
          style={{ padding: edgeInsetsToCss(tilePadding) }}
        >
          {createControl(control, item.id, disabled, undefined, adaptive)}
        </div>
      );
    }
    tile += 1;
    // A copy for the click handler. The handlers share the variable "tile", which after the pass
    // holds the last number: with three tiles, every click would otherwise choose 2.
    const position = tile;
    const selected = position === index;
    const tileBg = attrColor(item, "bgColor", theme);
    return (
      <div
        key={item.id}
        className="z-drawer-item"
        style={{ padding: edgeInsetsToCss(tilePadding) }}
      >
        <button
          type="button"
          className="z-drawer-destination"
          data-destination
          style={tileBg !== undefined ? { backgroundColor: colorToCss(tileBg) } : undefined}
          aria-current={selected ? "page" : undefined}
          data-selected={selected || undefined}
          disabled={disabled}
          onClick={() => choose(position)}
        >
          <DestinationIcon
            destination={entry}
            selected={selected}
            disabled={disabled}
            adaptive={adaptive}
          />
          <span className="z-drawer-label" style={labelCss(selected)}>
            {item.attrString("label", "")}
          </span>
        </button>
      </div>
    );
  });
  // Arrow keys reach only buttons marked data-destination. While focus is in another control among
  // the entries, moveDestinationFocus returns without acting, so that control keeps its own key
  // handling.
  return (
    <nav
      onKeyDown={(event) => moveDestinationFocus(event, "vertical")}
      aria-label="Navigation drawer"
      className="z-navigation-drawer"
      style={css}
    >
      {items}
    </nav>
  );
}

/** Placed by the view or pagelet that holds it, not built by the factory. */
export const navigationDrawerRegistration = register({
  kind: "navigationdrawer",
  component: NavigationDrawerControl,
  logName: "NavigationDrawerControl",
});
