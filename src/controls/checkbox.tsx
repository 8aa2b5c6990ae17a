/*
 * Draws a check box, choosing between an iOS-style control and a Material one from the page's
 * platform and the adaptive setting. On the Material path the value and the disabled and error
 * flags become a set of widget states. Theme and control settings are resolved against that set
 * into CSS variables, which LabelledToggle receives together with the box and its input.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { outlinedBorderToCss } from "../utils/css-values.ts";
import { parseMaterialStateBorderSide } from "../utils/widget-state.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoCheckboxControl } from "./cupertino-checkbox.tsx";
import { useTheme } from "./theme-scope.tsx";
import { CheckMark } from "./toggle-marks.tsx";
import { CheckboxInput, LabelledToggle, materialToggleVars, useCheckbox } from "./toggle-parts.tsx";
import { useWidgetStates } from "./use-widget-states.ts";

/** A Material check box, two- or three-state; with "adaptive" on Apple pages the iOS-style one. */
export function CheckboxControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // An explicit false on the control beats an adaptive parent, because ?? falls through only when
  // the attribute is unset.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) return <CupertinoCheckboxControl {...props} />;
  return <MaterialCheckbox {...props} />;
}

/**
 * Kept as its own component so that its hooks run only when this look is chosen; calling them
 * after the platform branch would change the hook order between renders.
 */
function MaterialCheckbox(props: ControlProps): ReactNode {
  const { control, parentDisabled, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const error = control.attrBool("isError", false);
  const checkbox = useCheckbox(control, backend, disabled);
  const { value } = checkbox;
  // Null is the mixed value and counts as selected here: true and null both give selected, only
  // false does not.
  const { states, handlers } = useWidgetStates({ disabled, selected: value !== false, error });

  const themed = theme.checkboxTheme;
  const fill = { fillVar: "--z-checkbox-fill-now", selected: value !== false };
  const vars = materialToggleVars(control, theme, states, fill, {
    overlay: themed.overlayColor?.resolve(states),
    cursor: themed.mouseCursor?.resolve(states),
    density: themed.visualDensity,
  });
  const check = attrColor(control, "checkColor", theme);
  // Without a "checkColor" the variable is left out altogether, so colorToCss never gets
  // undefined.
  if (check !== undefined) vars["--z-checkbox-check-now"] = colorToCss(check);
  const side = parseMaterialStateBorderSide(theme, control)?.resolve(states);
  // Width and colour are set as a pair, from the side that applies in the current states.
  if (side) {
    vars["--z-checkbox-side-now-width"] = `${side.width}px`;
    vars["--z-checkbox-side-now-color"] = colorToCss(side.color);
  }
  const shape = parseOutlinedBorder(control, "shape");
  const boxStyle: CSSProperties = shape ? (outlinedBorderToCss(shape) as CSSProperties) : {};
  return (
    <LabelledToggle props={props} material kind="z-checkbox" vars={vars}>
      <span
        className="z-checkbox-box-area"
        data-value={value === null ? "mixed" : String(value)}
        data-error={error || undefined}
        {...handlers}
      >
        <CheckboxInput checkbox={checkbox} disabled={disabled} invalid={error} />
        <span className="z-checkbox-box" style={boxStyle} aria-hidden="true">
          <CheckMark value={value} />
        </span>
      </span>
    </LabelledToggle>
  );
}

export const checkboxRegistration = register({
  kind: "checkbox",
  component: CheckboxControl,
  logName: "Checkbox",
});
