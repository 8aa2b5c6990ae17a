/*
 * Declares the properties of the themes for surface-like components, from badges and cards to
 * snack bars and tooltips, and builds their defaults. A field table maps a property to a helper
 * and a snake_case name, a theme type is derived from the table, and a default function fills in
 * values checked against that type. The functions draw on the colour scheme, and mostly the text
 * theme, of the basis passed in; they keep no state and return a new object on each call. Only the
 * card and dialog defaults also look at useMaterial3. Properties without a default are simply left
 * out of the result.
 */
import { colorWithOpacity } from "./colors.ts";
import {
  alignment,
  allInsets,
  bool,
  clip,
  color,
  density,
  type Fields,
  type FieldValues,
  insets,
  length,
  menuStyle,
  num,
  offset,
  oneOf,
  perState,
  rounded,
  shape,
  side,
  stadium,
  stateColor,
  stateCursor,
  stateInsets,
  stateNumber,
  stateShape,
  stateTextStyle,
  styled,
  surfaceColorFields,
  surfaceColors,
  symmetricInsets,
  type ThemeBasis,
  textStyle,
} from "./theme-fields.ts";

// ---------------------------------------------------------------------------------------------
// Badge.

export const badgeFields = {
  backgroundColor: color("bgcolor"),
  textColor: color("text_color"),
  textStyle: textStyle("text_style"),
  padding: insets("padding"),
  alignment: alignment("alignment"),
  offset: offset("offset"),
  smallSize: length("small_size"),
  largeSize: length("large_size"),
} satisfies Fields;

/**
 * Computed from the table rather than written by hand, so the two cannot drift apart: removing a
 * field there makes a default that still sets it fail to compile.
 */
export type BadgeTheme = FieldValues<typeof badgeFields>;

/**
 * The satisfies check compares the values with BadgeTheme but keeps the narrower inferred type, so
 * callers see exactly which fields are set. Alignment and offset are not among them.
 */
export function defaultBadgeTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // onError appears twice, as textColor and inside textStyle; a change to the text colour has to
  // be made in both places to stay consistent.
  return {
    backgroundColor: s.error,
    textColor: s.onError,
    textStyle: styled(t.labelSmall, s.onError),
    padding: symmetricInsets(4, 0),
    smallSize: 6,
    largeSize: 16,
  } satisfies BadgeTheme;
}

// ---------------------------------------------------------------------------------------------
// Banner.

export const bannerFields = {
  backgroundColor: color("bgcolor"),
  dividerColor: color("divider_color"),
  ...surfaceColorFields,
  elevation: num("elevation"),
  padding: insets("padding"),
  leadingPadding: insets("leading_padding"),
  contentTextStyle: textStyle("content_text_style"),
} satisfies Fields;

export type BannerTheme = FieldValues<typeof bannerFields>;

/**
 * The leading padding is zero except for 16 on the right. The main padding is uneven from top to
 * bottom, 24 against 4, which is why both are spelled out side by side instead of using the insets
 * helpers.
 */
export function defaultBannerTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return {
    backgroundColor: s.surfaceContainerLow,
    dividerColor: s.outlineVariant,
    ...surfaceColors(s),
    elevation: 1,
    padding: { left: 16, top: 24, right: 16, bottom: 4 },
    leadingPadding: { left: 0, top: 0, right: 16, bottom: 0 },
    contentTextStyle: styled(t.bodyMedium, s.onSurface),
  } satisfies BannerTheme;
}

// ---------------------------------------------------------------------------------------------
// Bottom sheet.

export const bottomSheetFields = {
  backgroundColor: color("bgcolor"),
  ...surfaceColorFields,
  dragHandleColor: color("drag_handle_color"),
  modalBackgroundColor: color("modal_bgcolor"),
  elevation: num("elevation"),
  modalElevation: num("modal_elevation"),
  shape: shape("shape"),
  showDragHandle: bool("show_drag_handle"),
  clipBehavior: clip("clip_behavior"),
} satisfies Fields;

