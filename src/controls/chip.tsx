/*
 * Draws a chip and reports presses, selection, deletion and focus to the backend. A render first
 * runs its hooks, then checks the structure, and only then works out colours, elevation and
 * borders, where in general the control's own attribute comes before the chip theme. The result is
 * a pressable or plain main part with an optional delete button beside it. Selection is read from
 * the control on each render, so a press writes it back through the backend instead of keeping
 * local state.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { parseBorderSide, parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderSideToCss, edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseIcon } from "../utils/icons.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { parseVisualDensity, visualDensityOffset } from "../utils/theme-options.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { elevationShadow, surfaceTintImage } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import { mergeHandlers } from "./use-button.tsx";
import { useTooltip } from "./use-tooltip.tsx";
import { useWidgetStates } from "./use-widget-states.ts";
import "./chip.css";

/**
 * Both icons are parsed once, when the module loads; the result may be empty, which is why each
 * use tests it first.
 */
const CHECK = parseIcon("check");
const CLEAR = parseIcon("clear");

/**
 * Whether "clipBehavior" clips: only the full names "Clip.hardEdge", "Clip.antiAlias" and
 * "Clip.antiAliasWithSaveLayer" do; a bare member name is not one of them.
 */
export function chipClips(text: string | undefined): boolean {
  return (
    text === "Clip.hardEdge" || text === "Clip.antiAlias" || text === "Clip.antiAliasWithSaveLayer"
  );
}

/** The structure errors of a chip, in the order they are checked. */
export function chipError(control: Control, children: readonly Control[]): string | undefined {
  // A hidden label counts as a missing one. ChipControl relies on this check when it later takes
  // the label without testing for undefined.
  if (!children.some((child) => child.name === "label" && child.isVisible)) {
    return "Chip must have label specified.";
  }
  // A press has a single meaning, so a chip that asks for both events is refused, even while it is
  // disabled.
  if (control.attrBool("onSelect", false) && control.attrBool("onclick", false)) {
    return "Chip cannot have both on_select and on_click events specified.";
  }
  return undefined;
}

