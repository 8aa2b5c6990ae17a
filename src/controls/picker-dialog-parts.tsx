import type { CSSProperties, ReactNode } from "react";
import { Button } from "react-aria-components";
import type { Control } from "../models/control.ts";
import type { ButtonStyle } from "../utils/button-style.ts";
import { resolveButtonStyle } from "../utils/button-style.ts";
import { parseIcon } from "../utils/icons.ts";
import { DialogFrame } from "./dialog-frame.tsx";
import { type SurfaceElevation, surfaceElevationCss } from "./elevation-css.ts";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import { resolvedButtonStyleToCss } from "./use-button.tsx";
import type { PickerDialog } from "./use-picker-dialog.ts";
import "./button.css";
import "./pickers.css";

function themedButtonCss(style: ButtonStyle | undefined): CSSProperties {
  return resolvedButtonStyleToCss(resolveButtonStyle(style, []));
}

/**
 * The modal frame of a Material picker dialog with the surface `surface`, named by the element
 * of `titleId`: a tap on the barrier, Escape and Back cancel it.
 */
export function PickerDialogFrame({
  dialog,
  surface,
  titleId,
  className,
  children,
}: {
  dialog: PickerDialog;
  surface: SurfaceElevation;
  titleId: string;
  className: string;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <DialogFrame
      onClose={dialog.cancel}
      barrierCloses
      role="dialog"
      labelledBy={titleId}
      placement="dialog"
      className={className}
      style={{ colorScheme: theme.brightness, ...surfaceElevationCss(surface, 6) }}
    >
      {children}
    </DialogFrame>
  );
}

/**
 * The cancel and confirm buttons at the foot of a picker dialog, with their texts ("cancelText",
 * "confirmText") and the themed `buttonStyles` of each.
 */
export function PickerActions({
  control,
  dialog,
  buttonStyles: [cancelStyle, confirmStyle],
  onConfirm,
  confirmDisabled,
}: {
  control: Control;
  dialog: PickerDialog;
  buttonStyles: [cancel: ButtonStyle | undefined, confirm: ButtonStyle | undefined];
  onConfirm: () => void;
  confirmDisabled: boolean;
}): ReactNode {
  return (
    <div className="z-picker-actions">
      <Button className="z-button" style={themedButtonCss(cancelStyle)} onPress={dialog.cancel}>
        {control.attrString("cancelText") ?? "Cancel"}
      </Button>
      <Button
        className="z-button"
        style={themedButtonCss(confirmStyle)}
        onPress={onConfirm}
        isDisabled={confirmDisabled}
      >
        {control.attrString("confirmText") ?? "OK"}
      </Button>
    </div>
  );
}

/** The icon button that switches a picker between its two entry modes. */
export function EntryModeSwitch({
  icon,
  fallbackIcon,
  label,
  onPress,
}: {
  icon: string | undefined;
  fallbackIcon: string;
  label: string;
  onPress: () => void;
}): ReactNode {
  const glyph = parseIcon(icon) ?? parseIcon(fallbackIcon);
  return (
    <Button className="z-icon-button z-picker-mode-switch" aria-label={label} onPress={onPress}>
      {glyph ? <Glyph glyph={glyph} /> : null}
    </Button>
  );
}

/** A plain icon button inside a picker (month arrows). */
export function PickerIconButton({
  icon,
  slot,
  label,
  onPress,
  isDisabled,
}: {
  icon: string;
  slot?: string;
  label?: string;
  onPress?: () => void;
  isDisabled?: boolean;
}): ReactNode {
  const glyph = parseIcon(icon);
  return (
    <Button
      className="z-icon-button z-picker-icon-button"
      slot={slot}
      // The calendar names its own month buttons: an absent label must not hide its name.
      {...(label === undefined ? {} : { "aria-label": label })}
      {...(onPress === undefined ? {} : { onPress })}
      {...(isDisabled === undefined ? {} : { isDisabled })}
    >
      {glyph ? <Glyph glyph={glyph} /> : null}
    </Button>
  );
}
