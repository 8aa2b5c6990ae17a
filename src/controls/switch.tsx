import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { iconText } from "../utils/icons.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { parseMaterialStateIcon } from "../utils/widget-state-icon.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoSwitchControl } from "./cupertino-switch.tsx";
import { useTheme } from "./theme-scope.tsx";
import { isInteracting, reportToggle, ToggleLayout, useToggleInput } from "./toggle-layout.tsx";
import { useWidgetStates } from "./use-widget-states.ts";

/** A Material switch; with "adaptive" on Apple pages the iOS-style one. */
export function SwitchControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) return <CupertinoSwitchControl {...props} />;
  return <MaterialSwitch {...props} />;
}

function MaterialSwitch({ control, parent, parentDisabled, backend }: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const value = control.attrBool("value", false);
  const toggle = () => {
    debugPrint(`Switch ${control.id} changed to ${!value}`);
    reportToggle(backend, control.id, String(!value));
  };
  const input = useToggleInput(control, backend, toggle, disabled);
  const { states, handlers } = useWidgetStates({ disabled, selected: value });
  const switchTheme = theme.switchTheme;

  const vars: Record<string, string> = {};
  const set = (name: string, color: Color | undefined) => {
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  const stateColor = (attribute: string) =>
    parseMaterialStateColor(theme, control, attribute)?.resolve(states);
  set(
    "--z-switch-thumb-now",
    stateColor("thumbColor") ??
      attrColor(control, value ? "activeColor" : "inactiveThumbColor", theme),
  );
  set(
    "--z-switch-track-now",
    stateColor("trackColor") ??
      attrColor(control, value ? "activeTrackColor" : "inactiveTrackColor", theme),
  );
  set("--z-switch-track-outline-now", stateColor("trackOutlineColor"));
  if (isInteracting(states))
    set(
      "--z-toggle-overlay-now",
      stateColor("overlayColor") ??
        (states.has("hovered") ? attrColor(control, "hoverColor", theme) : undefined) ??
        (states.has("focused") ? attrColor(control, "focusColor", theme) : undefined) ??
        switchTheme.overlayColor?.resolve(states),
    );
  const outline = switchTheme.trackOutlineWidth?.resolve(states);
  if (outline !== undefined) vars["--z-switch-outline-width-now"] = `${outline}px`;
  const splash = control.attrDouble("splashRadius");
  if (splash !== undefined) vars["--z-toggle-splash"] = `${splash * 2}px`;
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ?? switchTheme.mouseCursor?.resolve(states),
  );
  if (cursor) vars["--z-toggle-cursor"] = cursor;
  const icon = (parseMaterialStateIcon(control) ?? switchTheme.thumbIcon)?.resolve(states);

  const view = (
    <ToggleLayout
      control={control}
      theme={theme}
      disabled={disabled}
      material
      className="z-toggle z-switch"
      style={vars as CSSProperties}
    >
      <span
        className="z-switch-area"
        data-value={String(value)}
        data-icon={icon ? true : undefined}
        {...handlers}
      >
        <input
          ref={input.ref}
          type="checkbox"
          role="switch"
          className="z-toggle-input"
          checked={value}
          disabled={disabled}
          aria-checked={value}
          {...input.naming}
          onChange={toggle}
          onFocus={input.onFocus}
          onBlur={input.onBlur}
        />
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
    </ToggleLayout>
  );
  return constrainedControl(view, parent, control);
}

export const switchRegistration = register({
  kind: "switch",
  component: SwitchControl,
  logName: "Switch",
});
