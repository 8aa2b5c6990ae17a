/*
 * Checks that the fields declared for the component themes are really used by a stylesheet or a
 * component. Hand-kept tables say which file applies each field, which themes wait for their
 * control, and which fields are left out for a stated reason. The tests compare these tables with
 * the declared fields in both directions, then open each named file and search its source text for
 * the field. Nothing is rendered, so what counts is how the source is written. The existence of a
 * file tells when a waiting theme has to move to the readers table.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { type ComponentThemes, componentThemes } from "../utils/theme-components.ts";
import { cssPropertyName, cssSuffixes } from "../utils/theme-fields.ts";

// Every field of every component theme must reach the screen: this table names the stylesheet
// (which reads its custom property) or the component (which reads the field from the theme)
// that applies it. A field the parsers read and nothing applies fails the first test.
const here = dirname(fileURLToPath(import.meta.url));

/**
 * The theme names are checked by the compiler, but the field names inside are plain strings. A
 * misspelled or removed field is therefore caught at run time, by the test that names only fields
 * that exist.
 */
type Readers = { readonly [K in keyof ComponentThemes]?: Readonly<Record<string, string>> };

/**
 * File names are relative to this directory, so a reader elsewhere needs a path such as
 * "../utils/theme-css.ts". The extension selects the check: a ".css" file must use the custom
 * property, and another file must access the field on the theme. Each field names one file, even
 * if several use it, and that need not be the control's own: the tooltip's text style is applied
 * in "constrained-control.css". When a field moves from a stylesheet to a component, its entry has
 * to move too, or the search runs on the wrong file.
 */
