/*
 * Ties the field tables and default functions of the component themes into one list, which the
 * functions below loop over or search. Parsing a theme map runs each entry's reader and falls back
 * to a base theme, so the stored component themes stay sparse. Defaults come in later: resolving
 * one component computes them from the theme's basis and lays the stored properties on top. A new
 * component needs both a property in the interface and an entry in the list, because the casts
 * after the loops hide a missing entry from the type checker.
 */
import * as bars from "./theme-bars.ts";
import * as controls from "./theme-controls.ts";
import { type Fields, fieldsFromJson, type ThemeBasis } from "./theme-fields.ts";
import * as pickers from "./theme-pickers.ts";
import * as surfaces from "./theme-surfaces.ts";

/** The component themes a theme carries; each holds only what the app set. */
export interface ComponentThemes {
  readonly appBarTheme: bars.AppBarTheme;
  readonly badgeTheme: surfaces.BadgeTheme;
  readonly bannerTheme: surfaces.BannerTheme;
  readonly bottomAppBarTheme: bars.BottomAppBarTheme;
  readonly bottomNavigationBarTheme: bars.BottomNavigationBarTheme;
  readonly bottomSheetTheme: surfaces.BottomSheetTheme;
  readonly cardTheme: surfaces.CardTheme;
  readonly checkboxTheme: controls.CheckboxTheme;
  readonly chipTheme: controls.ChipTheme;
  readonly datePickerTheme: pickers.DatePickerTheme;
  readonly dialogTheme: surfaces.DialogTheme;
  readonly dividerTheme: surfaces.DividerTheme;
  readonly dropdownMenuTheme: surfaces.DropdownMenuTheme;
  readonly expansionTileTheme: surfaces.ExpansionTileTheme;
  readonly floatingActionButtonTheme: controls.FloatingActionButtonTheme;
  readonly iconTheme: controls.IconTheme;
  readonly listTileTheme: surfaces.ListTileTheme;
  readonly navigationBarTheme: bars.NavigationBarTheme;
  readonly navigationDrawerTheme: bars.NavigationDrawerTheme;
  readonly navigationRailTheme: bars.NavigationRailTheme;
  readonly popupMenuTheme: surfaces.PopupMenuTheme;
  readonly progressIndicatorTheme: controls.ProgressIndicatorTheme;
  readonly radioTheme: controls.RadioTheme;
  readonly scrollbarTheme: controls.ScrollbarTheme;
  readonly searchBarTheme: surfaces.SearchBarTheme;
  readonly searchViewTheme: surfaces.SearchViewTheme;
  readonly segmentedButtonTheme: controls.SegmentedButtonTheme;
  readonly sliderTheme: controls.SliderTheme;
  readonly snackBarTheme: surfaces.SnackBarTheme;
  readonly switchTheme: controls.SwitchTheme;
  readonly tabBarTheme: bars.TabBarTheme;
  readonly timePickerTheme: pickers.TimePickerTheme;
  readonly tooltipTheme: surfaces.TooltipTheme;
}

/** What reading and resolving component themes needs of a theme. */
export type ComponentThemeSource = ThemeBasis & ComponentThemes;

/** How one component theme is read, defaulted and named in CSS. */
export interface ComponentThemeEntry<K extends keyof ComponentThemes = keyof ComponentThemes> {
  /**
   * Links the entry to its slot in ComponentThemes: the loops write under this name and
   * resolvedComponentTheme searches by it. It must be unique in the list, since a search returns
   * the first match and a later entry with the same name would overwrite the earlier one's result
   * when parsing.
   */
  readonly property: K;
  /** The key of the theme object that carries it. */
  readonly key: string;
  /** The component's part of its CSS custom properties: `--z-<cssName>-...`. */
  readonly cssName: string;
  /**
   * Describes the properties that can be read. The standard reader passes this table to
   * fieldsFromJson.
   */
  readonly fields: Fields;
  /**
   * Receives just the basis, not the whole theme, so one component's defaults can't depend on what
   * the app set for another component.
   */
  readonly defaults: (basis: ThemeBasis) => ComponentThemes[K];
  /**
   * Gets the whole base theme and the raw value found under `key`, which is undefined when the map
   * lacks it. An undefined result tells componentThemesFromJson to keep the base theme's object.
   */
  readonly fromJson: (theme: ComponentThemeSource, json: unknown) => ComponentThemes[K] | undefined;
}