/**
 * clipBehavior is part of the type but has no default below.
 */
export type BottomSheetTheme = FieldValues<typeof bottomSheetFields>;

/**
 * The modal variant has its own background and elevation. They equal the plain ones here,
 * surfaceContainerLow and 1, but nothing links them, so changing one leaves the other as it was.
 */
export function defaultBottomSheetTheme({ colorScheme: s }: ThemeBasis) {
  // The shape is written out because its corners differ: 28 at the top and 0 at the bottom, which
  // a single radius passed to rounded could not express.
  return {
    backgroundColor: s.surfaceContainerLow,
    ...surfaceColors(s),
    dragHandleColor: s.onSurfaceVariant,
    modalBackgroundColor: s.surfaceContainerLow,
    elevation: 1,
    modalElevation: 1,
    shape: {
      type: "roundedRectangle",
      radius: { topLeft: 28, topRight: 28, bottomLeft: 0, bottomRight: 0 },
    },
    showDragHandle: false,
  } satisfies BottomSheetTheme;
}

// ---------------------------------------------------------------------------------------------
// Card.

export const cardFields = {
  color: color("color"),
  ...surfaceColorFields,
  elevation: num("elevation"),
  shape: shape("shape"),
  clipBehavior: clip("clip_behavior"),
  margin: insets("margin"),
} satisfies Fields;

export type CardTheme = FieldValues<typeof cardFields>;

/**
 * useMaterial3 switches two values together: surfaceContainerLow with radius 12 when it is set,
 * surface with radius 4 when it is not. Elevation 1 and the margin of 4 are the same in both
 * cases.
 */
export function defaultCardTheme({ colorScheme: s, useMaterial3 }: ThemeBasis) {
  return {
    color: useMaterial3 ? s.surfaceContainerLow : s.surface,
    ...surfaceColors(s),
    elevation: 1,
    shape: rounded(useMaterial3 ? 12 : 4),
    margin: allInsets(4),
  } satisfies CardTheme;
}

// ---------------------------------------------------------------------------------------------
// Dialog.

export const dialogFields = {
  backgroundColor: color("bgcolor"),
  ...surfaceColorFields,
  iconColor: color("icon_color"),
  elevation: num("elevation"),
  shape: shape("shape"),
  titleTextStyle: textStyle("title_text_style"),
  contentTextStyle: textStyle("content_text_style"),
  alignment: alignment("alignment"),
  actionsPadding: insets("actions_padding"),
} satisfies Fields;

/**
 * Alignment can be given for a dialog but gets no default.
 */
export type DialogTheme = FieldValues<typeof dialogFields>;

/**
 * Three values follow useMaterial3 and belong together: with it the dialog has
 * surfaceContainerHigh, elevation 6 and radius 28; without it surface, elevation 24 and radius 4.
 * Mixing the branches would give a look that matches neither design.
 */
export function defaultDialogTheme({ colorScheme: s, textTheme: t, useMaterial3 }: ThemeBasis) {
  // The actions have no top padding and 24 on the other three sides.
  return {
    backgroundColor: useMaterial3 ? s.surfaceContainerHigh : s.surface,
    ...surfaceColors(s),
    iconColor: s.secondary,
    elevation: useMaterial3 ? 6 : 24,
    shape: rounded(useMaterial3 ? 28 : 4),
    titleTextStyle: styled(t.headlineSmall, s.onSurface),
    contentTextStyle: styled(t.bodyMedium, s.onSurfaceVariant),
    actionsPadding: { left: 24, top: 0, right: 24, bottom: 24 },
  } satisfies DialogTheme;
}

// ---------------------------------------------------------------------------------------------
// Divider.

export const dividerFields = {
  color: color("color"),
  space: length("space"),
  thickness: length("thickness"),
  leadingIndent: length("leading_indent"),
  trailingIndent: length("trailing_indent"),
} satisfies Fields;

export type DividerTheme = FieldValues<typeof dividerFields>;

