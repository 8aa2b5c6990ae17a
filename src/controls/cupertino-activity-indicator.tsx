/*
 * Draws a spinner as an SVG of rotated ticks, sized and coloured from the control's attributes.
 * While animating, the ticks differ in angle and animation delay; when stopped, fixed opacities
 * draw a still fade instead. Motion is left to CSS, so no timer or state is kept here.
 */
import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import "./cupertino-activity-indicator.css";

/**
 * Angle, delay and still opacity all derive from this count. With 8 ticks the step is 45 degrees
 * and 125 ms, so delays run from -1000 ms for tick 0 to -125 ms for tick 7; being negative, they
 * start a tick partway through its animation instead of making it wait. The still opacities run
 * from 0.25 to about 0.91.
 */
const TICKS = 8;

/** The iOS-style spinner: eight ticks in a circle of "radius", fading round while animating. */
export function CupertinoActivityIndicatorControl({ control, parent }: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  const radius = control.attrDouble("radius", 10);
  const animating = control.attrBool("animating", true);
  const color = attrColor(control, "color", theme, appearance);
  // The viewBox is 20 units wide whatever the radius, so the ticks scale with the box: at the
  // default radius of 10 one unit is one pixel.
  const style: CSSProperties = { width: radius * 2, height: radius * 2 };
  if (color !== undefined) style.color = colorToCss(color);
  const indicator = (
    <div
      className={`z-activity${animating ? " z-activity--animating" : ""}`}
      style={style}
      role="progressbar"
      aria-label="Loading"
      aria-busy={animating}
    >
      <svg viewBox="-10 -10 20 20" aria-hidden="true">
        {Array.from({ length: TICKS }, (_, i) => (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are a fixed set.
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={4.5}
            rx={1}
            transform={`rotate(${(360 / TICKS) * i})`}
            style={{
              opacity: animating ? undefined : 0.25 + (0.75 * i) / TICKS,
              animationDelay: `${(i - TICKS) * (1000 / TICKS)}ms`,
            }}
          />
        ))}
      </svg>
    </div>
  );
  return constrainedControl(indicator, parent, control);
}

export const cupertinoActivityIndicatorRegistration = register({
  kind: "cupertinoactivityindicator",
  component: CupertinoActivityIndicatorControl,
});
