/*
 * Shows short messages over the page, in two halves joined by the messenger. The control in the
 * page's tree watches "open", hands its id to the messenger and resets the flag. The view is then
 * drawn for that id, reads the same record, and asks the messenger to hide it when its time is up,
 * it is swiped away, or a button is pressed. A serial number tells the messenger which showing to
 * end.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useControlViewModel } from "../models/bindings.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { type IconGlyph, parseIcon } from "../utils/icons.ts";
import { matchName } from "../utils/json-value.ts";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { dialogPlaceholder } from "./dialog-frame.tsx";
import { DISMISS_DIRECTIONS } from "./dismiss-values.ts";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { Glyph } from "./glyph.tsx";
import { type Messenger, useMessenger } from "./messenger.ts";
import { useSwipeAway } from "./swipe-away.ts";
import { useTheme } from "./theme-scope.tsx";
import "./messenger.css";

const CLOSE_ICON = parseIcon("close") as IconGlyph;
export const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * The snack bar control, chained around the page's views: it shows what it wraps, and on each
 * rise of "open" hands itself to the messenger and reports "open" = "false" at once, so the
 * Python side can show it again by setting "open" once more. An error shows beside the page,
 * never instead of it.
 */
export function SnackBarControl({
  control,
  children,
  backend,
  nextChild,
}: ControlProps): ReactNode {
  const messenger = useMessenger();
  const open = control.attrBool("open", false);
  // The "open" value of the previous effect run. It starts as false, so a control that mounts
  // already open counts as a rise.
  const last = useRef(false);
  const valid = contentChildOf(children) !== undefined;
  useEffect(() => {
    const rose = open && !last.current;
    last.current = open;
    if (!rose || !valid) {
      // Forgets the rise while there is no content. When the content arrives, "valid" changes, the
      // effect runs again and the bar is shown after all.
      if (rose) last.current = false;
      return;
    }
    messenger?.showSnackBar(control.id);
    // Sent even when there is no messenger. Once "open" is back to false the effect stores that,
    // and the next true is a new rise.
    backend.updateControlState(control.id, { open: "false" });
  }, [open, valid, messenger, backend, control.id]);
  if (open && !valid) {
    return dialogPlaceholder(
      nextChild,
      <ErrorControl message="SnackBar does not have a content." />,
    );
  }
  return dialogPlaceholder(nextChild);
}

/** The snack bar the messenger shows: bound to its record, gone after "duration" ms. */
export function SnackBarView({
  id,
  serial,
  messenger,
  backend,
}: {
  id: string;
  serial: number;
  messenger: Messenger;
  backend: ZelkControlBackend;
}): ReactNode {
  const viewModel = useControlViewModel(id);
  const theme = useTheme();
  const control = viewModel?.control;
  // The inner default covers a record without a duration, the outer one a record that is not
  // there.
  const duration = control?.attrInt("duration", DEFAULT_SNACK_BAR_MS) ?? DEFAULT_SNACK_BAR_MS;
  useEffect(() => {
    // A changed duration starts the wait afresh: going from 4000 to 6000 after three seconds
    // leaves the bar up for six more. The cleanup stops the timer when the bar goes away earlier.
    const timer = setTimeout(() => messenger.hideSnackBar(serial), duration);
    return () => clearTimeout(timer);
  }, [messenger, serial, duration]);
  useEffect(() => {
    backend.triggerControlEvent(id, "visible", "");
  }, [backend, id]);
  const snackTheme = theme.snackBarTheme;
  // An unknown direction name is treated like a missing one and falls through to the theme, then
  // to "down".
  const direction =
    matchName(control?.attrString("dismissDirection"), DISMISS_DIRECTIONS) ??
    snackTheme.dismissDirection ??
    "down";
  const hide = () => messenger.hideSnackBar(serial);
  // Swiped away it goes as its close button sends it: the open state was reported when shown.
  const swipe = useSwipeAway(direction, hide);
  // Must stay below the hooks: returning earlier would change their number between renders, which
  // React does not allow.
  if (!viewModel || !control) return null;
  const content = contentChildOf(viewModel.children);
  const action = control.attrString("action", "");
  // Any other name in "behavior" also overrules the theme and gives a bar that does not float.
  // Margin and width below apply to a floating bar alone.
  const floating =
    (control.attrString("behavior")?.toLowerCase() ?? snackTheme.behavior) === "floating";
  const style: CSSProperties & Record<string, string> = {};
  // The swipe styles go in first, so the entries set below replace them where both name the same
  // property.
  Object.assign(style, swipe.style);
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "hardEdge";
  // Every clip mode except "none" ends up as the same hidden overflow.
  style.overflow = clip === "none" ? "visible" : "hidden";
  const background = attrColor(control, "bgColor", theme);
  if (background !== undefined) style.background = colorToCss(background);
  const actionColor = attrColor(control, "actionColor", theme);
  if (actionColor !== undefined) style["--z-snack-bar-action-now"] = colorToCss(actionColor);
  const closeColor = attrColor(control, "closeIconColor", theme);
  if (closeColor !== undefined) style["--z-snack-bar-close-now"] = colorToCss(closeColor);
  const margin = parseEdgeInsets(control, "margin");
  if (margin && floating) style.margin = edgeInsetsToCss(margin);
  const padding = parseEdgeInsets(control, "padding");
  if (padding) style.padding = edgeInsetsToCss(padding);
  const width = control.attrDouble("width");
  if (width !== undefined && floating) style.width = `${width}px`;
  Object.assign(style, surfaceElevationCss(controlSurface(control, theme, snackTheme), 6));
  const shape = parseOutlinedBorder(control, "shape");
  // Merged after the surface styles, so the control's own shape wins over what they set.
  if (shape) Object.assign(style, outlinedBorderToCss(shape));
  // Just the sign matters here: zero or less marks the action to go below the content, while a
  // positive or missing threshold leaves the mark off.
  const threshold =
    control.attrDouble("actionOverflowThreshold") ?? snackTheme.actionOverflowThreshold;
  return (
    <div
      className="z-snack-bar"
      role="status"
      data-floating={floating || undefined}
      data-action-below={threshold !== undefined && threshold <= 0 ? true : undefined}
      style={style}
      onPointerDown={swipe.onPointerDown}
      onPointerMove={swipe.onPointerMove}
      onPointerUp={swipe.onPointerUp}
      onPointerCancel={swipe.onPointerCancel}
    >
      <div className="z-snack-bar-content">
        {content ? createControl(control, content.id, control.isDisabled) : null}
      </div>
      {action !== "" ? (
        <button
          type="button"
          className="z-snack-bar-action"
          onClick={() => {
            // The event goes out before the bar is hidden. The close button hides without an event
            // of its own.
            backend.triggerControlEvent(id, "action", "");
            hide();
          }}
        >
          {action}
        </button>
      ) : null}
      {(control.attrBool("showCloseIcon") ?? snackTheme.showCloseIcon ?? false) ? (
        <button type="button" className="z-snack-bar-close" aria-label="Close" onClick={hide}>
          <Glyph glyph={CLOSE_ICON} />
        </button>
      ) : null}
    </div>
  );
}

export const snackBarRegistration = register({
  kind: "snackbar",
  component: SnackBarControl,
  logName: "SnackBar",
});
