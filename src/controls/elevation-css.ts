/**
 * A Material 3 style shadow for an elevation in CSS pixels: a tight key shadow and a soft
 * ambient one, both in `color` (the theme's shadow colour by default). 0 gives no shadow.
 */
export function elevationShadow(elevation: number, color = "var(--z-color-shadow, #000)"): string {
  if (!(elevation > 0)) return "none";
  const r = (n: number) => Math.round(n * 10) / 10;
  const key = `0 ${r(elevation * 0.35 + 0.6)}px ${r(elevation * 0.3 + 1.7)}px 0`;
  const ambient = `0 ${r(elevation * 0.6 + 0.4)}px ${r(elevation * 0.8 + 2.2)}px ${r(elevation * 0.45 + 0.55)}px`;
  return `${key} color-mix(in srgb, ${color} 30%, transparent), ${ambient} color-mix(in srgb, ${color} 15%, transparent)`;
}