const readers: Readers = {
  appBarTheme: {
    backgroundColor: "app-bar.css",
    foregroundColor: "app-bar.css",
    shadowColor: "app-bar.tsx",
    surfaceTintColor: "app-bar.css",
    titleTextStyle: "app-bar.css",
    toolbarTextStyle: "app-bar.css",
    shape: "app-bar.tsx",
    elevation: "app-bar.tsx",
    centerTitle: "app-bar.tsx",
    titleSpacing: "app-bar.css",
    scrolledUnderElevation: "app-bar.tsx",
    toolbarHeight: "app-bar.tsx",
  },
  badgeTheme: {
    backgroundColor: "badge.css",
    textColor: "badge.css",
    textStyle: "badge.css",
    padding: "badge.css",
    alignment: "badge.tsx",
    offset: "badge.tsx",
    smallSize: "badge.css",
    largeSize: "badge.css",
  },
  bottomAppBarTheme: {
    color: "bottom-app-bar.css",
    shadowColor: "bottom-app-bar.tsx",
    surfaceTintColor: "bottom-app-bar.tsx",
    elevation: "bottom-app-bar.tsx",
    height: "bottom-app-bar.css",
    padding: "bottom-app-bar.css",
  },
  cardTheme: {
    color: "card.css",
    shadowColor: "card.css",
    surfaceTintColor: "card.tsx",
    elevation: "card.tsx",
    shape: "card.css",
    clipBehavior: "card.tsx",
    margin: "card.css",
  },
  datePickerTheme: {
    backgroundColor: "pickers.css",
    dividerColor: "pickers.css",
    surfaceTintColor: "date-picker.tsx",
    shadowColor: "date-picker.tsx",
    headerBackgroundColor: "pickers.css",
    headerForegroundColor: "pickers.css",
    elevation: "date-picker.tsx",
    cancelButtonStyle: "date-picker.tsx",
    confirmButtonStyle: "date-picker.tsx",
    dayBackgroundColor: "pickers.css",
    dayForegroundColor: "pickers.css",
    dayOverlayColor: "pickers.css",
    todayBackgroundColor: "pickers.css",
    todayForegroundColor: "pickers.css",
    yearBackgroundColor: "pickers.css",
    yearForegroundColor: "pickers.css",
    yearOverlayColor: "pickers.css",
    dayStyle: "pickers.css",
    yearStyle: "pickers.css",
    weekdayStyle: "pickers.css",
    headerHeadlineStyle: "pickers.css",
    headerHelpStyle: "pickers.css",
    shape: "pickers.css",
    todayBorder: "pickers.css",
  },
  dividerTheme: {
    color: "divider.css",
    space: "divider.css",
    thickness: "divider.css",
    leadingIndent: "divider.css",
    trailingIndent: "divider.css",
  },
  dropdownMenuTheme: {
    menuStyle: "dropdown.tsx",
    textStyle: "dropdown.tsx",
  },
  floatingActionButtonTheme: {
    backgroundColor: "button.css",
    foregroundColor: "button.css",
    hoverColor: "button.css",
    focusColor: "button.css",
    splashColor: "button.css",
    elevation: "floating-action-button.tsx",
    focusElevation: "floating-action-button.tsx",
    hoverElevation: "floating-action-button.tsx",
    highlightElevation: "floating-action-button.tsx",
    disabledElevation: "floating-action-button.tsx",
    shape: "button.css",
    extendedPadding: "floating-action-button.tsx",
    extendedTextStyle: "floating-action-button.tsx",
    extendedIconLabelSpacing: "floating-action-button.tsx",
    mouseCursor: "floating-action-button.tsx",
    iconSize: "floating-action-button.tsx",
  },
  iconTheme: {
    color: "icon.css",
    fill: "icon.css",
    opacity: "icon.css",
    size: "icon.css",
    opticalSize: "icon.css",
    grade: "icon.css",
    weight: "icon.css",
    shadows: "icon.tsx",
  },
  navigationBarTheme: {
    backgroundColor: "navigation-bar.css",
    shadowColor: "navigation-bar.tsx",
    surfaceTintColor: "navigation-bar.tsx",
    indicatorColor: "navigation-bar.css",
    overlayColor: "navigation-bar.tsx",
    elevation: "navigation-bar.tsx",
    height: "navigation-bar.css",
    labelTextStyle: "navigation-bar.tsx",
    indicatorShape: "navigation-bar.css",
    labelBehavior: "navigation-bar.tsx",
  },
  navigationDrawerTheme: {
    backgroundColor: "navigation-drawer.css",
    shadowColor: "navigation-drawer.tsx",
    surfaceTintColor: "navigation-drawer.tsx",
    indicatorColor: "navigation-drawer.css",
    elevation: "navigation-drawer.tsx",
    tileHeight: "navigation-drawer.css",
    labelTextStyle: "navigation-drawer.tsx",
    indicatorShape: "navigation-drawer.css",
  },
  navigationRailTheme: {
    backgroundColor: "navigation-rail.css",
    indicatorColor: "navigation-rail.css",
    elevation: "navigation-rail.tsx",
    minWidth: "navigation-rail.css",
    minExtendedWidth: "navigation-rail.css",
    groupAlignment: "navigation-rail.tsx",
    selectedLabelTextStyle: "navigation-rail.tsx",
    unselectedLabelTextStyle: "navigation-rail.tsx",
    labelType: "navigation-rail.tsx",
    indicatorShape: "navigation-rail.css",
    useIndicator: "navigation-rail.tsx",
  },
  popupMenuTheme: {
    color: "popup-menu-button.css",
    surfaceTintColor: "popup-menu-button.tsx",
    shadowColor: "popup-menu-button.tsx",
    iconColor: "popup-menu-button.css",
    textStyle: "popup-menu-button.css",
    labelTextStyle: "popup-menu-button.tsx",
    elevation: "popup-menu-button.tsx",
    iconSize: "popup-menu-button.tsx",
    position: "popup-menu-button.tsx",
    mouseCursor: "popup-menu-button.tsx",
    shape: "popup-menu-button.css",
  },
  progressIndicatorTheme: {
    color: "progress.css",
    circularTrackColor: "progress.css",
    linearTrackColor: "progress.css",
    linearMinHeight: "progress-bar.tsx",
  },
  scrollbarTheme: {
    thumbColor: "scrollable.css",
    radius: "scrollable.css",
    crossAxisMargin: "scrollable.css",
    mainAxisMargin: "scrollable.css",
    minThumbLength: "scrollable.css",
    thickness: "../utils/theme-css.ts",
    thumbVisibility: "../utils/theme-css.ts",
    trackVisibility: "../utils/theme-css.ts",
    trackColor: "../utils/theme-css.ts",
    trackBorderColor: "../utils/theme-css.ts",
  },
  searchBarTheme: {
    backgroundColor: "search-anchor.css",
    overlayColor: "search-anchor.css",
    shadowColor: "search-anchor.tsx",
    surfaceTintColor: "search-anchor.tsx",
    elevation: "search-anchor.tsx",
    textStyle: "search-anchor.tsx",
    hintStyle: "search-anchor.tsx",
    shape: "search-anchor.tsx",
    padding: "search-anchor.tsx",
    textCapitalization: "search-anchor.tsx",
  },
  searchViewTheme: {
    backgroundColor: "search-anchor.css",
    surfaceTintColor: "search-anchor.tsx",
    dividerColor: "search-anchor.css",
    elevation: "search-anchor.tsx",
    headerHintStyle: "search-anchor.css",
    headerTextStyle: "search-anchor.tsx",
    shape: "search-anchor.tsx",
    side: "search-anchor.tsx",
  },
  chipTheme: {
    color: "chip.tsx",
    backgroundColor: "chip.css",
    shadowColor: "chip.tsx",
    surfaceTintColor: "chip.tsx",
    disabledColor: "chip.css",
    selectedColor: "chip.css",
    checkmarkColor: "chip.css",
    deleteIconColor: "chip.css",
    selectedShadowColor: "chip.tsx",
    elevation: "chip.tsx",
    pressElevation: "chip.tsx",
    shape: "chip.css",
    padding: "chip.css",
    labelPadding: "chip.css",
    labelStyle: "chip.css",
    secondaryLabelStyle: "chip.css",
    side: "chip.css",
    showCheckmark: "chip.tsx",
  },
  segmentedButtonTheme: {
    style: "segmented-button.tsx",
  },
  sliderTheme: {
    activeTrackColor: "slider.css",
    inactiveTrackColor: "slider.css",
    thumbColor: "slider.css",
    overlayColor: "slider.css",
    valueIndicatorColor: "slider.css",
    disabledThumbColor: "slider.css",
    valueIndicatorTextStyle: "slider.css",
  },
  bannerTheme: {
    backgroundColor: "messenger.css",
    dividerColor: "messenger.css",
    surfaceTintColor: "banner.tsx",
    shadowColor: "banner.tsx",
    elevation: "banner.tsx",
    padding: "messenger.css",
    leadingPadding: "messenger.css",
    contentTextStyle: "messenger.css",
  },
  bottomSheetTheme: {
    backgroundColor: "dialogs.css",
    shadowColor: "bottom-sheet.tsx",
    surfaceTintColor: "bottom-sheet.tsx",
    dragHandleColor: "dialogs.css",
    modalBackgroundColor: "dialogs.css",
    elevation: "bottom-sheet.tsx",
    modalElevation: "bottom-sheet.tsx",
    shape: "dialogs.css",
    showDragHandle: "bottom-sheet.tsx",
    clipBehavior: "bottom-sheet.tsx",
  },
  checkboxTheme: {
    visualDensity: "checkbox.tsx",
    fillColor: "toggles.css",
    overlayColor: "checkbox.tsx",
    checkColor: "toggles.css",
    splashRadius: "toggles.css",
    side: "toggles.css",
    shape: "toggles.css",
    mouseCursor: "checkbox.tsx",
  },
  dialogTheme: {
    backgroundColor: "dialogs.css",
    shadowColor: "alert-dialog.tsx",
    surfaceTintColor: "alert-dialog.tsx",
    iconColor: "dialogs.css",
    elevation: "alert-dialog.tsx",
    shape: "dialogs.css",
    titleTextStyle: "dialogs.css",
    contentTextStyle: "dialogs.css",
    alignment: "alert-dialog.tsx",
    actionsPadding: "dialogs.css",
  },
  expansionTileTheme: {
    backgroundColor: "expansion.css",
    iconColor: "expansion.css",
    textColor: "expansion.css",
    collapsedBackgroundColor: "expansion.css",
    collapsedIconColor: "expansion.css",
  },
  listTileTheme: {
    visualDensity: "list-tile.tsx",
    iconColor: "list-tile.css",
    textColor: "list-tile.css",
    tileColor: "list-tile.css",
    selectedColor: "list-tile.css",
    selectedTileColor: "list-tile.css",
    shape: "list-tile.css",
    contentPadding: "list-tile.css",
    titleTextStyle: "list-tile.css",
    subtitleTextStyle: "list-tile.css",
    leadingAndTrailingTextStyle: "list-tile.css",
    minVerticalPadding: "list-tile.css",
    horizontalTitleGap: "list-tile.css",
    minLeadingWidth: "list-tile.css",
    dense: "list-tile.tsx",
  },
  radioTheme: {
    visualDensity: "radio.tsx",
    fillColor: "toggles.css",
    overlayColor: "radio.tsx",
    splashRadius: "toggles.css",
    mouseCursor: "radio.tsx",
  },
  snackBarTheme: {
    backgroundColor: "messenger.css",
    actionTextColor: "messenger.css",
    actionBackgroundColor: "messenger.css",
    closeIconColor: "messenger.css",
    disabledActionTextColor: "messenger.css",
    disabledActionBackgroundColor: "messenger.css",
    elevation: "snack-bar.tsx",
    width: "messenger.css",
    actionOverflowThreshold: "snack-bar.tsx",
    shape: "messenger.css",
    behavior: "snack-bar.tsx",
    contentTextStyle: "messenger.css",
    insetPadding: "messenger.css",
    showCloseIcon: "snack-bar.tsx",
    dismissDirection: "snack-bar.tsx",
  },
  switchTheme: {
    thumbColor: "toggles.css",
    trackColor: "toggles.css",
    overlayColor: "switch.tsx",
    trackOutlineColor: "toggles.css",
    splashRadius: "toggles.css",
    thumbIcon: "switch.tsx",
    trackOutlineWidth: "switch.tsx",
    mouseCursor: "switch.tsx",
  },
  tabBarTheme: {
    indicatorColor: "tabs.css",
    dividerColor: "tabs.css",
    labelColor: "tabs.css",
    unselectedLabelColor: "tabs.css",
    overlayColor: "tabs.css",
    indicatorTabSize: "tabs.tsx",
    mouseCursor: "tabs.tsx",
    labelPadding: "tabs.css",
    dividerHeight: "tabs.css",
    labelTextStyle: "tabs.css",
    unselectedLabelTextStyle: "tabs.css",
    indicatorBorderRadius: "tabs.tsx",
    indicatorBorderSide: "tabs.tsx",
    indicatorPadding: "tabs.tsx",
  },
  timePickerTheme: {
    backgroundColor: "pickers.css",
    dayPeriodColor: "pickers.css",
    dayPeriodTextColor: "pickers.css",
    dialBackgroundColor: "pickers.css",
    dialHandColor: "pickers.css",
    dialTextColor: "pickers.css",
    entryModeIconColor: "pickers.css",
    hourMinuteColor: "pickers.css",
    hourMinuteTextColor: "pickers.css",
    elevation: "time-picker.tsx",
    padding: "pickers.css",
    shape: "pickers.css",
    dayPeriodShape: "pickers.css",
    hourMinuteShape: "pickers.css",
    dayPeriodBorderSide: "pickers.css",
    dayPeriodTextStyle: "pickers.css",
    dialTextStyle: "pickers.css",
    helpTextStyle: "pickers.css",
    hourMinuteTextStyle: "pickers.css",
    cancelButtonStyle: "time-picker.tsx",
    confirmButtonStyle: "time-picker.tsx",
  },
  tooltipTheme: {
    height: "tooltip.css",
    excludeFromSemantics: "tooltip.tsx",
    textStyle: "constrained-control.css",
  },
};

