/*
 * Renders a horizontal bar of destinations and decides on each render whether the Material or the
 * iOS-style variant is drawn. The Material body turns attributes and theme values into inline
 * styles and CSS custom properties, then maps the visible, unnamed children to destination
 * buttons. A click goes through the chooser from useSelectedIndex, which keeps the new index and
 * reports it to the backend; arrow keys only move focus and choose nothing.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { outlinedBorderToCss } from "../utils/css-values.ts";
import { matchName } from "../utils/json-value.ts";
import { type TextStyle, textStyleToCss } from "../utils/text-style.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoNavigationBarControl } from "./cupertino-navigation-bar.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import {
  moveDestinationFocus,
  NavigationDestination,
  useDestinations,
  useSelectedIndex,
} from "./navigation-destinations.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./navigation-bar.css";

const LABEL_BEHAVIORS = ["alwaysShow", "alwaysHide", "onlyShowSelected"] as const;

/** The Material 3 bottom navigation bar; the iOS-style tab bar on adaptive iOS pages. */
export function NavigationBarControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) {
    return <CupertinoNavigationBarControl {...props} />;
  }
  // The body is a separate component so that its hooks belong to the Material variant alone.
  // Calling them here, after the return above, would change the hook order when the platform or
  // "adaptive" changes.
  return <NavigationBarBody {...props} adaptive={adaptive} />;
}

function NavigationBarBody({
  control,
  children,
  parent,
  parentDisabled,
  backend,
  adaptive,
}: ControlProps & { adaptive: boolean | undefined }): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const destinations = useDestinations(children);
  // With no "selectedIndex" the first destination is selected. The index counts the entries of
  // destinations, so a hidden or named child takes no number.
  const [index, choose] = useSelectedIndex(control, backend, 0);
  const themed = theme.navigationBarTheme;
  const labels =
    matchName(control.attrString("labelBehavior"), LABEL_BEHAVIORS) ?? themed.labelBehavior;

  const css: CSSProperties & Record<string, string | number> = {};
  // Writes a color under a CSS property or custom property name. An unset attribute adds no key,
  // so the inline style overrides nothing for it.
  const color = (name: string, attr: string) => {
    const value = attrColor(control, attr, theme);
    if (value !== undefined) css[name] = colorToCss(value);
  };
  color("backgroundColor", "bgColor");
  color("--z-navigation-bar-indicator", "indicatorColor");
  const overlay = parseMaterialStateColor(theme, control, "overlayColor") ?? themed.overlayColor;
  // Inline styles cannot hold :hover or :active rules, so the color of each state is resolved here
  // and handed over as a custom property.
  const hoverOverlay = overlay?.resolve(["hovered"]);
  const pressOverlay = overlay?.resolve(["pressed"]);
  if (hoverOverlay !== undefined) css["--z-nav-hover"] = colorToCss(hoverOverlay);
  if (pressOverlay !== undefined) css["--z-nav-pressed"] = colorToCss(pressOverlay);
  const height = control.attrDouble("height");
  if (height !== undefined) css.height = height;
  // Merged after the background color: a key that both set takes the surface's value.
  Object.assign(
    css,
    surfaceElevationCss(controlSurface(control, theme, theme.navigationBarTheme), 3),
  );
  const indicatorShape = parseOutlinedBorder(control, "indicatorShape");
  if (indicatorShape) {
    const radius = outlinedBorderToCss(indicatorShape).borderRadius;
    if (radius) css["--z-navigation-bar-indicator-shape"] = radius;
  }
  const duration = control.attrInt("animationDuration");
  // CSS rejects negative durations, so -200 becomes "0ms".
  if (duration !== undefined) css["--z-nav-duration"] = `${Math.max(0, duration)}ms`;

  // An unset label behavior acts as "alwaysShow", both in the class name and in labelHidden. With
  // "onlyShowSelected" and index 1, labels 0 and 2 are hidden. A destination's own disabled state
  // blocks its button, while childrenDisabled passes on only the bar's.
  const bar = (
    <nav
      onKeyDown={(event) => moveDestinationFocus(event, "horizontal")}
      // Several navigation landmarks on one screen need names to tell them apart.
      aria-label="Navigation bar"
      className={`z-navigation-bar z-navigation-bar--${labels ?? "alwaysShow"}`}
      style={css}
    >
      {destinations.map((destination, i) => (
        <NavigationDestination
          variant="nav"
          key={destination.control.id}
          destination={destination}
          selected={i === index}
          disabled={disabled || destination.control.isDisabled}
          childrenDisabled={disabled}
          adaptive={adaptive}
          label={destination.control.attrString("label", "")}
          labelHidden={labels === "alwaysHide" || (labels === "onlyShowSelected" && i !== index)}
          labelStyle={labelCss(themed.labelTextStyle?.resolve(i === index ? ["selected"] : []))}
          tooltip={destination.control.attrString("tooltip", "")}
          onChoose={() => choose(i)}
        />
      ))}
    </nav>
  );
  return constrainedControl(bar, parent, control);
}

function labelCss(style: TextStyle | undefined): CSSProperties | undefined {
  return style ? textStyleToCss(style) : undefined;
}

export const navigationBarRegistration = register({
  kind: "navigationbar",
  component: NavigationBarControl,
  logName: "NavigationBarControl",
});
