import type { CSSProperties, ReactNode } from "react";
import { Button } from "react-aria-components";
import type { Control } from "../models/control.ts";
import type { ButtonStyle } from "../utils/button-style.ts";
import { resolveButtonStyle } from "../utils/button-style.ts";
import { parseIcon } from "../utils/icons.ts";
import { DialogFrame } from "./dialog-frame.tsx";
import { controlSurface, type SurfaceElevation, surfaceElevationCss } from "./elevation-css.ts";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import { resolvedButtonStyleToCss } from "./use-button.tsx";
import "./button.css";
import "./pickers.css";

function themedButtonCss(style: ButtonStyle | undefined): CSSProperties {
  return resolvedButtonStyleToCss(resolveButtonStyle(style, []));
}

/** What a picker dialog reads from its component theme: its surface and its two buttons. */
export interface PickerDialogTheme extends SurfaceElevation {
  cancelButtonStyle?: ButtonStyle;
  confirmButtonStyle?: ButtonStyle;
}

/**
 * The modal frame of a Material picker dialog, named by the element of `titleId`: a tap on the
 * barrier, Escape and Back cancel it.
 */
export function PickerDialogFrame({
  control,
  themed,
  titleId,
  className,
  onCancel,
  children,
}: {
  control: Control;
  themed: PickerDialogTheme;
  titleId: string;
  className: string;
  onCancel: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <DialogFrame
      onClose={onCancel}
      barrierCloses
      role="dialog"
      labelledBy={titleId}
      placement="dialog"
      className={className}
      style={{
        colorScheme: theme.brightness,
        ...surfaceElevationCss(controlSurface(control, theme, themed), 6),
      }}
    >
      {children}
    </DialogFrame>
  );
}

/** The cancel and confirm buttons at the foot of a picker dialog, with their texts and styles. */
export function PickerActions({
  control,
  themed,
  onCancel,
  onConfirm,
  confirmDisabled,
}: {
  control: Control;
  themed: PickerDialogTheme;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled: boolean;
}): ReactNode {
  return (
    <div className="z-picker-actions">
      <Button
        className="z-button"
        style={themedButtonCss(themed.cancelButtonStyle)}
        onPress={onCancel}
      >
        {control.attrString("cancelText") ?? "Cancel"}
      </Button>
      <Button
        className="z-button"
        style={themedButtonCss(themed.confirmButtonStyle)}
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
