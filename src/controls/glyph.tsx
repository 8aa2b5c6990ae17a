import type { CSSProperties, ReactNode } from "react";
import { type Color, colorToCss } from "../utils/colors.ts";
import { type IconGlyph, iconText } from "../utils/icons.ts";

export interface GlyphProps {
  /** The icon font's glyph; without one the box stays, empty (an unknown icon name). */
  glyph: IconGlyph | undefined;
  color?: Color;
  size?: number;
  className?: string;
  /** Shown to screen readers as an image of this name; hidden from them without one. */
  label?: string;
  /** More CSS, after the glyph's own (a text shadow, say). */
  style?: CSSProperties;
}

/** A glyph of the Material or iOS-style icon fonts, as every control draws its icons. */
export function Glyph({
  glyph,
  color,
  size,
  className,
  label,
  style: extra,
}: GlyphProps): ReactNode {
  const style: CSSProperties = {};
  if (glyph) style.fontFamily = JSON.stringify(glyph.fontFamily);
  if (color !== undefined) style.color = colorToCss(color);
  if (size !== undefined) style.fontSize = size;
  if (extra) Object.assign(style, extra);
  return (
    <span
      className={className ? `z-icon ${className}` : "z-icon"}
      style={style}
      {...(label !== undefined ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      {glyph ? iconText(glyph) : null}
    </span>
  );
}
