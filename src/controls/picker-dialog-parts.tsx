import type { CSSProperties, ReactNode } from "react";
import { Button } from "react-aria-components";
import type { ButtonStyle } from "../utils/button-style.ts";
import { resolveButtonStyle } from "../utils/button-style.ts";
import { parseIcon } from "../utils/icons.ts";
import { Glyph } from "./glyph.tsx";
import { resolvedButtonStyleToCss } from "./use-button.tsx";
import "./button.css";
import "./pickers.css";

function themedButtonCss(style: ButtonStyle | undefined): CSSProperties {
  return resolvedButtonStyleToCss(resolveButtonStyle(style, []));
}

/** The cancel and confirm buttons at the foot of a picker dialog. */
export function PickerActions({
  cancelText,
  confirmText,
  cancelStyle,
  confirmStyle,
  onCancel,
  onConfirm,
  confirmDisabled,
}: {
  cancelText: string;
  confirmText: string;
  cancelStyle?: ButtonStyle;
  confirmStyle?: ButtonStyle;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}): ReactNode {
  return (
    <div className="z-picker-actions">
      <Button className="z-button" style={themedButtonCss(cancelStyle)} onPress={onCancel}>
        {cancelText}
      </Button>
      <Button
        className="z-button"
        style={themedButtonCss(confirmStyle)}
        onPress={onConfirm}
        isDisabled={confirmDisabled}
      >
        {confirmText}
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
