/*
 * Declares which properties the date and time picker themes have and builds their default values.
 * A field table pairs a property with a snake_case name and the helper for its kind of value, and
 * the theme type is derived from that table, so the table is the place to add or rename a
 * property. The default functions take the colour scheme and text theme from the basis they are
 * given and return a new object on every call. A default may leave properties out, which the theme
 * types allow.
 */
import {
  allInsets,
  buttonStyle,
  color,
  type Fields,
  type FieldValues,
  insets,
  num,
  rounded,
  shape,
  side,
  stateColor,
  styled,
  surfaceColorFields,
  surfaceColors,
  type ThemeBasis,
  textStyle,
} from "./theme-fields.ts";

// ---------------------------------------------------------------------------------------------
// Date picker.

export const datePickerFields = {
  backgroundColor: color("bgcolor"),
  dividerColor: color("divider_color"),
  ...surfaceColorFields,
  headerBackgroundColor: color("header_bgcolor"),
  headerForegroundColor: color("header_foreground_color"),
  rangePickerBackgroundColor: color("range_picker_bgcolor"),
  rangePickerHeaderBackgroundColor: color("range_picker_header_bgcolor"),
  rangePickerHeaderForegroundColor: color("range_picker_header_foreground_color"),
  rangePickerShadowColor: color("range_picker_shadow_color"),
  rangePickerSurfaceTintColor: color("range_picker_surface_tint_color"),
  rangeSelectionBackgroundColor: color("range_selection_bgcolor"),
  elevation: num("elevation"),
  rangePickerElevation: num("range_picker_elevation"),
  cancelButtonStyle: buttonStyle("cancel_button_style"),
  confirmButtonStyle: buttonStyle("confirm_button_style"),
  dayBackgroundColor: stateColor("day_bgcolor"),
  dayForegroundColor: stateColor("day_foreground_color"),
  dayOverlayColor: stateColor("day_overlay_color"),
  todayBackgroundColor: stateColor("today_bgcolor"),
  todayForegroundColor: stateColor("today_foreground_color"),
  rangeSelectionOverlayColor: stateColor("range_selection_overlay_color"),
  yearBackgroundColor: stateColor("year_bgcolor"),
  yearForegroundColor: stateColor("year_foreground_color"),
  yearOverlayColor: stateColor("year_overlay_color"),
  dayStyle: textStyle("day_text_style"),
  yearStyle: textStyle("year_text_style"),
  weekdayStyle: textStyle("weekday_text_style"),
  headerHeadlineStyle: textStyle("header_headline_text_style"),
  headerHelpStyle: textStyle("header_help_text_style"),
  rangePickerHeaderHeadlineStyle: textStyle("range_picker_header_headline_text_style"),
  rangePickerHeaderHelpStyle: textStyle("range_picker_header_help_text_style"),
  shape: shape("shape"),
  rangePickerShape: shape("range_picker_shape"),
  todayBorder: side("today_border_side"),
} satisfies Fields;

/**
 * Derived from the table, so a new field there appears here without a second edit; giving it a
 * default is a separate step in the function below.
 */
export type DatePickerTheme = FieldValues<typeof datePickerFields>;

/**
 * Gives the dialog and its range picker separate looks: elevation 6 and rounded(28) for the first,
 * 0 and rounded(0) for the second. The button styles and the state-dependent day, today and year
 * colours get no value here, so code reading them must cope with their absence.
 */
export function defaultDatePickerTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // Order matters around the spread: keys written after surfaceColors(s) would win over the same
  // keys in it, while the two written before it would lose.
  return {
    backgroundColor: s.surfaceContainerHigh,
    dividerColor: s.outlineVariant,
    ...surfaceColors(s),
    headerForegroundColor: s.onSurfaceVariant,
    rangePickerBackgroundColor: s.surface,
    rangePickerHeaderForegroundColor: s.onSurfaceVariant,
    rangeSelectionBackgroundColor: s.secondaryContainer,
    elevation: 6,
    rangePickerElevation: 0,
    dayStyle: t.bodyLarge,
    yearStyle: t.bodyLarge,
    weekdayStyle: styled(t.bodyLarge, s.onSurface),
    headerHeadlineStyle: t.headlineLarge,
    headerHelpStyle: t.labelLarge,
    rangePickerHeaderHeadlineStyle: t.titleLarge,
    rangePickerHeaderHelpStyle: t.titleSmall,
    shape: rounded(28),
    rangePickerShape: rounded(0),
    todayBorder: { color: s.primary, width: 1, style: "solid" },
  } satisfies DatePickerTheme;
}

// ---------------------------------------------------------------------------------------------
// Time picker.

export const timePickerFields = {
  backgroundColor: color("bgcolor"),
  dayPeriodColor: color("day_period_color"),
  dayPeriodTextColor: color("day_period_text_color"),
  dialBackgroundColor: color("dial_bgcolor"),
  dialHandColor: color("dial_hand_color"),
  dialTextColor: color("dial_text_color"),
  entryModeIconColor: color("entry_mode_icon_color"),
  hourMinuteColor: color("hour_minute_color"),
  hourMinuteTextColor: color("hour_minute_text_color"),
  elevation: num("elevation"),
  padding: insets("padding"),
  shape: shape("shape"),
  dayPeriodShape: shape("day_period_shape"),
  hourMinuteShape: shape("hour_minute_shape"),
  dayPeriodBorderSide: side("day_period_border_side"),
  dayPeriodTextStyle: textStyle("day_period_text_style"),
  dialTextStyle: textStyle("dial_text_style"),
  helpTextStyle: textStyle("help_text_style"),
  hourMinuteTextStyle: textStyle("hour_minute_text_style"),
  cancelButtonStyle: buttonStyle("cancel_button_style"),
  confirmButtonStyle: buttonStyle("confirm_button_style"),
} satisfies Fields;

/**
 * Both button styles belong to this type although the defaults below leave them unset.
 */
export type TimePickerTheme = FieldValues<typeof timePickerFields>;

/**
 * Pairs container colours with their matching "on" colours, so text stays tied to its background:
 * primaryContainer with onPrimaryContainer for hours and minutes, tertiaryContainer with
 * onTertiaryContainer for the day period. Change such a pair together.
 */
export function defaultTimePickerTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // The hour and minute style copies displayLarge and then sets fontSize, so 57 wins whatever size
  // the text theme has, and the shared text style itself is not modified.
  return {
    backgroundColor: s.surfaceContainerHigh,
    dayPeriodColor: s.tertiaryContainer,
    dayPeriodTextColor: s.onTertiaryContainer,
    dialBackgroundColor: s.surfaceContainerHighest,
    dialHandColor: s.primary,
    dialTextColor: s.onSurface,
    entryModeIconColor: s.onSurface,
    hourMinuteColor: s.primaryContainer,
    hourMinuteTextColor: s.onPrimaryContainer,
    elevation: 6,
    padding: allInsets(24),
    shape: rounded(28),
    dayPeriodShape: rounded(8),
    hourMinuteShape: rounded(8),
    dayPeriodBorderSide: { color: s.outline, width: 1, style: "solid" },
    dayPeriodTextStyle: t.titleMedium,
    dialTextStyle: t.bodyLarge,
    helpTextStyle: styled(t.labelMedium, s.onSurfaceVariant),
    hourMinuteTextStyle: { ...t.displayLarge, fontSize: 57 },
  } satisfies TimePickerTheme;
}
