/*
 * Describes five navigation bars and a tab bar as pairs: a table that ties each theme property to
 * its JSON key and parser, and a function that computes defaults from a colour scheme and text
 * theme. The theme types are derived from the tables, so a property added to a table reaches its
 * type by itself, and the defaults are checked against that type. The tab bar goes further,
 * because its indicator is assembled from three separately parsed parts. That assembly runs after
 * the ordinary field parsing and looks at the raw map again to see which parts were really given.
 */
import { type BorderRadius, type BorderSide, borderSideFromJSON } from "./borders.ts";
import type { EdgeInsets } from "./edge-insets.ts";
import { requireMap } from "./json-value.ts";
import type { ColorScheme } from "./theme-color-scheme.ts";
import type { ThemeWith } from "./theme-fields.ts";
import {
  bool,
  borderRadius,
  color,
  type Fields,
  type FieldValues,
  fieldsFromJson,
  insets,
  length,
  num,
  oneOf,
  shape,
  side,
  stadium,
  stateColor,
  stateCursor,
  stateTextStyle,
  styled,
  surfaceColorFields,
  surfaceColors,
  type ThemeBasis,
  textStyle,
} from "./theme-fields.ts";

// ---------------------------------------------------------------------------------------------
// App bar.

export const appBarFields = {
  backgroundColor: color("bgcolor", "color"),
  foregroundColor: color("foreground_color"),
  ...surfaceColorFields,
  titleTextStyle: textStyle("title_text_style"),
  toolbarTextStyle: textStyle("toolbar_text_style"),
  shape: shape("shape"),
  elevation: num("elevation"),
  centerTitle: bool("center_title"),
  titleSpacing: length("title_spacing"),
  scrolledUnderElevation: num("scroll_elevation"),
  toolbarHeight: length("toolbar_height"),
} satisfies Fields;

/**
 * Derived from the table, so the property names and value types follow the parsers and need no
 * second declaration.
 */
export type AppBarTheme = FieldValues<typeof appBarFields>;

/**
 * The Material 3 switch moves the bar from the primary colour to the surface colour and changes
 * its size and elevations with it. No shape is returned, so a caller must cope with that property
 * being unset. Using satisfies checks the literal yet keeps its narrower type, so callers see the
 * listed properties as present.
 */
export function defaultAppBarTheme({ colorScheme: s, textTheme: t, useMaterial3 }: ThemeBasis) {
  // Pairs with the background chosen below: onSurface goes on surface, onPrimary on primary. Both
  // text styles take this colour too, so the two choices have to change together to keep the title
  // legible.
  const foreground = useMaterial3 ? s.onSurface : s.onPrimary;
  return {
    backgroundColor: useMaterial3 ? s.surface : s.primary,
    foregroundColor: foreground,
    ...surfaceColors(s),
    titleTextStyle: styled(t.titleLarge, foreground),
    toolbarTextStyle: styled(t.bodyMedium, foreground),
    elevation: useMaterial3 ? 0 : 4,
    centerTitle: false,
    titleSpacing: 16,
    scrolledUnderElevation: useMaterial3 ? 3 : 4,
    toolbarHeight: useMaterial3 ? 64 : 56,
  } satisfies AppBarTheme;
}

// ---------------------------------------------------------------------------------------------
// Bottom app bar.

export const bottomAppBarFields = {
  color: color("color"),
  ...surfaceColorFields,
  elevation: num("elevation"),
  height: length("height"),
  padding: insets("padding"),
} satisfies Fields;

export type BottomAppBarTheme = FieldValues<typeof bottomAppBarFields>;

/**
 * Both looks share the padding, while colour, elevation and height depend on the switch: 80 high
 * at elevation 3 with Material 3, 56 high at elevation 8 without it.
 */
