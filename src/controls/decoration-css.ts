import type { CSSProperties } from "react";
import type { Border, BorderSide } from "../utils/borders.ts";
import type { BoxShadow } from "../utils/box-shadow.ts";
import { type Color, colorToCss } from "../utils/colors.ts";
import type { Gradient } from "../utils/gradient.ts";

function sideToCss(side: BorderSide): string {
  return side.style === "none" || side.width <= 0
    ? "none"
    : `${side.width}px solid ${colorToCss(side.color)}`;
}

/** A four-sided border as CSS longhands. */
export function borderToCss(border: Border): CSSProperties {
  return {
    borderTop: sideToCss(border.top),
    borderRight: sideToCss(border.right),
    borderBottom: sideToCss(border.bottom),
    borderLeft: sideToCss(border.left),
  };
}

// The toolkit blurs shadows with sigma = radius * 0.57735 + 0.5; CSS blurs with sigma = blur / 2.
function cssBlur(radius: number): number {
  return radius > 0 ? Math.round((radius * 0.57735 + 0.5) * 2 * 100) / 100 : 0;
}

/** Box shadows as a CSS `box-shadow` value; "inner" shadows are inset. */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map((shadow) => {
      const inset = shadow.blurStyle === "inner" ? "inset " : "";
      const { x, y } = shadow.offset;
      return `${inset}${x}px ${y}px ${cssBlur(shadow.blurRadius)}px ${shadow.spreadRadius}px ${colorToCss(shadow.color)}`;
    })
    .join(", ");
}

function evenStops(colors: readonly Color[], stops: readonly number[] | undefined): number[] {
  if (stops && stops.length === colors.length) return [...stops];
  if (colors.length < 2) return colors.map(() => 0);
  return colors.map((_, i) => i / (colors.length - 1));
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Colour stops at `positions`, already in `unit`. */
function colorStops(colors: readonly Color[], positions: readonly number[], unit: string): string {
  return colors.map((color, i) => `${colorToCss(color)} ${round(positions[i]!)}${unit}`).join(", ");
}

/**
 * A gradient as a CSS image. Alignments are fractions of the box (-1 to 1); a linear gradient's
 * begin and end points are projected onto the CSS gradient line so that its stops land where
 * the toolkit puts them in a square box.
 */
export function gradientToCss(gradient: Gradient): string {
  const stops = evenStops(gradient.colors, gradient.stops);
  const repeating = gradient.tileMode === "repeated" ? "repeating-" : "";
  const rotation = gradient.rotation ?? 0;
  if (gradient.type === "linear") {
    const dx = gradient.end.x - gradient.begin.x;
    const dy = gradient.end.y - gradient.begin.y;
    // CSS angles start at the top and turn clockwise; y grows downwards in both frames.
    const angle = Math.atan2(dx, -dy) + rotation;
    const dir = { x: Math.sin(angle), y: -Math.cos(angle) };
    const lineLength = Math.abs(dir.x) * 2 + Math.abs(dir.y) * 2;
    const project = (p: { x: number; y: number }) => (p.x * dir.x + p.y * dir.y) / lineLength + 0.5;
    const from = project(gradient.begin);
    const to = project(gradient.end);
    const positions = stops.map((s) => (from + s * (to - from)) * 100);
    const degrees = round((angle * 180) / Math.PI);
    return `${repeating}linear-gradient(${degrees}deg, ${colorStops(gradient.colors, positions, "%")})`;
  }
  const cx = (gradient.center.x + 1) * 50;
  const cy = (gradient.center.y + 1) * 50;
  if (gradient.type === "radial") {
    // The radius is a fraction of the shorter side; closest-side is half of it from the centre.
    const scale = gradient.radius * 2;
    const positions = stops.map((s) => s * scale * 100);
    return `${repeating}radial-gradient(circle closest-side at ${cx}% ${cy}%, ${colorStops(gradient.colors, positions, "%")})`;
  }
  const start = gradient.startAngle + rotation;
  const span = gradient.endAngle - gradient.startAngle;
  const positions = stops.map((s) => (s * span * 180) / Math.PI);
  // Conic gradients start at 12 o'clock, sweeps at 3 o'clock.
  const from = round((start * 180) / Math.PI + 90);
  return `${repeating}conic-gradient(from ${from}deg at ${cx}% ${cy}%, ${colorStops(gradient.colors, positions, "deg")})`;
}
