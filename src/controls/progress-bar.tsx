import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { parseBorderRadius } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderRadiusToCss } from "../utils/css-values.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import "./progress.css";

/** The accessible value text: "semanticsValue" as given, else the percentage of "value". */
function progressValueText(
  value: number | undefined,
  semanticsValue: number | undefined,
): string | undefined {
  if (semanticsValue !== undefined) return String(semanticsValue);
  return value === undefined ? undefined : `${Math.round(Math.min(Math.max(value, 0), 1) * 100)}%`;
}

/**
 * The indicator's accessible name: "semanticsLabel", else a generic one, since a progress bar
 * without a name is announced as nothing but its value.
 */
function progressLabel(semanticsLabel: string | undefined): string {
  return semanticsLabel || "Progress";
}

/**
 * The progress bar role and its name and value for a linear or circular indicator; `clamped`
 * is the value in 0..1, undefined while indeterminate (which announces no value).
 */
export function progressAria(control: Control, clamped: number | undefined) {
  return {
    role: "progressbar",
    "aria-label": progressLabel(control.attrString("semanticsLabel")),
    "aria-valuemin": clamped === undefined ? undefined : 0,
    "aria-valuemax": clamped === undefined ? undefined : 100,
    "aria-valuenow": clamped === undefined ? undefined : Math.round(clamped * 100),
    "aria-valuetext": progressValueText(clamped, control.attrDouble("semanticsValue")),
  } as const;
}

/**
 * A Material 3 linear progress indicator: a bar filled to "value" (0..1), or running its
 * indeterminate animation without one.
 */
export function ProgressBarControl({ control, parent }: ControlProps): ReactNode {
  const theme = useTheme();
  const value = control.attrDouble("value");
  const height =
    control.attrDouble("barHeight") ?? theme.progressIndicatorTheme.linearMinHeight ?? 4;
  const color = attrColor(control, "color", theme);
  const track = attrColor(control, "bgColor", theme);
  const radius = parseBorderRadius(control, "borderRadius");
  const clamped = value === undefined ? undefined : Math.min(Math.max(value, 0), 1);
  const style: CSSProperties & Record<string, string | number> = { height };
  if (color !== undefined) style["--z-progress-color"] = colorToCss(color);
  if (track !== undefined) style["--z-progress-track"] = colorToCss(track);
  if (radius) style.borderRadius = borderRadiusToCss(radius);
  const bar = (
    <div
      className={`z-progress-bar${clamped === undefined ? " z-progress-bar--indeterminate" : ""}`}
      style={style}
      {...progressAria(control, clamped)}
    >
      {clamped === undefined ? (
        <>
          <span className="z-progress-bar__indicator z-progress-bar__indicator--first" />
          <span className="z-progress-bar__indicator z-progress-bar__indicator--second" />
        </>
      ) : (
        <span className="z-progress-bar__indicator" style={{ width: `${clamped * 100}%` }} />
      )}
    </div>
  );
  return constrainedControl(bar, parent, control);
}

export const progressBarRegistration = register({
  kind: "progressbar",
  component: ProgressBarControl,
});
