/*
 * Defines the themes of checkboxes, radios, switches, sliders, chips, segmented buttons, floating
 * action buttons, icons, progress indicators and scroll bars. Each has a field table that pairs a
 * property with its theme key and value kind, and a type derived from that table. Next to these,
 * apart from the segmented button, stands a function that computes default values from the theme's
 * basis. The tables drive parsing, while the functions run when a component theme is resolved, so
 * the colours follow the scheme passed in at that time. The functions keep no state and build a
 * new object per call.
 */
import { colorWithOpacity } from "./colors.ts";
import type { ColorScheme } from "./theme-color-scheme.ts";
import {
  allInsets,
  bool,
  buttonStyle,
  color,
  density,
  type Fields,
  type FieldValues,
  insets,
  length,
  num,
  oneOf,
  perState,
  radius,
  rounded,
  shadows,
  shape,
  side,
  stateBool,
  stateColor,
  stateCursor,
  stateIcon,
  stateNumber,
  styled,
  surfaceColorFields,
  surfaceColors,
  symmetricInsets,
  type ThemeBasis,
  textStyle,
} from "./theme-fields.ts";

// ---------------------------------------------------------------------------------------------
// Checkbox, radio and switch.

export const checkboxFields = {
  fillColor: stateColor("fill_color"),
  overlayColor: stateColor("overlay_color"),
  checkColor: stateColor("check_color"),
  splashRadius: length("splash_radius"),
  visualDensity: density("visual_density"),
  side: side("border_side"),
  shape: shape("shape"),
  mouseCursor: stateCursor("mouse_cursor"),
} satisfies Fields;

/**
 * Derived from the table, so adding a field there adds the property here. Using `satisfies` on the
 * table keeps its exact shape, which this derivation needs. The properties are optional: the
 * defaults below leave out visualDensity and mouseCursor and still satisfy the type.
 */
export type CheckboxTheme = FieldValues<typeof checkboxFields>;

/**
 * Alpha zero. Giving this value states that nothing is painted, where leaving the state out would
 * give it no colour of its own.
 */
const transparent = 0x00000000;

/** The state layer a checkbox or radio draws around its mark. */
function selectionOverlay(s: ColorScheme) {
  // Pressing tints with the primary colour, while hover and focus tint with the text colour of the
  // surface. There is no "" entry, so this map gives no overlay to a control in none of these
  // three states.
  return perState({
    pressed: colorWithOpacity(s.primary, 0.1),
    hovered: colorWithOpacity(s.onSurface, 0.08),
    focused: colorWithOpacity(s.onSurface, 0.1),
  });
}

/**
 * The return type is inferred and only checked with `satisfies`, so callers see exactly which
 * properties have a default instead of a type where each might be missing.
 */
export function defaultCheckboxTheme({ colorScheme: s }: ThemeBasis) {
  // Traced for the fill: a selected box gets the primary colour, disabled or not, and an
  // unselected one gets the transparent fill, which leaves its 2-wide border as the visible shape.
  // The check mark does change when disabled, to the surface colour.
  return {
    // States resolve in a fixed order with selected before disabled, so a disabled box keeps
    // its fill and the component dims it.
    fillColor: perState({ selected: s.primary, "": transparent }),
    checkColor: perState({ disabled: s.surface, "": s.onPrimary }),
    overlayColor: selectionOverlay(s),
    splashRadius: 20,
    side: { color: s.onSurfaceVariant, width: 2, style: "solid" },
    shape: rounded(2),
  } satisfies CheckboxTheme;
}

/**
 * Uses the same keys as the checkbox table for the properties both have, but has no mark colour,
 * border side or shape.
 */
export const radioFields = {
  fillColor: stateColor("fill_color"),
  overlayColor: stateColor("overlay_color"),
  splashRadius: length("splash_radius"),
  visualDensity: density("visual_density"),
  mouseCursor: stateCursor("mouse_cursor"),
} satisfies Fields;

/**
 * Holds parsed values as well as defaults, so code that reads it before resolving has to expect
 * missing properties.
 */
