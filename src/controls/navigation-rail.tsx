/*
 * Renders a vertical strip with a leading control, a group of destinations and a trailing control,
 * or an error box when nothing limits its height. The height check comes first, after the hooks;
 * then attributes are combined with the rail theme into styles, a label type and a group position.
 * Destinations come from the unnamed visible children, while "leading" and "trailing" are picked
 * by name. Clicks go through the chooser from useSelectedIndex, which keeps and reports the index.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import type { ControlViewModel } from "../models/control-view-model.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { matchName } from "../utils/json-value.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { elevationShadow } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { useLayoutConstraints } from "./layout-context.ts";
import {
  moveDestinationFocus,
  NavigationDestination,
  namedChild,
  useDestinations,
  useSelectedIndex,
} from "./navigation-destinations.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./navigation-rail.css";

const LABEL_TYPES = ["none", "selected", "all"] as const;
/**
 * Parent types under which "expand" counts as giving the rail a height.
 */
const FLEX_PARENTS = new Set(["view", "column", "row"]);

export const RAIL_HEIGHT_ERROR =
  'Control\'s height is unbounded. Either set "expand" property, set a fixed "height" or nest NavigationRail inside another control with a fixed height.';

/** A vertical strip of destinations beside the content, with optional leading and trailing. */
export function NavigationRailControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const { boundedHeight } = useLayoutConstraints();
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // The default is undefined, so no destination is selected until "selectedIndex" is set or the
  // user chooses one.
  const [index, choose] = useSelectedIndex(control, backend, undefined);
  const destinations = useDestinations(children);
  // Any integer in "expand" counts, even 0, but only under a parent from the set above. A rail
  // without a parent is looked up as "" and does not count as expanded.
  const expanded = control.attrInt("expand") !== undefined && FLEX_PARENTS.has(parent?.type ?? "");
  // One of three things is enough to pass: bounded constraints, a "height" of its own, or
  // expansion. This return has to stay below the hooks, because the outcome can change between
  // renders and React needs the same hooks each time.
  if (!boundedHeight && control.attrDouble("height") === undefined && !expanded) {
    return <ErrorControl message="Error displaying NavigationRail" details={RAIL_HEIGHT_ERROR} />;
  }

  const themed = theme.navigationRailTheme;
  const extended = control.attrBool("extended", false);
  // An extended rail ignores "labelType" and the theme. Otherwise the attribute wins, then the
  // theme, then "all".
  const labelType = extended
    ? "none"
    : (matchName(control.attrString("labelType"), LABEL_TYPES) ?? themed.labelType ?? "all");
  // The first visible child with the name wins; a hidden "leading" lets a later visible one take
  // its place.
  const visible = children.filter((child) => child.isVisible);
  const leading = visible.find((child) => child.name === "leading");
  const trailing = visible.find((child) => child.name === "trailing");
  const build = (id: string) => createControl(control, id, disabled, undefined, adaptive);

  const css: CSSProperties & Record<string, string | number> = {};
  const bg = attrColor(control, "bgColor", theme);
  if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  const indicator = attrColor(control, "indicatorColor", theme);
  if (indicator !== undefined) css["--z-navigation-rail-indicator"] = colorToCss(indicator);
  const shape = parseOutlinedBorder(control, "indicatorShape");
  const radius = shape ? outlinedBorderToCss(shape).borderRadius : undefined;
  if (radius) css["--z-navigation-rail-indicator-shape"] = radius;
  css.boxShadow = elevationShadow(control.attrDouble("elevation") ?? themed.elevation ?? 0);
  const minWidth = control.attrDouble("minWidth");
  const minExtended = control.attrDouble("minExtendedWidth");
  if (minWidth !== undefined) css["--z-navigation-rail-min-width"] = `${minWidth}px`;
  if (minExtended !== undefined) {
    css["--z-navigation-rail-min-extended-width"] = `${minExtended}px`;
  }
  // Kept within -1 to 1 because it sets the flex-grow of the two spacers around the destinations,
  // and CSS rejects negative values. At -1 they get 0 and 2, so the group sits at the top; at 0
  // both get 1 and it is centered; at 0.5 they get 1.5 and 0.5. An attribute of 3 is read as 1.
  const group = Math.min(
    1,
    Math.max(-1, control.attrDouble("groupAlignment") ?? themed.groupAlignment ?? -1),
  );
  // For each label state the rail's own style replaces the theme's as a whole; the two are not
  // merged here.
  const selectedLabel =
    parseTextStyle(theme, control, "selectedLabelTextStyle") ?? themed.selectedLabelTextStyle;
  const unselectedLabel =
    parseTextStyle(theme, control, "unselectedLabelTextStyle") ?? themed.unselectedLabelTextStyle;
  const useIndicator = control.attrBool("useIndicator") ?? themed.useIndicator ?? true;

  // An extended rail has label type "none" too, yet its labels must stay visible, which is why
  // labelHidden tests both. With type "selected" and no index, every label is hidden from sight.
  const rail = (
    <nav
      onKeyDown={(event) => moveDestinationFocus(event, "vertical")}
      aria-label="Navigation rail"
      className={`z-navigation-rail z-navigation-rail--${labelType}${extended ? " z-navigation-rail--extended" : ""}${useIndicator ? "" : " z-navigation-rail--no-indicator"}`}
      style={css}
    >
      {leading ? <div className="z-rail-leading">{build(leading.id)}</div> : null}
      <div className="z-rail-group">
        <span className="z-rail-space" style={{ flexGrow: 1 + group }} />
        {destinations.map((destination, i) => (
          <NavigationDestination
            variant="rail"
            key={destination.control.id}
            destination={destination}
            selected={i === index}
            disabled={disabled || destination.control.isDisabled}
            childrenDisabled={disabled}
            adaptive={adaptive}
            style={railPadding(destination.control)}
            label={railLabel(destination, disabled, adaptive)}
            labelHidden={
              (labelType === "none" && !extended) || (labelType === "selected" && i !== index)
            }
            labelStyle={textCss(i === index ? selectedLabel : unselectedLabel)}
            onChoose={() => choose(i)}
          />
        ))}
        <span className="z-rail-space" style={{ flexGrow: 1 - group }} />
      </div>
      {trailing ? <div className="z-rail-trailing">{build(trailing.id)}</div> : null}
    </nav>
  );
  return constrainedControl(rail, parent, control);
}

/**
 * Gives undefined for an unset "padding", so the button gets no inline style.
 */
function railPadding(item: Control): CSSProperties | undefined {
  const padding = parseEdgeInsets(item, "padding");
  return padding ? { padding: edgeInsetsToCss(padding) } : undefined;
}

// The "label_content" child, else the "label" text.
function railLabel(
  destination: ControlViewModel,
  childrenDisabled: boolean,
  adaptive: boolean | undefined,
): ReactNode {
  // The content child is built with the destination as its parent, unlike leading and trailing,
  // which get the rail.
  const item = destination.control;
  const content = namedChild(destination, "label_content");
  return content
    ? createControl(item, content.id, childrenDisabled, undefined, adaptive)
    : item.attrString("label", "");
}

function textCss(style: ReturnType<typeof parseTextStyle>): CSSProperties | undefined {
  return style ? textStyleToCss(style) : undefined;
}

/**
 * The kind must match the type string sent for the control.
 */
export const navigationRailRegistration = register({
  kind: "navigationrail",
  component: NavigationRailControl,
  logName: "NavigationRailControl",
});