// Component themes of controls not built yet, with the file each will live in. Remove an entry
// (and list its fields above) when its control is built: the last test fails once the file exists.
const notBuilt: { readonly [K in keyof ComponentThemes]?: string } = {
  bottomNavigationBarTheme: "bottom-navigation-bar.tsx",
};

// Fields of built controls that wait for a control not built yet, or that a browser has no
// counterpart for, with the reason.
const unapplied: Readonly<Record<string, string>> = {
  "datePickerTheme.rangePickerBackgroundColor": "the date range picker is not built",
  "datePickerTheme.rangePickerHeaderBackgroundColor": "the date range picker is not built",
  "datePickerTheme.rangePickerHeaderForegroundColor": "the date range picker is not built",
  "datePickerTheme.rangePickerShadowColor": "the date range picker is not built",
  "datePickerTheme.rangePickerSurfaceTintColor": "the date range picker is not built",
  "datePickerTheme.rangeSelectionBackgroundColor": "the date range picker is not built",
  "datePickerTheme.rangePickerElevation": "the date range picker is not built",
  "datePickerTheme.rangeSelectionOverlayColor": "the date range picker is not built",
  "datePickerTheme.rangePickerHeaderHeadlineStyle": "the date range picker is not built",
  "datePickerTheme.rangePickerHeaderHelpStyle": "the date range picker is not built",
  "datePickerTheme.rangePickerShape": "the date range picker is not built",
  "floatingActionButtonTheme.enableFeedback": "tap sounds and vibration: no browser counterpart",
  "popupMenuTheme.enableFeedback": "tap sounds and vibration: no browser counterpart",
  "tooltipTheme.enableFeedback": "long-press vibration: no browser counterpart",
  "iconTheme.applyTextScaling": "the browser's zoom scales text and icons alike",
  "progressIndicatorTheme.refreshBackgroundColor": "the refresh indicator is not built yet",
  "chipTheme.secondarySelectedColor":
    "the selected colour of choice chips; the chip is an input chip",
  "chipTheme.brightness": "the chip takes its light or dark look from the theme it is in",
  "listTileTheme.enableFeedback": "tap sounds and vibration: no browser counterpart",
  "scrollbarTheme.interactive": "a browser's scroll bar thumb can always be dragged",
};