export type RadioTheme = FieldValues<typeof radioFields>;

export function defaultRadioTheme({ colorScheme: s }: ThemeBasis) {
  // The order of the keys in these literals doesn't decide which state wins. With selected
  // resolved before disabled, as noted for the checkbox, a radio that is both takes the primary
  // colour, and the 38% tint reaches only an unselected disabled one.
  return {
    fillColor: perState({
      disabled: colorWithOpacity(s.onSurface, 0.38),
      selected: s.primary,
      "": s.onSurfaceVariant,
    }),
    overlayColor: selectionOverlay(s),
    splashRadius: 20,
  } satisfies RadioTheme;
}

/**
 * Thumb, track and outline are separate per-state values, so the control can change each of them
 * on its own when it is switched on.
 */
export const switchFields = {
  thumbColor: stateColor("thumb_color"),
  trackColor: stateColor("track_color"),
  overlayColor: stateColor("overlay_color"),
  trackOutlineColor: stateColor("track_outline_color"),
  splashRadius: length("splash_radius"),
  thumbIcon: stateIcon("thumb_icon"),
  trackOutlineWidth: stateNumber("track_outline_width"),
  mouseCursor: stateCursor("mouse_cursor"),
} satisfies Fields;

export type SwitchTheme = FieldValues<typeof switchFields>;

/**
 * Gives no overlay colour, thumb icon or mouse cursor. Those stay undefined after resolving unless
 * the theme sets them.
 */
export function defaultSwitchTheme({ colorScheme: s }: ThemeBasis) {
  // When selected, the outline turns transparent but its width stays 2, so only the colour changes
  // between off and on. The width is wrapped in perState, although it is the same for all states,
  // because the field holds a per-state number. Thumb and track colours belong together: onPrimary
  // lies on primary when on, and outline on surfaceContainerHighest when off.
  return {
    thumbColor: perState({
      disabled: colorWithOpacity(s.onSurface, 0.38),
      selected: s.onPrimary,
      "": s.outline,
    }),
    trackColor: perState({
      disabled: colorWithOpacity(s.onSurface, 0.12),
      selected: s.primary,
      "": s.surfaceContainerHighest,
    }),
    trackOutlineColor: perState({ selected: transparent, "": s.outline }),
    trackOutlineWidth: perState({ "": 2 }),
    splashRadius: 20,
  } satisfies SwitchTheme;
}

// ---------------------------------------------------------------------------------------------
// Slider.

export const sliderFields = {
  activeTrackColor: color("active_track_color"),
  inactiveTrackColor: color("inactive_track_color"),
  thumbColor: color("thumb_color"),
  overlayColor: color("overlay_color"),
  valueIndicatorColor: color("value_indicator_color"),
  disabledThumbColor: color("disabled_thumb_color"),
  valueIndicatorTextStyle: textStyle("value_indicator_text_style"),
} satisfies Fields;

/**
 * The colours here are plain values rather than per-state ones, which is why the disabled thumb
 * has a property of its own.
 */
export type SliderTheme = FieldValues<typeof sliderFields>;

export function defaultSliderTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // The active track and the thumb share the primary colour, and the overlay is the same colour at
  // 10%. The value indicator pairs inverseSurface with text in onInverseSurface; change the two
  // together to keep the text readable.
  return {
    activeTrackColor: s.primary,
    inactiveTrackColor: s.secondaryContainer,
    thumbColor: s.primary,
    overlayColor: colorWithOpacity(s.primary, 0.1),
    valueIndicatorColor: s.inverseSurface,
    disabledThumbColor: colorWithOpacity(s.onSurface, 0.38),
    valueIndicatorTextStyle: styled(t.labelMedium, s.onInverseSurface),
  } satisfies SliderTheme;
}

// ---------------------------------------------------------------------------------------------
// Chip and segmented button.

