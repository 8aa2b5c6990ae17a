/*
 * Draws circular progress as two SVG circles with the same geometry: a full track and, over it, an
 * indicator whose dash covers the finished share. The measured box size gives the radius, the
 * radius gives the circumference, and the circumference gives the dash length. Without a value the
 * dash has a fixed length and the ring takes its indeterminate class. The ARIA attributes come
 * from the helper shared with the progress bar.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { matchName } from "../utils/json-value.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { progressAria } from "./progress-bar.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useElementSize } from "./use-element-size.ts";
import "./progress.css";

/**
 * These are also the SVG line cap values, so a matched name is passed on unchanged.
 */
const CAPS = ["butt", "round", "square"] as const;

const DEFAULT_SIZE = 36;

/**
 * The radius of the stroke's centre line in a box of `size` for a stroke of `width`: "strokeAlign" 0 centres the
 * stroke on the box's edge circle, -1 puts it inside, 1 outside.
 */
export function ringRadius(size: number, width: number, align: number): number {
  // With size 36 and width 4, an alignment of 0 gives 18, -1 gives 16 (stroke from 14 to 18) and 1
  // gives 20 (stroke from 18 to 22). The last passes the box edge, which is why the svg shows its
  // overflow.
  return size / 2 + (align * width) / 2;
}

/** A Material 3 circular progress indicator, determinate with "value" or spinning without. */
export function ProgressRingControl({ control, parent }: ControlProps): ReactNode {
  const theme = useTheme();
  const value = control.attrDouble("value");
  const strokeWidth = control.attrDouble("strokeWidth", 4);
  const strokeAlign = control.attrDouble("strokeAlign", 0);
  const cap = matchName(control.attrString("strokeCap"), CAPS);
  const color = attrColor(control, "color", theme);
  const track = attrColor(control, "bgColor", theme);
  const clamped = value === undefined ? undefined : Math.min(Math.max(value, 0), 1);

  // Drawn in the ring's own pixels, so the stroke keeps its width at any size.
  const ref = useRef<HTMLDivElement | null>(null);
  const measured = useElementSize(ref);
  // The shorter side keeps the ring round in a box that is not square. `||` and not `??`, because
  // a size of 0 must also give way to the default.
  const BOX = Math.min(measured.width, measured.height) || DEFAULT_SIZE;
  const width = strokeWidth;
  // SVG does not accept a negative radius: size 36, width 40 and alignment -1 would give -2, which
  // becomes 0.
  const radius = Math.max(ringRadius(BOX, width, strokeAlign), 0);
  // At radius 18 this is about 113.1, so a value of 0.25 draws a dash of about 28.3. The gap is a
  // full circumference long, so the dash cannot repeat within the circle.
  const circumference = 2 * Math.PI * radius;
  const style: CSSProperties & Record<string, string> = {};
  if (color !== undefined) style["--z-progress-color"] = colorToCss(color);
  if (track !== undefined) style["--z-progress-track"] = colorToCss(track);
  const circle = {
    cx: BOX / 2,
    cy: BOX / 2,
    r: radius,
    strokeWidth: width,
    fill: "none",
  };
  // An SVG circle starts at the three o'clock point, so the indicator is turned by -90 degrees to
  // start at the top.
  const ring = (
    <div
      ref={ref}
      className={`z-progress-ring${clamped === undefined ? " z-progress-ring--indeterminate" : ""}`}
      style={style}
      {...progressAria(control, clamped)}
    >
      <svg viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true" overflow="visible">
        <circle className="z-progress-ring__track" {...circle} />
        <circle
          className="z-progress-ring__indicator"
          {...circle}
          strokeLinecap={cap ?? (clamped === undefined ? "round" : "butt")}
          strokeDasharray={
            clamped === undefined
              ? `${circumference * 0.7} ${circumference}`
              : `${circumference * clamped} ${circumference}`
          }
          transform={`rotate(-90 ${BOX / 2} ${BOX / 2})`}
        />
      </svg>
    </div>
  );
  return constrainedControl(ring, parent, control);
}

export const progressRingRegistration = register({
  kind: "progressring",
  component: ProgressRingControl,
});