// Most component themes are exactly their fields: the map's properties over the base theme's.
function entry<K extends keyof ComponentThemes>(
  property: K,
  key: string,
  cssName: string,
  fields: Fields,
  defaults: (basis: ThemeBasis) => ComponentThemes[K] = () => ({}) as ComponentThemes[K],
  fromJson: ComponentThemeEntry<K>["fromJson"] = (theme, json) =>
    fieldsFromJson(theme, key, json, fields, theme[property]) as ComponentThemes[K] | undefined,
): ComponentThemeEntry<K> {
  // The two optional parameters are positional, with `defaults` first, so an entry that brings its
  // own reader has to name its defaults too, as the tabs entry does. An entry that gives neither,
  // like the segmented button, resolves to just what the theme set. The standard reader closes
  // over `key`, `fields` and `property`, and looks up `theme[property]` when it is called, so one
  // entry serves any base theme.
  return { property, key, cssName, fields, fromJson, defaults };
}

/** Every component theme, in the order of their theme keys. */
export const componentThemes: readonly ComponentThemeEntry[] = [
  entry("appBarTheme", "appbar_theme", "app-bar", bars.appBarFields, bars.defaultAppBarTheme),
  entry("badgeTheme", "badge_theme", "badge", surfaces.badgeFields, surfaces.defaultBadgeTheme),
  entry(
    "bannerTheme",
    "banner_theme",
    "banner",
    surfaces.bannerFields,
    surfaces.defaultBannerTheme,
  ),
  entry(
    "bottomAppBarTheme",
    "bottom_app_bar_theme",
    "bottom-app-bar",
    bars.bottomAppBarFields,
    bars.defaultBottomAppBarTheme,
  ),
  entry(
    "bottomNavigationBarTheme",
    "bottom_navigation_bar_theme",
    "bottom-navigation-bar",
    bars.bottomNavigationBarFields,
    bars.defaultBottomNavigationBarTheme,
  ),
  entry(
    "bottomSheetTheme",
    "bottom_sheet_theme",
    "bottom-sheet",
    surfaces.bottomSheetFields,
    surfaces.defaultBottomSheetTheme,
  ),
  entry("cardTheme", "card_theme", "card", surfaces.cardFields, surfaces.defaultCardTheme),
  entry(
    "checkboxTheme",
    "checkbox_theme",
    "checkbox",
    controls.checkboxFields,
    controls.defaultCheckboxTheme,
  ),
  entry("chipTheme", "chip_theme", "chip", controls.chipFields, controls.defaultChipTheme),
  entry(
    "datePickerTheme",
    "date_picker_theme",
    "date-picker",
    pickers.datePickerFields,
    pickers.defaultDatePickerTheme,
  ),
  entry(
    "dialogTheme",
    "dialog_theme",
    "dialog",
    surfaces.dialogFields,
    surfaces.defaultDialogTheme,
  ),
  entry(
    "dividerTheme",
    "divider_theme",
    "divider",
    surfaces.dividerFields,
    surfaces.defaultDividerTheme,
  ),
  entry(
    "dropdownMenuTheme",
    "dropdown_menu_theme",
    "dropdown-menu",
    surfaces.dropdownMenuFields,
    surfaces.defaultDropdownMenuTheme,
  ),
  entry(
    "expansionTileTheme",
    "expansion_tile_theme",
    "expansion-tile",
    surfaces.expansionTileFields,
    surfaces.defaultExpansionTileTheme,
  ),
  entry(
    "floatingActionButtonTheme",
    "floating_action_button_theme",
    "fab",
    controls.floatingActionButtonFields,
    controls.defaultFloatingActionButtonTheme,
  ),
  entry("iconTheme", "icon_theme", "icon", controls.iconFields, controls.defaultIconTheme),
  entry(
    "listTileTheme",
    "list_tile_theme",
    "list-tile",
    surfaces.listTileFields,
    surfaces.defaultListTileTheme,
  ),
  entry(
    "navigationBarTheme",
    "navigation_bar_theme",
    "navigation-bar",
    bars.navigationBarFields,
    bars.defaultNavigationBarTheme,
  ),
  entry(
    "navigationDrawerTheme",
    "navigation_drawer_theme",
    "navigation-drawer",
    bars.navigationDrawerFields,
    bars.defaultNavigationDrawerTheme,
  ),
  entry(
    "navigationRailTheme",
    "navigation_rail_theme",
    "navigation-rail",
    bars.navigationRailFields,
    bars.defaultNavigationRailTheme,
  ),
  entry(
    "popupMenuTheme",
    "popup_menu_theme",
    "popup-menu",
    surfaces.popupMenuFields,
    surfaces.defaultPopupMenuTheme,
  ),
  entry(
    "progressIndicatorTheme",
    "progress_indicator_theme",
    "progress-indicator",
    controls.progressIndicatorFields,
    controls.defaultProgressIndicatorTheme,
  ),
  entry("radioTheme", "radio_theme", "radio", controls.radioFields, controls.defaultRadioTheme),
  entry(
    "scrollbarTheme",
    "scrollbar_theme",
    "scrollbar",
    controls.scrollbarFields,
    controls.defaultScrollbarTheme,
  ),
  entry(
    "searchBarTheme",
    "search_bar_theme",
    "search-bar",
    surfaces.searchBarFields,
    surfaces.defaultSearchBarTheme,
  ),
  entry(
    "searchViewTheme",
    "search_view_theme",
    "search-view",
    surfaces.searchViewFields,
    surfaces.defaultSearchViewTheme,
  ),
  entry(
    "segmentedButtonTheme",
    "segmented_button_theme",
    "segmented-button",
    controls.segmentedButtonFields,
  ),
  entry(
    "sliderTheme",
    "slider_theme",
    "slider",
    controls.sliderFields,
    controls.defaultSliderTheme,
  ),
  entry(
    "snackBarTheme",
    "snackbar_theme",
    "snack-bar",
    surfaces.snackBarFields,
    surfaces.defaultSnackBarTheme,
  ),
  entry(
    "switchTheme",
    "switch_theme",
    "switch",
    controls.switchFields,
    controls.defaultSwitchTheme,
  ),
  entry(
    "tabBarTheme",
    "tabs_theme",
    "tabs",
    bars.tabBarFields,
    bars.defaultTabBarTheme,
    bars.tabBarThemeFromJson,
  ),
  entry(
    "timePickerTheme",
    "time_picker_theme",
    "time-picker",
    pickers.timePickerFields,
    pickers.defaultTimePickerTheme,
  ),
  entry(
    "tooltipTheme",
    "tooltip_theme",
    "tooltip",
    surfaces.tooltipFields,
    surfaces.defaultTooltipTheme,
  ),
];