/**
 * Fields that a component may leave to `controlSurface`. Such a component need not mention the
 * field by name, so `componentReads` accepts the call in its place, for these three only.
 */
const SURFACE_FIELDS = new Set(["elevation", "shadowColor", "surfaceTintColor"]);
/**
 * State names as they end a custom property, after a hyphen. A stylesheet that reads a field in
 * just one of these states still counts as reading it.
 */
const STATES = ["hovered", "focused", "pressed", "dragged", "selected", "disabled", "error"];

/**
 * Returns the file as plain text. A name in the table with no file behind it makes the read throw,
 * which fails the test of that field.
 */
function source(file: string): string {
  return readFileSync(join(here, file), "utf8");
}

/** Whether a stylesheet reads the field's custom property (any part, any state). */
function stylesheetReads(text: string, cssName: string, property: string, kind: string): boolean {
  // The theme's CSS name and the field's CSS name form the stem shared by each variant of the
  // property. If they were "x" and "y", the stem would be `--z-x-y`.
  const base = `--z-${cssName}-${cssPropertyName(property)}`;
  // Each suffix that the field's kind can have yields eight names: the bare one and one for each
  // of the seven states. With stem `--z-x-y` and a suffix `-s`, the list holds `--z-x-y-s`,
  // `--z-x-y-s-hovered` and so on up to `--z-x-y-s-error`. The cast is needed because the caller
  // passes the kind as a plain string.
  const names = cssSuffixes(kind as Parameters<typeof cssSuffixes>[0]).flatMap((suffix) => [
    `${base}${suffix}`,
    ...STATES.map((state) => `${base}${suffix}-${state}`),
  ]);
  // One name found is enough. Only a use inside `var(` counts, not a line that sets the property.
  // The character after the name must be a space, a comma or the closing bracket, so that
  // `--z-x-y` is not found in `var(--z-x-y-extra)`; a fallback, as in `var(--z-x-y, red)`, is
  // allowed by the comma.
  return names.some((name) => new RegExp(`var\\(\\s*${name}[\\s,)]`).test(text));
}