export const chipFields = {
  color: stateColor("color"),
  backgroundColor: color("bgcolor"),
  ...surfaceColorFields,
  disabledColor: color("disabled_color"),
  selectedColor: color("selected_color"),
  checkmarkColor: color("check_color"),
  deleteIconColor: color("delete_icon_color"),
  secondarySelectedColor: color("secondary_selected_color"),
  selectedShadowColor: color("selected_shadow_color"),
  elevation: num("elevation"),
  pressElevation: num("click_elevation"),
  shape: shape("shape"),
  padding: insets("padding"),
  labelPadding: insets("label_padding"),
  labelStyle: textStyle("label_text_style"),
  secondaryLabelStyle: textStyle("secondary_label_text_style"),
  side: side("border_side"),
  brightness: oneOf("brightness", ["dark", "light"]),
  showCheckmark: bool("show_checkmark"),
} satisfies Fields;

/**
 * Property names and theme keys differ in places, so search by both: pressElevation is read from
 * "click_elevation", checkmarkColor from "check_color" and labelStyle from "label_text_style".
 */
export type ChipTheme = FieldValues<typeof chipFields>;

export function defaultChipTheme({ colorScheme: s, textTheme: t }: ThemeBasis) {
  // The spread comes after backgroundColor and before the rest, so properties listed below it win
  // over any of the same name from surfaceColors, while one named backgroundColor in it would win
  // over the line above. The per-state `color` and `brightness` get no default. The label styles
  // follow the backgrounds: onSurfaceVariant for the normal label, onSecondaryContainer for the
  // secondary one, which matches the secondaryContainer used when selected.
  return {
    backgroundColor: s.surface,
    ...surfaceColors(s),
    disabledColor: colorWithOpacity(s.onSurface, 0.12),
    selectedColor: s.secondaryContainer,
    checkmarkColor: s.onSecondaryContainer,
    deleteIconColor: s.onSurfaceVariant,
    elevation: 0,
    pressElevation: 1,
    shape: rounded(8),
    padding: allInsets(8),
    labelPadding: symmetricInsets(8, 0),
    labelStyle: styled(t.labelLarge, s.onSurfaceVariant),
    secondaryLabelStyle: styled(t.labelLarge, s.onSecondaryContainer),
    side: { color: s.outlineVariant, width: 1, style: "solid" },
    showCheckmark: true,
  } satisfies ChipTheme;
}

export const segmentedButtonFields = {
  style: buttonStyle("style"),
} satisfies Fields;

/**
 * Has no default function beside it: its list entry falls back to an empty object, so the resolved
 * theme holds a style only if the theme set one.
 */
export type SegmentedButtonTheme = FieldValues<typeof segmentedButtonFields>;

// ---------------------------------------------------------------------------------------------
// Floating action button.

export const floatingActionButtonFields = {
  backgroundColor: color("bgcolor"),
  foregroundColor: color("foreground_color"),
  hoverColor: color("hover_color"),
  focusColor: color("focus_color"),
  splashColor: color("splash_color"),
  elevation: num("elevation"),
  focusElevation: num("focus_elevation"),
  hoverElevation: num("hover_elevation"),
  highlightElevation: num("highlight_elevation"),
  disabledElevation: num("disabled_elevation"),
  shape: shape("shape"),
  enableFeedback: bool("enable_feedback"),
  extendedPadding: insets("extended_padding"),
  extendedTextStyle: textStyle("extended_text_style"),
  extendedIconLabelSpacing: length("extended_icon_label_spacing"),
  mouseCursor: stateCursor("mouse_cursor"),
  iconSize: length("icon_size"),
} satisfies Fields;

export type FloatingActionButtonTheme = FieldValues<typeof floatingActionButtonFields>;

