/*
 * Draws the switch control and registers it under the kind "switch". The entry component picks the
 * iOS-style or the Material switch and passes its props on unchanged. The Material one reads its
 * value from the control, derives the widget states from that value, and resolves colors, cursor
 * and icon for those states into CSS variables and markup. A click goes back through the native
 * input's toggle as a report; no value is kept here, so the switch moves only once the control's
 * "value" attribute has changed.
 */
import type { ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { attrColor } from "../utils/colors.ts";
import { iconText } from "../utils/icons.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { parseMaterialStateIcon } from "../utils/widget-state-icon.ts";
import { colorVars } from "./color-vars.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoSwitchControl } from "./cupertino-switch.tsx";
import { SwitchInput, useSwitch } from "./switch-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { isInteracting } from "./toggle-layout.tsx";
import { LabelledToggle } from "./toggle-parts.tsx";
import { useWidgetStates } from "./use-widget-states.ts";

/** A Material switch; with "adaptive" on Apple pages the iOS-style one. */
export function SwitchControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // Only an absent "adaptive" falls through to the parent: an explicit false stays Material even
  // inside an adaptive parent.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  // The branch returns a separate component instead of calling the Material hooks here, so a
  // platform change swaps components and never alters the hook order of one.
  if (usesCupertino(adaptive, platform)) return <CupertinoSwitchControl {...props} />;
  return <MaterialSwitch {...props} />;
}

function MaterialSwitch(props: ControlProps): ReactNode {
  const { control, parentDisabled, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const switchState = useSwitch(control, backend, disabled, "Switch");
  const { value } = switchState;
  const { states, handlers } = useWidgetStates({ disabled, selected: value });
  const switchTheme = theme.switchTheme;

  // Gives undefined when the control lacks the attribute, which lets the ?? chains below move on
  // to the next source.
  const stateColor = (attribute: string) =>
    parseMaterialStateColor(theme, control, attribute)?.resolve(states);
  // For thumb and track a state color wins over the plain color, which is chosen by the value. The
  // overlay is set only during interaction: overlayColor first, then hoverColor, then focusColor,
  // then the theme, so a switch both hovered and focused takes hoverColor.
  const vars = colorVars({
    "--z-switch-thumb-now":
      stateColor("thumbColor") ??
      attrColor(control, value ? "activeColor" : "inactiveThumbColor", theme),
    "--z-switch-track-now":
      stateColor("trackColor") ??
      attrColor(control, value ? "activeTrackColor" : "inactiveTrackColor", theme),
    "--z-switch-track-outline-now": stateColor("trackOutlineColor"),
    "--z-toggle-overlay-now": isInteracting(states)
      ? (stateColor("overlayColor") ??
        (states.has("hovered") ? attrColor(control, "hoverColor", theme) : undefined) ??
        (states.has("focused") ? attrColor(control, "focusColor", theme) : undefined) ??
        switchTheme.overlayColor?.resolve(states))
      : undefined,
  });
  const outline = switchTheme.trackOutlineWidth?.resolve(states);
  if (outline !== undefined) vars["--z-switch-outline-width-now"] = `${outline}px`;
  const splash = control.attrDouble("splashRadius");
  // The attribute is a radius and the variable a full width: a splashRadius of 20 gives 40px.
  if (splash !== undefined) vars["--z-toggle-splash"] = `${splash * 2}px`;
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ?? switchTheme.mouseCursor?.resolve(states),
  );
  if (cursor) vars["--z-toggle-cursor"] = cursor;
  // The control's icon set replaces the theme's before the states are resolved. If it has no icon
  // for the current states, none is drawn and the theme's is not tried.
  const icon = (parseMaterialStateIcon(control) ?? switchTheme.thumbIcon)?.resolve(states);

  // The drawn track is hidden from assistive technology because the native input beside it already
  // announces the switch. The font family is quoted so that a name with spaces stays one CSS
  // string.
  return (
    <LabelledToggle props={props} material kind="z-switch" vars={vars}>
      <span
        className="z-switch-area"
        data-value={String(value)}
        data-icon={icon ? true : undefined}
        {...handlers}
      >
        <SwitchInput switchState={switchState} disabled={disabled} />
        <span className="z-switch-track" aria-hidden="true">
          <span className="z-switch-thumb">
            {icon ? (
              <span
                className="z-icon z-switch-icon"
                style={{ fontFamily: JSON.stringify(icon.fontFamily) }}
              >
                {iconText(icon)}
              </span>
            ) : null}
          </span>
        </span>
      </span>
    </LabelledToggle>
  );
}

export const switchRegistration = register({
  kind: "switch",
  component: SwitchControl,
  logName: "Switch",
});