/**
 * This is one of the few defaults that set every field of their table. Zero indents are real
 * values here, not missing ones, so a reader that tests for truthiness would confuse the two.
 */
export function defaultDividerTheme({ colorScheme: s }: ThemeBasis) {
  return {
    color: s.outlineVariant,
    space: 16,
    thickness: 1,
    leadingIndent: 0,
    trailingIndent: 0,
  } satisfies DividerTheme;
}

// ---------------------------------------------------------------------------------------------
// Dropdown menu.

export const dropdownMenuFields = {
  menuStyle: menuStyle("menu_style"),
  textStyle: textStyle("text_style"),
} satisfies Fields;

export type DropdownMenuTheme = FieldValues<typeof dropdownMenuFields>;

/**
 * Only the text style has a default. The nested menuStyle stays absent, so code that reads it must
 * handle undefined.
 */
export function defaultDropdownMenuTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return { textStyle: styled(t.bodyLarge, s.onSurface) } satisfies DropdownMenuTheme;
}

// ---------------------------------------------------------------------------------------------
// Expansion tile.

export const expansionTileFields = {
  backgroundColor: color("bgcolor"),
  iconColor: color("icon_color"),
  textColor: color("text_color"),
  collapsedBackgroundColor: color("collapsed_bgcolor"),
  collapsedIconColor: color("collapsed_icon_color"),
} satisfies Fields;

/**
 * The table has collapsed counterparts for the background and the icon, but none for textColor.
 */
export type ExpansionTileTheme = FieldValues<typeof expansionTileFields>;

/**
 * The icon colour tells the two states apart: primary when expanded, onSurfaceVariant when
 * collapsed. Neither background is set.
 */
export function defaultExpansionTileTheme({ colorScheme: s }: ThemeBasis) {
  return {
    iconColor: s.primary,
    textColor: s.onSurface,
    collapsedIconColor: s.onSurfaceVariant,
  } satisfies ExpansionTileTheme;
}

// ---------------------------------------------------------------------------------------------
// List tile.

export const listTileFields = {
  iconColor: color("icon_color"),
  textColor: color("text_color"),
  tileColor: color("bgcolor"),
  selectedColor: color("selected_color"),
  selectedTileColor: color("selected_tile_color"),
  shape: shape("shape"),
  contentPadding: insets("content_padding"),
  visualDensity: density("visual_density"),
  titleTextStyle: textStyle("title_text_style"),
  subtitleTextStyle: textStyle("subtitle_text_style"),
  leadingAndTrailingTextStyle: textStyle("leading_and_trailing_text_style"),
  minVerticalPadding: length("min_vertical_padding"),
  horizontalTitleGap: length("horizontal_spacing"),
  minLeadingWidth: length("min_leading_width"),
  enableFeedback: bool("enable_feedback"),
  dense: bool("dense"),
} satisfies Fields;

/**
 * Property and source names do not always match: tileColor goes with "bgcolor" and
 * horizontalTitleGap with "horizontal_spacing". Look names up in the table rather than converting
 * them by rule.
 */
export type ListTileTheme = FieldValues<typeof listTileFields>;

/**
 * Text colours are set both on their own and through the styles: textColor and the title style use
 * onSurface, while the subtitle and the leading and trailing text use onSurfaceVariant. The tile
 * backgrounds, shape, visual density and feedback flag are left unset.
 */
export function defaultListTileTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // The horizontal padding is deliberately not symmetric in its numbers: 16 on the left, 24 on the
  // right.
  return {
    iconColor: s.onSurfaceVariant,
    textColor: s.onSurface,
    selectedColor: s.primary,
    contentPadding: { left: 16, top: 0, right: 24, bottom: 0 },
    titleTextStyle: styled(t.bodyLarge, s.onSurface),
    subtitleTextStyle: styled(t.bodyMedium, s.onSurfaceVariant),
    leadingAndTrailingTextStyle: styled(t.labelSmall, s.onSurfaceVariant),
    minVerticalPadding: 8,
    horizontalTitleGap: 16,
    minLeadingWidth: 24,
    dense: false,
  } satisfies ListTileTheme;
}

