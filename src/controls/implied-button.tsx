import type { ReactNode } from "react";
import { parseIcon } from "../utils/icons.ts";
import { Glyph } from "./glyph.tsx";

/** The back or menu button an app bar adds when it has no leading child. */
export function ImpliedButton({
  icon,
  label,
  onPress,
  className,
  children,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  className?: string;
  children?: ReactNode;
}): ReactNode {
  const glyph = parseIcon(icon);
  return (
    <button
      type="button"
      className={className ?? "z-icon-button z-app-bar-implied"}
      aria-label={children ? undefined : label}
      onClick={onPress}
    >
      {glyph ? <Glyph glyph={glyph} /> : null}
      {children}
    </button>
  );
}
