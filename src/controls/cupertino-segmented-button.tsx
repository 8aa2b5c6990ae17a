/*
 * Turns the visible children into a row of segments with an iOS look and registers it as
 * "cupertinosegmentedbutton". The component checks the segment count and gathers colours and
 * padding into one style object; the row itself is left to SegmentRow, and constrainedControl
 * wraps the result for the parent.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { attrColor } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { colorVars } from "./color-vars.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { ErrorControl } from "./error-control.tsx";
import { SegmentRow } from "./segment-row.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./segmented-button.css";

/** An iOS-style segmented control: outlined segments, the chosen one filled. */
export function CupertinoSegmentedButtonControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const theme = useTheme();
  const rowRef = useRef<HTMLDivElement>(null);
  // Filtering comes before the count, so three children with one hidden still pass, while two
  // children with one hidden give the error.
  const segments = children.filter((child) => child.isVisible);
  if (segments.length < 2) {
    return <ErrorControl message="CupertinoSegmentedButton must have at least two controls." />;
  }
  const padding = parseEdgeInsets(control, "padding");
  // The colours and the padding share one object for the row. When no padding is given the key
  // holds undefined, which React leaves out, so a stylesheet value can apply.
  const style: CSSProperties = {
    ...colorVars({
      "--z-segment-border": attrColor(control, "borderColor", theme),
      "--z-segment-selected": attrColor(control, "selectedColor", theme),
      "--z-segment-unselected": attrColor(control, "unselectedColor", theme),
      "--z-segment-click": attrColor(control, "clickColor", theme),
    }),
    padding: padding ? edgeInsetsToCss(padding) : undefined,
  };
  const row = (
    <SegmentRow
      props={props}
      segments={segments}
      selectedIndex={control.attrInt("selectedIndex")}
      rowRef={rowRef}
      className="z-cupertino-segmented"
      segmentClassName="z-cupertino-segment"
      style={style}
    />
  );
  return constrainedControl(row, parent, control);
}

export const cupertinoSegmentedButtonRegistration = register({
  kind: "cupertinosegmentedbutton",
  component: CupertinoSegmentedButtonControl,
});