// ---------------------------------------------------------------------------------------------
// Popup menu.

export const popupMenuFields = {
  color: color("color"),
  ...surfaceColorFields,
  iconColor: color("icon_color"),
  textStyle: textStyle("text_style"),
  labelTextStyle: stateTextStyle("label_text_style"),
  enableFeedback: bool("enable_feedback", true),
  elevation: num("elevation"),
  iconSize: length("icon_size"),
  position: oneOf("menu_position", ["over", "under"]),
  mouseCursor: stateCursor("mouse_cursor"),
  shape: shape("shape"),
} satisfies Fields;

/**
 * The position property is read under "menu_position" and accepts "over" or "under".
 */
export type PopupMenuTheme = FieldValues<typeof popupMenuFields>;

/**
 * The true for enableFeedback stands in two places, as the second argument to bool in the table
 * and as the value here, so a change of default touches both. The per-state label style and the
 * mouse cursor get no default.
 */
export function defaultPopupMenuTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return {
    color: s.surfaceContainer,
    ...surfaceColors(s),
    iconColor: s.onSurfaceVariant,
    textStyle: styled(t.labelLarge, s.onSurface),
    enableFeedback: true,
    elevation: 3,
    iconSize: 24,
    position: "over",
    shape: rounded(4),
  } satisfies PopupMenuTheme;
}

// ---------------------------------------------------------------------------------------------
// Search bar and search view.

export const searchBarFields = {
  backgroundColor: stateColor("bgcolor"),
  overlayColor: stateColor("overlay_color"),
  shadowColor: stateColor("shadow_color"),
  surfaceTintColor: stateColor("surface_tint_color"),
  elevation: stateNumber("elevation"),
  textStyle: stateTextStyle("text_style"),
  hintStyle: stateTextStyle("hint_style"),
  shape: stateShape("shape"),
  padding: stateInsets("padding"),
  textCapitalization: oneOf("text_capitalization", ["words", "sentences", "characters", "none"]),
} satisfies Fields;

/**
 * Apart from textCapitalization, the fields here hold values that can differ by component state,
 * which is why the table uses the state helpers.
 */
export type SearchBarTheme = FieldValues<typeof searchBarFields>;

/**
 * Values go through perState even where one value is enough, because the fields expect a per-state
 * form; a bare 6 for elevation would have the wrong shape.
 */
export function defaultSearchBarTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // The overlay lists two states only, onSurface at opacity 0.1 when pressed and the slightly
  // fainter 0.08 when hovered. No other state has an entry, and textCapitalization is not set at
  // all.
  return {
    backgroundColor: perState({ "": s.surfaceContainerHigh }),
    shadowColor: perState({ "": s.shadow }),
    surfaceTintColor: perState({ "": s.surfaceTint }),
    overlayColor: perState({
      pressed: colorWithOpacity(s.onSurface, 0.1),
      hovered: colorWithOpacity(s.onSurface, 0.08),
    }),
    elevation: perState({ "": 6 }),
    textStyle: perState({ "": styled(t.bodyLarge, s.onSurface) }),
    hintStyle: perState({ "": styled(t.bodyLarge, s.onSurfaceVariant) }),
    shape: perState({ "": stadium() }),
    padding: perState({ "": symmetricInsets(8, 0) }),
  } satisfies SearchBarTheme;
}

/**
 * Unlike the search bar's table, this one uses the plain helpers, so values cannot be moved
 * between the two defaults without adding or removing the perState wrapper.
 */
export const searchViewFields = {
  backgroundColor: color("bgcolor"),
  surfaceTintColor: color("surface_tint_color"),
  dividerColor: color("divider_color"),
  elevation: num("elevation"),
  headerHintStyle: textStyle("header_hint_text_style"),
  headerTextStyle: textStyle("header_text_style"),
  shape: shape("shape"),
  side: side("border_side"),
} satisfies Fields;