/** A Material input chip: a label with an optional avatar, that is pressed, selected or deleted. */
export function ChipControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  // The hooks down to useTooltip must stay above the early error return; otherwise a chip that
  // gains or loses its label would change the number of hooks between renders.
  const theme = useTheme();
  const id = control.id;
  const disabled = control.isDisabled || parentDisabled;
  const selected = control.attrBool("selected", false) ?? false;
  const { states, handlers: stateHandlers } = useWidgetStates({ disabled, selected });
  const tooltipText = control.attrString("deleteButtonTooltipMessage", "");
  const deleteTooltip = useTooltip(tooltipText === "" ? undefined : tooltipText);
  const error = chipError(control, children);
  if (error !== undefined) return <ErrorControl message={error} />;

  // Hidden children are skipped, so a hidden "leading" or "deleteIcon" behaves as if it were not
  // there.
  const child = (name: string) => children.find((item) => item.name === name && item.isVisible);
  const label = child("label")!;
  const leading = child("leading");
  const deleteIcon = child("deleteIcon");
  // Disabling the chip clears both flags, which turns press into a no-op as well as disabling the
  // button.
  const clickable = control.attrBool("onclick", false) && !disabled;
  const selectable = control.attrBool("onSelect", false) && !disabled;
  const deletable = control.attrBool("onDelete", false);
  const build = (item: Control) =>
    createControl(control, item.id, disabled, undefined, parentAdaptive);

  const color = (attribute: string) => {
    const value = attrColor(control, attribute, theme);
    return value === undefined ? undefined : colorToCss(value);
  };
  const chipTheme = theme.chipTheme;
  const fill = (parseMaterialStateColor(theme, control, "color") ?? chipTheme.color)?.resolve(
    states,
  );
  // A resolved state colour wins over everything. Without one, exactly one attribute is consulted:
  // a chip both disabled and selected uses "disabledColor", and if that is unset it gets no
  // background instead of trying "selectedColor".
  const background =
    fill !== undefined
      ? colorToCss(fill)
      : disabled
        ? color("disabledColor")
        : selected
          ? color("selectedColor")
          : color("bgcolor");
  const pressed = states.has("pressed");
  const restElevation = control.attrDouble("elevation") ?? chipTheme.elevation;
  // While pressed, each missing value falls back to the next: with "elevation" 2, no
  // "clickElevation" and no theme press elevation, the chip stays at 2.
  const elevation = pressed
    ? (control.attrDouble("clickElevation") ?? chipTheme.pressElevation ?? restElevation)
    : restElevation;
  const themeShadow =
    (selected ? chipTheme.selectedShadowColor : undefined) ?? chipTheme.shadowColor;
  // The control's colours come before the theme's, even the less specific one: a selected chip
  // with its own "shadowColor" uses it although the theme has a selectedShadowColor.
  const shadow =
    (selected ? color("selectedShadowColor") : undefined) ??
    color("shadowColor") ??
    (themeShadow === undefined ? undefined : colorToCss(themeShadow));
  const tint = attrColor(control, "surfaceTintColor", theme) ?? chipTheme.surfaceTintColor;
  // The tint is computed from the elevation, so a tint colour without an elevation draws nothing.
  const tintImage =
    tint !== undefined && elevation !== undefined ? surfaceTintImage(tint, elevation) : undefined;
  const side = parseBorderSide(theme, control, "borderSide");
  const shape = parseOutlinedBorder(control, "shape");
  const padding = parseEdgeInsets(control, "padding");
  const labelPadding = parseEdgeInsets(control, "labelPadding");
  const labelStyle = parseTextStyle(theme, control, "labelStyle");
  const density = control.attrString("visualDensity");
  // The shape is spread after "border" and the other properties, so where it supplies the same
  // property the shape's value wins.
  const style: CSSProperties & Record<string, string | number | undefined> = {
    backgroundColor: background,
    boxShadow: elevation !== undefined ? elevationShadow(elevation, shadow) : undefined,
    backgroundImage: tintImage,
    border: side ? borderSideToCss(side) : undefined,
    padding: padding ? edgeInsetsToCss(padding) : undefined,
    overflow: chipClips(control.attrString("clipBehavior")) ? "hidden" : undefined,
    ...(shape ? outlinedBorderToCss(shape) : {}),
    "--z-chip-check": color("checkColor"),
    "--z-chip-delete": color("deleteIconColor"),
  };
  // For example, an offset of -2 becomes "-8px"; without the attribute the variable is not set.
  if (density !== undefined) {
    // Each density step is 4 px of height.
    style["--z-chip-density"] = `${4 * visualDensityOffset(parseVisualDensity(density), false)}px`;
  }

  const showCheck =
    selected && (control.attrBool("showCheckmark") ?? chipTheme.showCheckmark ?? true);
  // The check mark takes the place of the leading control, so a selected chip shows its "leading"
  // child only when the check mark is turned off.
  const avatar = showCheck ? (
    CHECK ? (
      <Glyph glyph={CHECK} size={18} className="z-chip-check" />
    ) : null
  ) : leading ? (
    build(leading)
  ) : null;
  const face = (
    <>
      {avatar ? <span className="z-chip-avatar">{avatar}</span> : null}
      <span
        className="z-chip-label"
        style={{
          ...(labelStyle ? textStyleToCss(labelStyle) : {}),
          padding: labelPadding ? edgeInsetsToCss(labelPadding) : undefined,
        }}
      >
        {build(label)}
      </span>
    </>
  );
  // These are merged with the state handlers on the button form only; a chip that cannot be
  // pressed sends no focus or blur.
  const focusHandlers = {
    onFocus: () => backend.triggerControlEvent(id, "focus", ""),
    onBlur: () => backend.triggerControlEvent(id, "blur", ""),
  };
  const press = () => {
    if (selectable) {
      // The new value is the opposite of what this render saw: false becomes "true". The state is
      // updated before the event goes out, and both carry the same string.
      const next = String(!selected);
      debugPrint(`Chip ${id} selected: ${next}`);
      backend.updateControlState(id, { selected: next });
      backend.triggerControlEvent(id, "select", next);
    } else if (clickable) {
      debugPrint(`Chip ${id} clicked!`);
      backend.triggerControlEvent(id, "click", "");
    }
  };
  // Reads the raw attributes and not the flags above, so a disabled chip remains a disabled button
  // instead of turning into a span.
  const pressable = control.attrBool("onclick", false) || control.attrBool("onSelect", false);
  const main = pressable ? (
    <button
      type="button"
      className="z-chip-main"
      disabled={disabled}
      aria-pressed={selectable ? selected : undefined}
      // biome-ignore lint/a11y/noAutofocus: the app asks for it with "autofocus"
      autoFocus={control.attrBool("autofocus", false)}
      {...mergeHandlers(stateHandlers, focusHandlers)}
      onClick={press}
    >
      {face}
    </button>
  ) : (
    <span className="z-chip-main" aria-disabled={disabled || undefined} {...stateHandlers}>
      {face}
    </span>
  );
  // Only sends the event; the chip stays on the page until the app takes it away.
  const remove = () => {
    debugPrint(`Chip ${id} deleted!`);
    backend.triggerControlEvent(id, "delete", "");
  };
  // The delete button is a sibling of the main part because HTML does not allow a button inside a
  // button, and so a click on it does not bubble into press.
  const chip = (
    <div
      className="z-chip"
      data-selected={selected || undefined}
      data-disabled={disabled || undefined}
      style={style}
    >
      {main}
      {deletable ? (
        <button
          type="button"
          className="z-chip-delete"
          aria-label={tooltipText === "" ? "Delete" : tooltipText}
          disabled={disabled}
          {...deleteTooltip.handlers}
          onClick={remove}
        >
          {deleteIcon ? build(deleteIcon) : CLEAR ? <Glyph glyph={CLEAR} size={18} /> : null}
          {deleteTooltip.bubble}
        </button>
      ) : null}
    </div>
  );
  return constrainedControl(chip, parent, control);
}

export const chipRegistration = register({ kind: "chip", component: ChipControl });
