import { type CSSProperties, type ReactNode, useRef } from "react";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { attrColorVars } from "./attr-color-vars.ts";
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
  const segments = children.filter((child) => child.isVisible);
  if (segments.length < 2) {
    return <ErrorControl message="CupertinoSegmentedButton must have at least two controls." />;
  }
  const padding = parseEdgeInsets(control, "padding");
  const style: CSSProperties = {
    ...attrColorVars(control, theme, {
      "--z-segment-border": "borderColor",
      "--z-segment-selected": "selectedColor",
      "--z-segment-unselected": "unselectedColor",
      "--z-segment-click": "clickColor",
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
