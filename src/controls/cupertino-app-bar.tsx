/*
 * Renders an iOS navigation bar from its named children, and separately answers whether such a bar
 * is opaque. The leading slot takes a given child or, when the view can go back, an implied back
 * button. Background, border and padding are written inline only when the control sets them. The
 * opacity test uses no hooks, so it can also be called outside a component.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { parseBorder } from "../utils/borders.ts";
import { attrColor, type ColorAppearance, colorAlpha, colorToCss } from "../utils/colors.ts";
import { borderSideToCss, edgeInsetsDirectionalToCss } from "../utils/css-values.ts";
import { parseEdgeInsetsDirectional } from "../utils/edge-insets.ts";
import type { ThemeData } from "../utils/theme.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ImpliedButton } from "./implied-button.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import { useViewNavigation } from "./view-navigation.ts";
import "./app-bar.css";

/**
 * Whether the bar hides what lies under it: its background (the attribute for the current
 * brightness, else the iOS theme's bar background) is fully opaque.
 */
export function cupertinoBarIsOpaque(
  control: Control,
  theme: ThemeData,
  appearance: ColorAppearance = { brightness: theme.brightness },
): boolean {
  // The theme colour stands in for an unset attribute here, because the bar itself writes no
  // inline background in that case.
  const color =
    attrColor(control, "bgcolor", theme, appearance) ??
    theme.cupertinoOverrideTheme.barBackgroundColor;
  // Only the full alpha of 255 counts as opaque; 254 already lets content show through.
  return colorAlpha(color) === 255;
}

/** The iOS-style navigation bar: leading, a centred middle and trailing. */
export function CupertinoAppBarControl({
  control,
  children: barChildren,
  parentAdaptive,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  const navigation = useViewNavigation();
  const disabled = control.isDisabled;
  // The bar's own setting wins even when it is false; only an unset one takes the parent's.
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // Filtering comes first so that a hidden leading child counts as absent and the implied back
  // button can take its place.
  const children = barChildren.filter((child) => child.isVisible);
  // Returns the first visible child, in child order, that carries one of the names. The order of
  // the names does not matter: a "title" placed before a "middle" is the one picked.
  const pick = (...names: string[]) => children.find((child) => names.includes(child.name ?? ""));
  const build = (child: Control) => createControl(control, child.id, disabled, undefined, adaptive);
  const leadingChild = pick("leading");
  const middle = pick("middle", "title");
  const trailing = pick("trailing", "action");

  let leading: ReactNode = leadingChild ? build(leadingChild) : null;
  // The back button needs all three: no visible leading child, the attribute not turned off, and a
  // view to go back to.
  if (!leadingChild && control.attrBool("automaticallyImplyLeading", true) && navigation.canPop) {
    const previous = control.attrString("previousPageTitle");
    leading = (
      <ImpliedButton
        icon="cupertino_back"
        label="Back"
        onPress={navigation.pop}
        className="z-cupertino-back"
      >
        <span>{previous ?? "Back"}</span>
      </ImpliedButton>
    );
  }

  const css: CSSProperties & Record<string, string> = {};
  const bg = attrColor(control, "bgcolor", theme, appearance);
  if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  const border = parseBorder(theme, control);
  // Only the bottom side of the parsed border is drawn; the other sides have no effect on the bar.
  if (border) css.borderBottom = borderSideToCss(border.bottom);
  const padding = parseEdgeInsetsDirectional(control);
  if (padding) Object.assign(css, edgeInsetsDirectionalToCss(padding));

  return (
    <header
      className="z-cupertino-app-bar"
      style={css}
      data-opaque={cupertinoBarIsOpaque(control, theme)}
    >
      <div className="z-cupertino-app-bar-leading">{leading}</div>
      {/* An empty heading would still be announced as one. */}
      {middle ? (
        <h1 className="z-cupertino-app-bar-middle">{build(middle)}</h1>
      ) : (
        <div className="z-cupertino-app-bar-middle" />
      )}
      <div className="z-cupertino-app-bar-trailing">{trailing ? build(trailing) : null}</div>
    </header>
  );
}

/** Placed by the view or pagelet that holds it, not built by the factory. */
export const cupertinoAppBarRegistration = register({
  kind: "cupertinoappbar",
  component: CupertinoAppBarControl,
  logName: "CupertinoAppBar",
});
