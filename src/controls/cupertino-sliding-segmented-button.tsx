/*
 * Renders the visible children as segments with a separate thumb element placed under the chosen
 * one. It works in two passes: the row is laid out first, then a layout effect measures the chosen
 * button and stores the box in state, which renders again with the thumb in place. The row ref
 * links the two passes.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { ErrorControl } from "./error-control.tsx";
import { SegmentRow } from "./segment-row.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./segmented-button.css";

/** An iOS-style sliding segmented control: a thumb slides under the chosen segment. */
export function CupertinoSlidingSegmentedButtonControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const theme = useTheme();
  const rowRef = useRef<HTMLDivElement>(null);
  // Pixel box of the thumb, used directly as its inline style; undefined before the first
  // measurement or when no segment matches, and then no thumb is drawn.
  const [thumb, setThumb] = useState<{
    left: number;
    top: number;
    width: number;
    height: number;
  }>();
  const segments = children.filter((child) => child.isVisible);
  const selectedIndex = control.attrInt("selectedIndex");
  const count = segments.length;

  // The thumb sits under the chosen segment; it is measured, since segments differ in width.
  useLayoutEffect(() => {
    // The effect is declared ahead of the early return to keep the hook order fixed, so it also
    // runs while the error control is shown. The ref may then be null, which the optional call
    // below accepts.
    const row = count > 0 ? rowRef.current : null;
    const segment =
      selectedIndex === undefined
        ? undefined
        : row?.querySelectorAll<HTMLElement>("button")[selectedIndex];
    // The box is inset by 2 pixels on each side: a segment at left 10 that is 80 wide gives left
    // 12 and width 76. An index past the last button finds nothing and removes the thumb. Being a
    // layout effect, the update is applied before the browser paints.
    setThumb(
      segment
        ? {
            left: segment.offsetLeft + 2,
            top: segment.offsetTop + 2,
            width: segment.offsetWidth - 4,
            height: segment.offsetHeight - 4,
          }
        : undefined,
    );
  }, [selectedIndex, count]);

  if (count < 2) {
    return (
      <ErrorControl message="CupertinoSlidingSegmentedButton must have at least two controls." />
    );
  }
  const dark = theme.brightness === "dark";
  const thumbColor = attrColor(control, "thumbColor", theme);
  const bgColor = attrColor(control, "bgColor", theme);
  const padding = parseEdgeInsets(control, "padding") ?? { left: 3, top: 2, right: 3, bottom: 2 };
  const style = {
    "--z-sliding-thumb":
      thumbColor !== undefined ? colorToCss(thumbColor) : dark ? "#636366" : "#ffffff",
    "--z-sliding-bg":
      bgColor !== undefined
        ? colorToCss(bgColor)
        : "var(--z-cupertino-tertiary-system-fill, rgba(118, 118, 128, 0.12))",
    padding: edgeInsetsToCss(padding),
  } as CSSProperties;
  const row = (
    <SegmentRow
      props={props}
      segments={segments}
      selectedIndex={selectedIndex}
      rowRef={rowRef}
      className="z-sliding-segmented"
      segmentClassName="z-sliding-segment"
      style={style}
      thumb={thumb ? <div className="z-sliding-thumb" style={thumb} /> : null}
    />
  );
  return constrainedControl(row, parent, control);
}

export const cupertinoSlidingSegmentedButtonRegistration = register({
  kind: "cupertinoslidingsegmentedbutton",
  component: CupertinoSlidingSegmentedButtonControl,
});
