/*
 * Chooses between the iOS-style and the Material radio and draws the Material one. There,
 * `useRadio` supplies the group, the selected flag and the input's props; the flag feeds the
 * widget states, and these resolve the theme values that become style variables.
 */
import type { ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoRadioControl } from "./cupertino-radio.tsx";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { LabelledToggle, materialToggleVars } from "./toggle-parts.tsx";
import { useRadio } from "./use-radio.ts";
import { useWidgetStates } from "./use-widget-states.ts";

/** A Material radio button of the radio group above it; iOS-style with "adaptive" on Apple pages. */
export function RadioControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // An explicit "adaptive" of false beats an inherited true, because `??` passes over only a
  // missing value.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) return <CupertinoRadioControl {...props} />;
  return <MaterialRadio {...props} />;
}

/**
 * Kept as a component of its own because it calls hooks, which could not follow the early return
 * for the iOS style.
 */
function MaterialRadio(props: ControlProps): ReactNode {
  const { control, parentDisabled, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const radio = useRadio(control, backend, disabled);
  const { states, handlers } = useWidgetStates({ disabled, selected: radio.selected });
  // This check has to stay below the hook calls: React needs the same hooks in each render,
  // whether or not a group is found.
  if (!radio.group)
    return <ErrorControl message="Radio control must be enclosed with RadioGroup." />;

  const themed = theme.radioTheme;
  const fill = { fillVar: "--z-radio-fill-now", selected: radio.selected };
  const vars = materialToggleVars(control, theme, states, fill, {
    overlay: themed.overlayColor?.resolve(states),
    cursor: themed.mouseCursor?.resolve(states),
    density: themed.visualDensity,
  });
  // The pointer handlers sit on the span around both input and ring, so the two share one set of
  // widget states.
  return (
    <LabelledToggle props={props} material kind="z-radio" vars={vars}>
      <span className="z-radio-area" data-value={String(radio.selected)} {...handlers}>
        <input type="radio" className="z-toggle-input" disabled={disabled} {...radio.inputProps} />
        <span className="z-radio-ring" aria-hidden="true" />
      </span>
    </LabelledToggle>
  );
}

export const radioRegistration = register({
  kind: "radio",
  component: RadioControl,
  logName: "Radio",
});
