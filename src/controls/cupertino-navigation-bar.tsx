/*
 * Renders an iOS-style tab bar with one button per destination and registers it under its control
 * kind. The destinations come from the children, and a shared hook supplies the selected index
 * together with the function that changes it. Clicking a button passes its position to that
 * function, and the index decides which button is marked as current. Colours reach the stylesheet
 * as custom properties.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderSideToCss } from "../utils/css-values.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import {
  DestinationIcon,
  moveDestinationFocus,
  useDestinations,
  useSelectedIndex,
} from "./navigation-destinations.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import "./navigation-bar.css";

/** The iOS-style tab bar: icons over small labels, the current one in the active colour. */
export function CupertinoNavigationBarControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  const disabled = control.isDisabled || parentDisabled;
  // With `??`, an explicit `false` on the bar still overrides the parent's setting.
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const destinations = useDestinations(children);
  const [index, choose] = useSelectedIndex(control, backend, 0);

  // The `Record` part of the type admits custom properties, which `CSSProperties` alone does not
  // accept.
  const css: CSSProperties & Record<string, string | number> = {};
  const bg = attrColor(control, "bgColor", theme, appearance);
  if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  const active = attrColor(control, "activeColor", theme, appearance);
  if (active !== undefined) css["--z-tab-bar-active"] = colorToCss(active);
  const inactive = attrColor(control, "inactiveColor", theme, appearance);
  if (inactive !== undefined) css["--z-tab-bar-inactive"] = colorToCss(inactive);
  const border = parseBorder(theme, control);
  // Only the top side of the parsed border is drawn; the other three are ignored.
  if (border) css.borderTop = borderSideToCss(border.top);
  // Goes both to the wrapper's font size and to the icon itself, so change the two together.
  const iconSize = control.attrDouble("iconSize", 30);

  // Key presses bubble from the buttons to the `nav`, so a single handler moves the focus. Keying
  // by control id keeps each button's element when destinations are reordered, but `choose` and
  // `index` work with positions. `aria-current` and `data-selected` are left out on the other
  // tabs.
  const bar = (
    <nav
      onKeyDown={(event) => moveDestinationFocus(event, "horizontal")}
      aria-label="Tab bar"
      className="z-tab-bar"
      style={css}
    >
      {destinations.map((destination, i) => (
        <button
          key={destination.control.id}
          type="button"
          className="z-tab-bar-item"
          data-destination
          aria-current={i === index ? "page" : undefined}
          data-selected={i === index || undefined}
          onClick={() => choose(i)}
        >
          <span className="z-tab-bar-icon" style={{ fontSize: iconSize }}>
            <DestinationIcon
              destination={destination}
              selected={i === index}
              disabled={disabled}
              adaptive={adaptive}
              size={iconSize}
            />
          </span>
          <span className="z-tab-bar-label">{destination.control.attrString("label", "")}</span>
        </button>
      ))}
    </nav>
  );
  return constrainedControl(bar, parent, control);
}

export const cupertinoNavigationBarRegistration = register({
  kind: "cupertinonavigationbar",
  component: CupertinoNavigationBarControl,
  logName: "CupertinoNavigationBarControl",
});