export type SearchViewTheme = FieldValues<typeof searchViewFields>;

/**
 * Shares the bar's surfaceContainerHigh background and elevation of 6, but as plain values, and
 * has rounded(28) corners where the bar uses a stadium. The divider takes outline, not the
 * outlineVariant used by the banner and divider themes. The border side stays unset.
 */
export function defaultSearchViewTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return {
    backgroundColor: s.surfaceContainerHigh,
    surfaceTintColor: s.surfaceTint,
    dividerColor: s.outline,
    elevation: 6,
    headerHintStyle: styled(t.bodyLarge, s.onSurfaceVariant),
    headerTextStyle: styled(t.bodyLarge, s.onSurface),
    shape: rounded(28),
  } satisfies SearchViewTheme;
}

// ---------------------------------------------------------------------------------------------
// Snack bar.

export const snackBarFields = {
  backgroundColor: color("bgcolor"),
  actionTextColor: color("action_text_color"),
  actionBackgroundColor: color("action_bgcolor"),
  closeIconColor: color("close_icon_color"),
  disabledActionTextColor: color("disabled_action_text_color"),
  disabledActionBackgroundColor: color("disabled_action_bgcolor"),
  elevation: num("elevation"),
  width: length("width"),
  actionOverflowThreshold: num("action_overflow_threshold"),
  shape: shape("shape"),
  behavior: oneOf("behavior", ["fixed", "floating"]),
  contentTextStyle: textStyle("content_text_style"),
  insetPadding: insets("inset_padding"),
  dismissDirection: oneOf("dismiss_direction", [
    "vertical",
    "horizontal",
    "endToStart",
    "startToEnd",
    "up",
    "down",
    "none",
  ]),
  showCloseIcon: bool("show_close_icon"),
} satisfies Fields;

/**
 * Behaviour and dismiss direction are limited to the names listed in the table, so a new option
 * has to be added there before a default can use it.
 */
export type SnackBarTheme = FieldValues<typeof snackBarFields>;

/**
 * Colours come from the inverse part of the scheme, so text and icons must use onInverseSurface or
 * inversePrimary to stand out from the inverseSurface background; taking onSurface instead would
 * break that pairing.
 */
export function defaultSnackBarTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // A disabled action keeps the content's colour at opacity 0.38 instead of using a colour of its
  // own. The overflow threshold is the fraction 0.25 and goes through num, whereas width, which
  // has no default, goes through length.
  return {
    backgroundColor: s.inverseSurface,
    actionTextColor: s.inversePrimary,
    closeIconColor: s.onInverseSurface,
    disabledActionTextColor: colorWithOpacity(s.onInverseSurface, 0.38),
    elevation: 6,
    actionOverflowThreshold: 0.25,
    shape: rounded(4),
    behavior: "fixed",
    contentTextStyle: styled(t.bodyMedium, s.onInverseSurface),
    insetPadding: { left: 15, top: 5, right: 15, bottom: 10 },
    dismissDirection: "down",
    showCloseIcon: false,
  } satisfies SnackBarTheme;
}

// ---------------------------------------------------------------------------------------------
// Tooltip.

export const tooltipFields = {
  enableFeedback: bool("enable_feedback", false),
  height: length("height"),
  excludeFromSemantics: bool("exclude_from_semantics"),
  textStyle: textStyle("text_style"),
} satisfies Fields;

/**
 * There is no background colour among these fields, so a tooltip's background cannot be set
 * through this type.
 */
export type TooltipTheme = FieldValues<typeof tooltipFields>;

/**
 * Sets just the height and the text style. enableFeedback is left out here although the table
 * passes false to its helper, so an object built by this function alone has no such key;
 * excludeFromSemantics is absent as well.
 */
export function defaultTooltipTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  return {
    height: 24,
    textStyle: styled(t.bodySmall, s.onInverseSurface),
  } satisfies TooltipTheme;
}