export function defaultBottomAppBarTheme({ colorScheme: s, useMaterial3 }: ThemeBasis) {
  return {
    color: useMaterial3 ? s.surfaceContainer : s.surface,
    ...surfaceColors(s),
    elevation: useMaterial3 ? 3 : 8,
    height: useMaterial3 ? 80 : 56,
    padding: { left: 16, top: 12, right: 16, bottom: 12 },
  } satisfies BottomAppBarTheme;
}

// ---------------------------------------------------------------------------------------------
// Bottom navigation bar.

export const bottomNavigationBarFields = {
  backgroundColor: color("bgcolor"),
  selectedItemColor: color("selected_item_color"),
  unselectedItemColor: color("unselected_item_color"),
  elevation: num("elevation"),
  enableFeedback: bool("enable_feedback", true),
  showSelectedLabels: bool("show_selected_labels"),
  showUnselectedLabels: bool("show_unselected_labels"),
  selectedLabelTextStyle: textStyle("selected_label_text_style"),
  unselectedLabelTextStyle: textStyle("unselected_label_text_style"),
} satisfies Fields;

export type BottomNavigationBarTheme = FieldValues<typeof bottomNavigationBarFields>;

/**
 * Does not read useMaterial3, so both looks get the same values. Selected and unselected labels
 * share labelMedium unchanged, which leaves the two item colours as the difference between them.
 */
export function defaultBottomNavigationBarTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return {
    backgroundColor: s.surfaceContainer,
    selectedItemColor: s.primary,
    unselectedItemColor: s.onSurfaceVariant,
    elevation: 8,
    enableFeedback: true,
    showSelectedLabels: true,
    showUnselectedLabels: true,
    selectedLabelTextStyle: t.labelMedium,
    unselectedLabelTextStyle: t.labelMedium,
  } satisfies BottomNavigationBarTheme;
}

// ---------------------------------------------------------------------------------------------
// Navigation bar.

export const navigationBarFields = {
  backgroundColor: color("bgcolor"),
  ...surfaceColorFields,
  indicatorColor: color("indicator_color"),
  overlayColor: stateColor("overlay_color"),
  elevation: num("elevation"),
  height: length("height"),
  labelTextStyle: stateTextStyle("label_text_style"),
  indicatorShape: shape("indicator_shape"),
  labelBehavior: oneOf("label_behavior", ["alwaysShow", "alwaysHide", "onlyShowSelected"]),
} satisfies Fields;

export type NavigationBarTheme = FieldValues<typeof navigationBarFields>;

/**
 * Leaves overlayColor and labelTextStyle unset, since neither appears in the literal; code that
 * reads the defaults has to handle their absence. The switch for Material 3 is not consulted here.
 */
export function defaultNavigationBarTheme({ colorScheme: s }: ThemeBasis) {
  return {
    backgroundColor: s.surfaceContainer,
    ...surfaceColors(s),
    indicatorColor: s.secondaryContainer,
    elevation: 3,
    height: 80,
    indicatorShape: stadium(),
    labelBehavior: "alwaysShow",
  } satisfies NavigationBarTheme;
}

// ---------------------------------------------------------------------------------------------
// Navigation drawer.

export const navigationDrawerFields = {
  backgroundColor: color("bgcolor"),
  ...surfaceColorFields,
  indicatorColor: color("indicator_color"),
  elevation: num("elevation"),
  tileHeight: length("tile_height"),
  labelTextStyle: stateTextStyle("label_text_style"),
  indicatorShape: shape("indicator_shape"),
} satisfies Fields;

export type NavigationDrawerTheme = FieldValues<typeof navigationDrawerFields>;

/**
 * Sits on surfaceContainerLow at elevation 1, where the navigation bar uses surfaceContainer at
 * elevation 3; the indicator colour and stadium shape are the same in both. The label style stays
 * unset.
 */
export function defaultNavigationDrawerTheme({ colorScheme: s }: ThemeBasis) {
  return {
    backgroundColor: s.surfaceContainerLow,
    ...surfaceColors(s),
    indicatorColor: s.secondaryContainer,
    elevation: 1,
    tileHeight: 56,
    indicatorShape: stadium(),
  } satisfies NavigationDrawerTheme;
}