/** Whether a component reads the field from its theme, itself or through `controlSurface`. */
function componentReads(text: string, theme: string, property: string): boolean {
  // A component has to spell out `theme.` followed by the theme's name somewhere, or no field
  // counts as read. The match is on text, so taking the theme out by destructuring, or through a
  // variable with another name, is not recognized. The word boundary keeps a longer name that
  // merely starts the same from matching.
  if (!new RegExp(`theme\\.${theme}\\b`).test(text)) return false;
  // Access with a dot counts, and so does optional chaining, since `?.shape` contains `.shape`. A
  // field taken out by destructuring does not.
  if (new RegExp(`\\.${property}\\b`).test(text)) return true;
  // Looks for the call exactly as written, argument names and spaces included. Renaming `control`
  // or `theme` in a component, or breaking the line inside the call, makes this search fail
  // although the program behaves the same.
  return SURFACE_FIELDS.has(property) && text.includes("controlSurface(control, theme, ");
}

/**
 * One entry for each field of each declared component theme, taken from the tables themselves, so
 * a newly declared field joins the tests without a change here. It is built when the module loads,
 * because `it.each` needs its rows while the tests are being collected.
 */
const fields = componentThemes.flatMap((entry) =>
  Object.entries(entry.fields).map(([property, field]) => ({ entry, property, field })),
);

