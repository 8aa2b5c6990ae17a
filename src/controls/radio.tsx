import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoRadioControl } from "./cupertino-radio.tsx";
import { DENSITY_STEP_PX, densityStep } from "./density.ts";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { isInteracting, ToggleLayout } from "./toggle-layout.tsx";
import { useRadio } from "./use-radio.ts";
import { useWidgetStates } from "./use-widget-states.ts";

/** A Material radio button of the radio group above it; iOS-style with "adaptive" on Apple pages. */
export function RadioControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) return <CupertinoRadioControl {...props} />;
  return <MaterialRadio {...props} />;
}

function MaterialRadio({ control, parent, parentDisabled, backend }: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const radio = useRadio(control, backend, disabled);
  const { states, handlers } = useWidgetStates({ disabled, selected: radio.selected });
  if (!radio.group)
    return <ErrorControl message="Radio control must be enclosed with RadioGroup." />;

  const vars: Record<string, string> = {};
  const set = (name: string, color: Color | undefined) => {
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  set(
    "--z-radio-fill-now",
    parseMaterialStateColor(theme, control, "fillColor")?.resolve(states) ??
      (radio.selected ? attrColor(control, "activeColor", theme) : undefined),
  );
  if (isInteracting(states))
    set(
      "--z-toggle-overlay-now",
      parseMaterialStateColor(theme, control, "overlayColor")?.resolve(states) ??
        (states.has("hovered") ? attrColor(control, "hoverColor", theme) : undefined) ??
        (states.has("focused") ? attrColor(control, "focusColor", theme) : undefined) ??
        theme.radioTheme.overlayColor?.resolve(states),
    );
  const splash = control.attrDouble("splashRadius");
  if (splash !== undefined) vars["--z-toggle-splash"] = `${splash * 2}px`;
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ??
      theme.radioTheme.mouseCursor?.resolve(states),
  );
  if (cursor) vars["--z-toggle-cursor"] = cursor;
  const density = densityStep(
    control.attrString("visualDensity"),
    theme.radioTheme.visualDensity,
    theme,
  );
  vars["--z-toggle-density"] = `${density * DENSITY_STEP_PX}px`;
  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={disabled}
      material
      className="z-toggle z-radio"
      style={vars as CSSProperties}
    >
      <span className="z-radio-area" data-value={String(radio.selected)} {...handlers}>
        <input type="radio" className="z-toggle-input" disabled={disabled} {...radio.inputProps} />
        <span className="z-radio-ring" aria-hidden="true" />
      </span>
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

export const radioRegistration = register({
  kind: "radio",
  component: RadioControl,
  logName: "Radio",
});