// ---------------------------------------------------------------------------------------------
// Navigation rail.

export const navigationRailFields = {
  backgroundColor: color("bgcolor"),
  indicatorColor: color("indicator_color"),
  elevation: num("elevation"),
  minWidth: length("min_width"),
  minExtendedWidth: length("min_extended_width"),
  groupAlignment: num("group_alignment"),
  selectedLabelTextStyle: textStyle("selected_label_text_style"),
  unselectedLabelTextStyle: textStyle("unselected_label_text_style"),
  labelType: oneOf("label_type", ["none", "selected", "all"], true),
  indicatorShape: shape("indicator_shape"),
  useIndicator: bool("use_indicator"),
} satisfies Fields;

export type NavigationRailTheme = FieldValues<typeof navigationRailFields>;

/**
 * Both label styles start from labelMedium and differ in the colour laid over it, onSurface when
 * selected and onSurfaceVariant when not. The labelType default must remain one of the names
 * listed in the field table, or satisfies rejects it.
 */
export function defaultNavigationRailTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return {
    backgroundColor: s.surface,
    indicatorColor: s.secondaryContainer,
    elevation: 0,
    minWidth: 80,
    minExtendedWidth: 256,
    groupAlignment: -1,
    selectedLabelTextStyle: styled(t.labelMedium, s.onSurface),
    unselectedLabelTextStyle: styled(t.labelMedium, s.onSurfaceVariant),
    labelType: "none",
    indicatorShape: stadium(),
    useIndicator: true,
  } satisfies NavigationRailTheme;
}

// ---------------------------------------------------------------------------------------------
// Tab bar.

/** The underline a tab bar draws under the selected tab. */
export interface TabIndicator {
  /**
   * Corners of the underline; the defaults in this module round the top two and keep the bottom
   * two square.
   */
  readonly borderRadius: BorderRadius;
  /**
   * Supplies the colour and thickness of the line.
   */
  readonly borderSide: BorderSide;
  /**
   * Offsets on the four sides, zero unless a theme gives a padding.
   */
  readonly insets: EdgeInsets;
}

/**
 * The three indicator parts are spread first and then have css overridden, so the order inside
 * those literals matters: with css written before the spread, the helper's own value could win.
 */
export const tabBarFields = {
  indicatorColor: color("indicator_color"),
  dividerColor: color("divider_color"),
  labelColor: color("label_color"),
  unselectedLabelColor: color("unselected_label_color"),
  overlayColor: stateColor("overlay_color"),
  // True sizes the indicator to the whole tab, false to its label.
  indicatorTabSize: bool("indicator_tab_size", false),
  mouseCursor: stateCursor("mouse_cursor"),
  labelPadding: insets("label_padding"),
  dividerHeight: length("divider_height"),
  labelTextStyle: textStyle("label_text_style"),
  unselectedLabelTextStyle: textStyle("unselected_label_text_style"),
  // Only the parts of the indicator the map gives; `indicator` is what they make, and what
  // the CSS variables show.
  indicatorBorderRadius: { ...borderRadius("indicator_border_radius"), css: undefined },
  indicatorBorderSide: { ...side("indicator_border_side"), css: undefined },
  indicatorPadding: { ...insets("indicator_padding"), css: undefined },
} satisfies Fields;

/**
 * Adds the assembled indicator to the parsed fields. It has no entry in the table because no
 * single JSON key produces it, and it is optional because a map that names none of the parts gets
 * none built for it.
 */
export type TabBarTheme = FieldValues<typeof tabBarFields> & {
  readonly indicator?: TabIndicator;
};

/**
 * The line here is 3 wide with top corners of radius 3, while one built from JSON starts at 2 and
 * 2. A map that gives just the padding therefore describes a thinner line than this default. The
 * return type is the full TabBarTheme, so callers see every property as possibly unset.
 */