describe("component theme fields", () => {
  it("each have a reader, wait for a control not built yet, or say why not", () => {
    // Gathers the names of all the fields left over instead of stopping at the first, so a failure
    // lists everything that still needs an entry.
    const unread = fields
      .filter(({ entry, property }) => {
        // A theme whose control is waiting is passed over as a whole; its fields need no entries
        // of their own.
        if (notBuilt[entry.property] !== undefined) return false;
        const key = `${entry.property}.${property}`;
        // A field is reported only when both tables lack it. The theme may be absent from
        // `readers` altogether, hence the optional access. For example,
        // "iconTheme.applyTextScaling" has no reader but has a reason, so it is not reported.
        return readers[entry.property]?.[property] === undefined && unapplied[key] === undefined;
      })
      .map(({ entry, property }) => `${entry.property}.${property}`);
    expect(unread).toEqual([]);
  });

  // Makes one test for each field that has a reader, so a failure names both the field and the
  // file. The two placeholders in the title take the first two values of a row; the theme entry
  // and the field come after them for the test body.
  it.each(
    fields.flatMap(({ entry, property, field }) => {
      const file = readers[entry.property]?.[property];
      // A field without a reader yields no row and is left to the first test. The row sits in an
      // extra array because `flatMap` removes one level: without it, the four values would become
      // four separate rows.
      return file === undefined ? [] : [[`${entry.property}.${property}`, file, entry, field]];
    }) as [string, string, (typeof componentThemes)[number], { kind: string }][],
  )("%s is applied by %s", (_name, file, entry, field) => {
    // Gets the field back from the title, "cardTheme.margin" giving "margin". The theme's name
    // comes from the entry instead.
    const property = _name.split(".")[1];
    const text = source(file);
    // The stylesheet search goes by the theme's CSS name and the field's kind, while the component
    // search goes by the names used in TypeScript.
    const reads = file.endsWith(".css")
      ? stylesheetReads(text, entry.cssName, property, field.kind)
      : componentReads(text, entry.property, property);
    expect(reads).toBe(true);
  });

  it("names only fields that exist", () => {
    // The reverse of the first test: the declared fields are the reference, and the hand-kept
    // tables are measured against them. It catches an entry left behind when a field is renamed or
    // removed.
    const known = new Set(fields.map(({ entry, property }) => `${entry.property}.${property}`));
    // Brings both tables to the same "theme.field" form; the keys of `unapplied` already have it.
    // The waiting themes are not included, as their table names whole themes and no fields.
    const named = [
      ...Object.entries(readers).flatMap(([theme, map]) =>
        Object.keys(map ?? {}).map((property) => `${theme}.${property}`),
      ),
      ...Object.keys(unapplied),
    ];
    // Compares lists, not a yes or no, so that a failure shows the names that match no declared
    // field.
    expect(named.filter((name) => !known.has(name))).toEqual([]);
  });

  // Each pair of theme and file name becomes a test of its own. The values are typed as possibly
  // undefined because the table's keys are optional, which is why the file name is asserted below.
  it.each(Object.entries(notBuilt))("%s waits for %s, which does not exist yet", (_theme, file) => {
    // The path is taken from this directory, as for the readers. Once the file appears and the
    // entry is removed, the first test starts asking for a reader or a reason for each field of
    // that theme.
    expect(existsSync(join(here, file!))).toBe(false);
  });
});
