import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { type MouseCursor, mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import type { ThemeData } from "../utils/theme.ts";
import type { VisualDensity } from "../utils/theme-options.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { DENSITY_STEP_PX, densityStep } from "./density.ts";
import { useTheme } from "./theme-scope.tsx";
import {
  type CheckValue,
  checkValueOf,
  checkValueText,
  isInteracting,
  nextCheckValue,
  reportToggle,
  ToggleLayout,
  useToggleInput,
} from "./toggle-layout.tsx";

/** A toggle in its labelled layout, inside the wrappers every control gets. */
export function LabelledToggle({
  props,
  material,
  kind,
  vars,
  children,
}: {
  props: ControlProps;
  /** Material forms read "labelStyle"; iOS-style forms have none. */
  material: boolean;
  /** The class of this kind of toggle, beside "z-toggle". */
  kind: string;
  /** CSS variables of its colours and sizes. */
  vars: Record<string, string>;
  /** The drawn toggle with its input inside. */
  children: ReactNode;
}): ReactNode {
  const { control, parent, parentDisabled } = props;
  const theme = useTheme();
  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={control.isDisabled || parentDisabled}
      material={material}
      className={`z-toggle ${kind}`}
      style={vars as CSSProperties}
    >
      {children}
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

/** What a Material toggle takes from its component theme, resolved for its states. */
export interface ThemedToggleLook {
  overlay: Color | undefined;
  cursor: MouseCursor | undefined;
  density: VisualDensity | undefined;
}

/**
 * The look every Material toggle shares, as CSS variables: the fill ("fillColor" per state, else
 * "activeColor" while `selected`) under `fillVar`; the overlay while hovered, focused or
 * pressed; splash size, mouse cursor and density; each falling back to `themed`.
 */
export function materialToggleVars(
  control: Control,
  theme: ThemeData,
  states: ReadonlySet<string>,
  fill: { fillVar: string; selected: boolean },
  themed: ThemedToggleLook,
): Record<string, string> {
  const vars: Record<string, string> = {};
  const fillColor =
    parseMaterialStateColor(theme, control, "fillColor")?.resolve(states) ??
    (fill.selected ? attrColor(control, "activeColor", theme) : undefined);
  if (fillColor !== undefined) vars[fill.fillVar] = colorToCss(fillColor);
  if (isInteracting(states)) {
    const overlay =
      parseMaterialStateColor(theme, control, "overlayColor")?.resolve(states) ??
      (states.has("hovered") ? attrColor(control, "hoverColor", theme) : undefined) ??
      (states.has("focused") ? attrColor(control, "focusColor", theme) : undefined) ??
      themed.overlay;
    if (overlay !== undefined) vars["--z-toggle-overlay-now"] = colorToCss(overlay);
  }
  const splash = control.attrDouble("splashRadius");
  if (splash !== undefined) vars["--z-toggle-splash"] = `${splash * 2}px`;
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ?? themed.cursor,
  );
  if (cursor) vars["--z-toggle-cursor"] = cursor;
  const density = densityStep(control.attrString("visualDensity"), themed.density, theme);
  vars["--z-toggle-density"] = `${density * DENSITY_STEP_PX}px`;
  return vars;
}

export interface CheckboxState {
  value: CheckValue;
  /** Moves to the next value and reports it. */
  toggle: () => void;
  input: ReturnType<typeof useToggleInput>;
}

/** The value of a check box (Material or iOS-style) and its toggle through the three states. */
export function useCheckbox(
  control: Control,
  backend: ZelkControlBackend,
  disabled: boolean,
): CheckboxState {
  const tristate = control.attrBool("tristate", false);
  const value = checkValueOf(control);
  const toggle = () =>
    reportToggle(backend, control.id, checkValueText(nextCheckValue(value, tristate)));
  const input = useToggleInput(control, backend, toggle, disabled);
  return { value, toggle, input };
}

/** The native input of a check box: indeterminate while the value is. */
export function CheckboxInput({
  checkbox,
  disabled,
  invalid,
}: {
  checkbox: CheckboxState;
  disabled: boolean;
  invalid?: boolean;
}): ReactNode {
  const { value, toggle, input } = checkbox;
  return (
    <input
      ref={(element) => {
        input.ref.current = element;
        if (element) element.indeterminate = value === null;
      }}
      type="checkbox"
      className="z-toggle-input"
      checked={value === true}
      disabled={disabled}
      {...input.naming}
      aria-invalid={invalid || undefined}
      onChange={toggle}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
    />
  );
}