export function defaultTabBarTheme({ colorScheme: s, textTheme: t }: ThemeBasis): TabBarTheme {
  return {
    indicatorColor: s.primary,
    dividerColor: s.outlineVariant,
    labelColor: s.primary,
    unselectedLabelColor: s.onSurfaceVariant,
    indicatorTabSize: false,
    labelPadding: { left: 16, top: 0, right: 16, bottom: 0 },
    dividerHeight: 1,
    labelTextStyle: t.titleSmall,
    unselectedLabelTextStyle: t.titleSmall,
    indicator: {
      borderRadius: { topLeft: 3, topRight: 3, bottomLeft: 0, bottomRight: 0 },
      borderSide: { color: s.primary, width: 3, style: "solid" },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    },
  };
}

/**
 * Any one of these keys in the map triggers building an indicator. They must match the JSON keys
 * of the three indicator fields in the table above; a key changed in one place alone would be
 * ignored here.
 */
const indicatorKeys = ["indicator_border_radius", "indicator_border_side", "indicator_padding"];

/**
 * Treats an explicit null like a missing key. Other falsy values count as given, so a padding of 0
 * still asks for an indicator.
 */
function present(map: Record<string, unknown>, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/**
 * The tabs theme. When the map gives any part of the indicator, the indicator becomes an
 * underline: top corners of radius 2 unless given, a 2-wide side in the indicator colour (or the
 * base primary colour) unless given, no insets unless given.
 */
export function tabBarThemeFromJson(
  theme: ThemeWith<"tabBarTheme", TabBarTheme> & { readonly colorScheme: ColorScheme },
  json: unknown,
): TabBarTheme | undefined {
  // Ordinary fields and the three indicator parts are parsed first, because the steps below need
  // the finished indicatorColor and the parsed radius and padding.
  const parsed = fieldsFromJson(theme, "tabs_theme", json, tabBarFields, theme.tabBarTheme);
  // An undefined result is passed on before the raw JSON is touched, so requireMap below is not
  // reached for it.
  if (parsed === undefined) return undefined;
  const map = requireMap(json, '"tabs_theme"');
  // A map with just indicator_color ends here: the colour is set, but no indicator is assembled
  // from it.
  if (!indicatorKeys.some((key) => present(map, key))) return parsed;
  // The parsed indicator colour wins; the scheme's primary colour fills in when there is none.
  const lineColor = parsed.indicatorColor ?? theme.colorScheme.primary;
  // Stands as the whole side when the map gives no side, or when parsing the given one yields
  // undefined.
  let borderSide: BorderSide = { color: lineColor, width: 2, style: "solid" };
  if (present(map, "indicator_border_side")) {
    const sideMap = requireMap(map.indicator_border_side, '"indicator_border_side"');
    const given = borderSideFromJSON(theme, sideMap, lineColor);
    // A side map without a "c" entry names no colour, so the line colour is written over whatever
    // the parser returned while its other properties stay. When "c" is there, the parsed side is
    // kept as it is, even if "c" is null, since the test is for undefined alone.
    if (given !== undefined)
      borderSide = sideMap.c === undefined ? { ...given, color: lineColor } : given;
  }
  // Radius and padding are taken from the parsed result only if this map names them, so a value
  // that reached it in another way does not leak into the new indicator.
  const given = (key: string) => present(map, key);
  // The indicator is replaced as a whole, not merged with an earlier one. For a map holding only
  // indicator_border_radius, the side is 2 wide and solid in the line colour and all four insets
  // are 0. The ?? also covers a part that was named but parsed to undefined.
  return {
    ...parsed,
    indicator: {
      borderRadius: (given("indicator_border_radius")
        ? parsed.indicatorBorderRadius
        : undefined) ?? { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      borderSide,
      insets: (given("indicator_padding") ? parsed.indicatorPadding : undefined) ?? {
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
      },
    },
  };
}