/** Every component theme empty: nothing set, so components use their defaults. */
export function emptyComponentThemes(): ComponentThemes {
  // Typed loosely because the keys are filled in one at a time. The cast on return is sound only
  // while the list has an entry for each property of ComponentThemes; a property without one would
  // be undefined at run time.
  const themes: Record<string, object> = {};
  // A new object per component, so no two components share one.
  for (const { property } of componentThemes) themes[property] = {};
  return themes as unknown as ComponentThemes;
}

/** Parses every component theme key of a theme map against the base theme. */
export function componentThemesFromJson(
  base: ComponentThemeSource,
  map: Readonly<Record<string, unknown>>,
): ComponentThemes {
  // Starts empty rather than as a copy of `base`: each listed property is assigned in the loop,
  // from the map or from the base, and `base` itself isn't written to.
  const themes: Record<string, unknown> = {};
  for (const { property, key, fromJson } of componentThemes) {
    // The fallback applies to null and undefined only, so an empty object from a reader is kept.
    // For example, with a map that holds just "card_theme", cardTheme comes from its reader, while
    // any reader that returns undefined for its absent key leaves the base's object in place,
    // shared by reference with the base theme.
    themes[property] = fromJson(base, map[key]) ?? base[property];
  }
  return themes as unknown as ComponentThemes;
}

/** The basis the component defaults are made from. */
export function themeBasis(theme: ComponentThemeSource): ThemeBasis {
  // Picks the four values by name instead of passing the theme through, so the component themes
  // don't travel along to the default functions. A new member of ThemeBasis has to be added here
  // as well.
  return {
    brightness: theme.brightness,
    colorScheme: theme.colorScheme,
    textTheme: theme.textTheme,
    useMaterial3: theme.useMaterial3,
  };
}

/**
 * A component theme with every default filled in: the defaults follow the theme's final colour
 * scheme, so a theme that redefines "color_scheme" restyles components that it doesn't theme.
 */
export function resolvedComponentTheme<K extends keyof ComponentThemes>(
  theme: ComponentThemeSource,
  property: K,
): ComponentThemes[K] {
  // The cast does two things: it ties the entry's type to K, which a search through the mixed list
  // can't do, and it drops the undefined that `find` may return. It relies on the list covering
  // each property; without an entry, the next line would throw.
  const found = componentThemes.find((e) => e.property === property) as ComponentThemeEntry<K>;
  // The order matters: the later spread wins, so set properties replace defaults. A card theme of
  // { elevation: 2.5 } keeps its 2.5 and takes its other properties from the defaults. The merge
  // is one level deep, so a nested value such as a border side replaces the default one whole. A
  // property that is present but undefined would also hide its default, so unset properties have
  // to be absent.
  return { ...found.defaults(themeBasis(theme)), ...theme[property] };
}