export function defaultFloatingActionButtonTheme(basis: ThemeBasis) {
  const { colorScheme: s, textTheme: t, useMaterial3 } = basis;
  // Computed once because five values below build on it: the icon colour, the three state tints
  // and the extended label. It must stay paired with the background chosen under the same flag:
  // onPrimaryContainer on primaryContainer with Material 3, onSecondary on secondary without.
  const foreground = useMaterial3 ? s.onPrimaryContainer : s.onSecondary;
  // The elevation is 6 in all listed states except hover, where it rises to 8. Without Material 3
  // the shape is a circle, which still carries a radius; taking it from rounded(0) gives a zero
  // radius in the same form that rounded shapes use.
  return {
    backgroundColor: useMaterial3 ? s.primaryContainer : s.secondary,
    foregroundColor: foreground,
    hoverColor: colorWithOpacity(foreground, 0.08),
    focusColor: colorWithOpacity(foreground, 0.1),
    splashColor: colorWithOpacity(foreground, 0.1),
    elevation: 6,
    focusElevation: 6,
    hoverElevation: 8,
    highlightElevation: 6,
    disabledElevation: 6,
    shape: useMaterial3 ? rounded(16) : { type: "circle", radius: rounded(0).radius },
    enableFeedback: true,
    extendedPadding: symmetricInsets(20, 0),
    extendedTextStyle: styled(t.labelLarge, foreground),
    extendedIconLabelSpacing: 8,
    iconSize: 24,
  } satisfies FloatingActionButtonTheme;
}

// ---------------------------------------------------------------------------------------------
// Icon.

export const iconFields = {
  color: color("color"),
  applyTextScaling: bool("apply_text_scaling", false),
  fill: num("fill"),
  opacity: num("opacity"),
  size: length("size"),
  opticalSize: num("optical_size"),
  grade: num("grade"),
  weight: num("weight"),
  shadows: shadows("shadows"),
} satisfies Fields;

export type IconTheme = FieldValues<typeof iconFields>;

export function defaultIconTheme({ colorScheme: s }: ThemeBasis) {
  // The optical size, grade, shadows and text scaling are left out, so they stay undefined here
  // unless the theme sets them.
  return { color: s.onSurface, size: 24, opacity: 1, fill: 0, weight: 400 } satisfies IconTheme;
}

// ---------------------------------------------------------------------------------------------
// Progress indicator and scrollbar.

export const progressIndicatorFields = {
  color: color("color"),
  circularTrackColor: color("circular_track_color"),
  linearTrackColor: color("linear_track_color"),
  refreshBackgroundColor: color("refresh_bgcolor"),
  linearMinHeight: length("linear_min_height"),
} satisfies Fields;

/**
 * The circular and the linear indicator have separate track colours but share the single `color`
 * for the moving part.
 */
export type ProgressIndicatorTheme = FieldValues<typeof progressIndicatorFields>;

export function defaultProgressIndicatorTheme({ colorScheme: s }: ThemeBasis) {
  // By default only the linear indicator shows a track: the circular one has alpha zero.
  return {
    color: s.primary,
    circularTrackColor: 0x00000000,
    linearTrackColor: s.secondaryContainer,
    refreshBackgroundColor: s.surfaceContainerLow,
    linearMinHeight: 4,
  } satisfies ProgressIndicatorTheme;
}

export const scrollbarFields = {
  trackVisibility: stateBool("track_visibility"),
  thumbVisibility: stateBool("thumb_visibility"),
  trackColor: stateColor("track_color"),
  trackBorderColor: stateColor("track_border_color"),
  thumbColor: stateColor("thumb_color"),
  thickness: stateNumber("thickness"),
  radius: radius("radius"),
  crossAxisMargin: length("cross_axis_margin"),
  mainAxisMargin: length("main_axis_margin"),
  minThumbLength: length("min_thumb_length"),
  interactive: bool("interactive"),
} satisfies Fields;

/**
 * Visibility, colours and thickness can differ per state, while the radius, margins and minimum
 * thumb length hold one value for all states.
 */
export type ScrollbarTheme = FieldValues<typeof scrollbarFields>;

/**
 * Ignores its argument, which is there to match the signature that the other default functions
 * share; the values are the same for any scheme or brightness.
 */
export function defaultScrollbarTheme(_basis: ThemeBasis) {
  // Only the geometry gets defaults. Colours, thickness and visibility stay undefined, so code
  // that reads the resolved theme can tell whether the app asked for them.
  return {
    radius: 8,
    crossAxisMargin: 2,
    mainAxisMargin: 2,
    minThumbLength: 48,
  } satisfies ScrollbarTheme;
}
