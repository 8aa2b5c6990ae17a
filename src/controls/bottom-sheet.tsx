/*
 * Shows a modal sheet over the page and lets a downward drag dismiss it. The route dialog hook
 * decides whether the sheet is shown and supplies the one close function, shared by the dialog
 * frame and the drag. The drag hook keeps the press in a ref and the current offset in state; the
 * offset becomes an inline translation of the frame while the handlers sit on the panel inside it.
 * The rest of the chain is rendered whether the sheet is open or not.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { DialogFrame, dialogPlaceholder } from "./dialog-frame.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useRouteDialog } from "./use-route-dialog.ts";

/** A drag down by more than this part of the sheet's height closes it. */
const CLOSE_FRACTION = 0.3;

/** Follows a pointer dragging the sheet down; past a third of its height it closes. */
function useSheetDrag(enabled: boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  // Set only between a press and its release or cancellation, so its presence means a drag is
  // under way. It is a ref because the handlers need it but the drawing does not.
  const start = useRef<{ y: number; height: number } | undefined>(undefined);
  const handlers = enabled
    ? {
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          // Only the primary button starts a drag. Presses inside a button or text field are left
          // alone, since capturing the pointer would take the gesture away from them.
          if (event.button !== 0 || (event.target as Element).closest("button, input, textarea"))
            return;
          start.current = { y: event.clientY, height: event.currentTarget.offsetHeight };
          // Capture keeps moves and the release coming to the panel after the pointer has left it.
          event.currentTarget.setPointerCapture(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLElement>) => {
          // Clamped at zero, so dragging upwards does not lift the sheet.
          if (start.current) setOffset(Math.max(0, event.clientY - start.current.y));
        },
        onPointerUp: (event: PointerEvent<HTMLElement>) => {
          const began = start.current;
          // Cleared before anything else, so moves after the release are ignored.
          start.current = undefined;
          if (!began) return;
          // Measured from the release event itself, as the last offset in state may lag behind the
          // pointer.
          const moved = Math.max(0, event.clientY - began.y);
          setOffset(0);
          // Strictly more than the fraction: on a panel 400 px high, 120 px springs back and 121
          // px closes.
          if (moved > began.height * CLOSE_FRACTION) close();
        },
        // A cancelled gesture puts the sheet back and does not close it, however far it had moved.
        onPointerCancel: () => {
          start.current = undefined;
          setOffset(0);
        },
      }
    : {};
  return { offset, handlers };
}

/** A Material modal bottom sheet: drag handle, drag to close, up to 9/16 of the screen. */
export function BottomSheetControl({
  control,
  children,
  parentDisabled,
  parentAdaptive,
  backend,
  nextChild,
}: ControlProps): ReactNode {
  const theme = useTheme();
  // The sheet opens over whatever is shown and builds its content inside.
  const dialog = useRouteDialog(control, backend, { valid: true, closesOthers: false });
  // Called before the early return because hooks must run on every render, shown or not. With
  // dragging off, the handlers are an empty object and the offset stays 0.
  const drag = useSheetDrag(control.attrBool("enableDrag", false), dialog.close);
  if (!dialog.shown) return dialogPlaceholder(nextChild);
  const disabled = control.isDisabled || parentDisabled;
  const content = contentChildOf(children);
  const style: CSSProperties & Record<string, string> = {};
  const background = attrColor(control, "bgColor", theme);
  if (background !== undefined) style.background = colorToCss(background);
  const sheetTheme = theme.bottomSheetTheme;
  // The modal elevation takes the place of the theme's plain one, which serves only when the modal
  // one is absent.
  Object.assign(
    style,
    surfaceElevationCss(
      controlSurface(control, theme, {
        ...sheetTheme,
        elevation: sheetTheme.modalElevation ?? sheetTheme.elevation,
      }),
      1,
    ),
  );
  if (sheetTheme.clipBehavior === "none") style.overflow = "visible";
  // The transition is off while dragging so that the sheet keeps up with the pointer. Both
  // properties disappear once the offset is back to 0.
  if (drag.offset > 0) {
    style.translate = `0 ${drag.offset}px`;
    style.transition = "none";
  }
  return (
    <>
      {dialogPlaceholder(nextChild)}
      <DialogFrame
        onClose={dialog.close}
        barrierCloses={control.attrBool("dismissible", true)}
        role="dialog"
        label="Bottom sheet"
        placement="sheet"
        className="z-bottom-sheet"
        style={style}
      >
        <div
          className="z-bottom-sheet-panel"
          data-scroll-controlled={control.attrBool("isScrollControlled", false) || undefined}
          data-safe-area={control.attrBool("useSafeArea", true) || undefined}
          data-keyboard-inset={
            control.attrBool("maintainBottomViewInsetsPadding", true) || undefined
          }
          {...drag.handlers}
        >
          {(control.attrBool("showDragHandle") ?? sheetTheme.showDragHandle ?? false) ? (
            <div className="z-bottom-sheet-handle" aria-hidden="true" />
          ) : null}
          <div className="z-bottom-sheet-content">
            {content ? (
              createControl(control, content.id, disabled, undefined, parentAdaptive)
            ) : (
              <ErrorControl message="BottomSheet does not have a content." />
            )}
          </div>
        </div>
      </DialogFrame>
    </>
  );
}

export const bottomSheetRegistration = register({
  kind: "bottomsheet",
  component: BottomSheetControl,
  logName: "BottomSheet",
});
