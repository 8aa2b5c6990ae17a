/*
 * Renders an iOS-style wheel whose rows are the control's visible children, and registers it under
 * its control kind. The component limits the selected index to the rows present, then gives the
 * wheel functions for drawing a row and for wording it for screen readers. When the wheel reports
 * a new row, the index goes to the backend as state and then as a change event.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import { WheelColumn, WheelFrame } from "./wheel-column.tsx";
import "./pickers.css";

/** What a screen reader says for a picker row: its text, else its place. */
export function rowTextOf(child: Control | undefined, index: number, count: number): string {
  // With neither attribute, the first of four rows reads "Item 1 of 4".
  const text = child?.attrString("value") ?? child?.attrString("text");
  return text !== undefined && text !== "" ? text : `Item ${index + 1} of ${count}`;
}

/** An iOS-style wheel of its visible children; reports the row it settles on. */
export function CupertinoPickerControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  // Indices count visible rows only. With the second of four children hidden, index 1 means the
  // third child, both in `selectedIndex` and in reports.
  const rows = children.filter((child) => child.isVisible);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const looping = control.attrBool("looping", false);
  // With four rows, 9 becomes 3 and -2 becomes 0. The inner `Math.max` covers an empty picker,
  // where `rows.length - 1` is -1 and the result must still be 0.
  const selected = Math.min(
    Math.max(0, control.attrInt("selectedIndex", 0)),
    Math.max(0, rows.length - 1),
  );
  const itemExtent = control.attrDouble("itemExtent", 32);
  const style: CSSProperties = {};
  const background = attrColor(control, "bgColor", theme, appearance);
  if (background !== undefined) style.background = colorToCss(background);
  // The frame calls its child function with the height, which the wheel needs for its shape.
  // `magnification` counts only while `useMagnifier` is on; otherwise it is fixed at 1.
  const wheel = (
    <WheelFrame itemExtent={itemExtent} style={style} disabled={disabled}>
      {(height) => (
        <WheelColumn
          count={rows.length}
          index={selected}
          looping={looping}
          label={control.attrString("semanticsLabel") ?? "Picker"}
          rowText={(index) => rowTextOf(rows[index], index, rows.length)}
          renderRow={(index) =>
            createControl(control, rows[index].id, disabled, undefined, adaptive)
          }
          onChange={(index) => {
            // State and event carry the same string, and the state is updated first.
            const text = String(index);
            backend.updateControlState(control.id, { selectedindex: text });
            backend.triggerControlEvent(control.id, "change", text);
          }}
          shape={{
            itemExtent,
            diameterRatio: control.attrDouble("diameterRatio", 1.07),
            squeeze: control.attrDouble("squeeze", 1.45),
            height,
          }}
          magnification={
            control.attrBool("useMagnifier", false) ? control.attrDouble("magnification", 1) : 1
          }
          offAxisFraction={control.attrDouble("offAxisFraction", 0)}
          disabled={disabled}
        />
      )}
    </WheelFrame>
  );
  return constrainedControl(wheel, parent, control);
}

export const cupertinoPickerRegistration = register({
  kind: "cupertinopicker",
  component: CupertinoPickerControl,
  logName: "CupertinoPicker",
});
