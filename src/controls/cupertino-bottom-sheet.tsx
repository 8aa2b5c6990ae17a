/*
 * Shows the content child as an iOS sheet inside DialogFrame while useRouteDialog reports the
 * dialog as shown. Content of a picker type is first wrapped in a frame with its own height,
 * padding and background; other content goes in as built. The placeholder for nextChild is
 * rendered whether the sheet is open or not.
 */
import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { DialogFrame, dialogPlaceholder } from "./dialog-frame.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useRouteDialog } from "./use-route-dialog.ts";

/**
 * Matched against the type of the content control itself, so a picker nested inside another
 * control gets no frame.
 */
const PICKERS = new Set(["cupertinopicker", "cupertinotimerpicker", "cupertinodatepicker"]);

/** The iOS-style modal popup from the bottom; a picker comes in a frame of its own height. */
export function CupertinoBottomSheetControl({
  control,
  children,
  parentDisabled,
  parentAdaptive,
  backend,
  nextChild,
}: ControlProps): ReactNode {
  const theme = useTheme();
  // Must stay above the early return, since React needs the same hooks to run in the same order on
  // each render.
  const dialog = useRouteDialog(control, backend, { valid: true, closesOthers: true });
  if (!dialog.shown) return dialogPlaceholder(nextChild);
  const disabled = control.isDisabled || parentDisabled;
  const content = childNamed(children, "content");
  const built = content
    ? createControl(control, content.id, disabled, undefined, parentAdaptive)
    : null;
  let shown: ReactNode = built;
  if (content && PICKERS.has(content.type)) {
    // Height, padding and "bgcolor" are read only on this path and do nothing here for other
    // content. An unset height gives 220 px.
    const style: CSSProperties = { height: control.attrDouble("height", 220) };
    const padding = parseEdgeInsets(control, "padding");
    if (padding) style.padding = edgeInsetsToCss(padding);
    const background = attrColor(control, "bgcolor", theme);
    if (background !== undefined) style.background = colorToCss(background);
    shown = (
      <div className="z-cupertino-sheet-frame" style={style}>
        {built}
      </div>
    );
  }
  // Setting "modal" to true stops the barrier from closing the sheet; by default it may, through
  // dialog.close.
  return (
    <>
      {dialogPlaceholder(nextChild)}
      <DialogFrame
        onClose={dialog.close}
        barrierCloses={!control.attrBool("modal", false)}
        role="dialog"
        label="Bottom sheet"
        placement="cupertino-sheet"
        className="z-cupertino-sheet"
      >
        {shown}
      </DialogFrame>
    </>
  );
}

export const cupertinoBottomSheetRegistration = register({
  kind: "cupertinobottomsheet",
  component: CupertinoBottomSheetControl,
  logName: "CupertinoBottomSheet",
});
