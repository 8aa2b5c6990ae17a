import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { outlinedBorderToCss } from "../utils/css-values.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseMaterialStateBorderSide, parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoCheckboxControl } from "./cupertino-checkbox.tsx";
import { DENSITY_STEP_PX, densityStep } from "./density.ts";
import { useTheme } from "./theme-scope.tsx";
import {
  checkValueOf,
  checkValueText,
  isInteracting,
  nextCheckValue,
  reportToggle,
  ToggleLayout,
  useToggleInput,
} from "./toggle-layout.tsx";
import { CheckMark } from "./toggle-marks.tsx";
import { useWidgetStates } from "./use-widget-states.ts";

/** A Material check box, two- or three-state; with "adaptive" on Apple pages the iOS-style one. */
export function CheckboxControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) return <CupertinoCheckboxControl {...props} />;
  return <MaterialCheckbox {...props} />;
}

function MaterialCheckbox({ control, parent, parentDisabled, backend }: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const tristate = control.attrBool("tristate", false);
  const value = checkValueOf(control);
  const error = control.attrBool("isError", false);
  const toggle = () => {
    const next = checkValueText(nextCheckValue(value, tristate));
    reportToggle(backend, control.id, next);
  };
  const input = useToggleInput(control, backend, toggle, disabled);
  const { states, handlers } = useWidgetStates({ disabled, selected: value !== false, error });

  const vars: Record<string, string> = {};
  const set = (name: string, color: number | undefined) => {
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  const fill = parseMaterialStateColor(theme, control, "fillColor")?.resolve(states);
  set(
    "--z-checkbox-fill-now",
    fill ?? (value !== false ? attrColor(control, "activeColor", theme) : undefined),
  );
  set("--z-checkbox-check-now", attrColor(control, "checkColor", theme));
  const overlay = parseMaterialStateColor(theme, control, "overlayColor")?.resolve(states);
  const hover = states.has("hovered") ? attrColor(control, "hoverColor", theme) : undefined;
  const focus = states.has("focused") ? attrColor(control, "focusColor", theme) : undefined;
  if (isInteracting(states)) {
    set(
      "--z-toggle-overlay-now",
      overlay ?? hover ?? focus ?? theme.checkboxTheme.overlayColor?.resolve(states),
    );
  }
  const side = parseMaterialStateBorderSide(theme, control)?.resolve(states);
  if (side) {
    vars["--z-checkbox-side-now-width"] = `${side.width}px`;
    vars["--z-checkbox-side-now-color"] = colorToCss(side.color);
  }
  const shape = parseOutlinedBorder(control, "shape");
  const boxStyle: CSSProperties = shape ? (outlinedBorderToCss(shape) as CSSProperties) : {};
  const splash = control.attrDouble("splashRadius");
  if (splash !== undefined) vars["--z-toggle-splash"] = `${splash * 2}px`;
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ??
      theme.checkboxTheme.mouseCursor?.resolve(states),
  );
  if (cursor) vars["--z-toggle-cursor"] = cursor;

  const density = densityStep(
    control.attrString("visualDensity"),
    theme.checkboxTheme.visualDensity,
    theme,
  );
  vars["--z-toggle-density"] = `${density * DENSITY_STEP_PX}px`;
  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={disabled}
      material
      className="z-toggle z-checkbox"
      style={vars as CSSProperties}
    >
      <span
        className="z-checkbox-box-area"
        data-value={value === null ? "mixed" : String(value)}
        data-error={error || undefined}
        {...handlers}
      >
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
          aria-invalid={error || undefined}
          onChange={toggle}
          onFocus={input.onFocus}
          onBlur={input.onBlur}
        />
        <span className="z-checkbox-box" style={boxStyle} aria-hidden="true">
          <CheckMark value={value} />
        </span>
      </span>
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

export const checkboxRegistration = register({
  kind: "checkbox",
  component: CheckboxControl,
  logName: "Checkbox",
});
