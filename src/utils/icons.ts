import { CUPERTINO_ICON_ENTRIES } from "./generated/cupertino-icon-entries.ts";
import { MATERIAL_ICON_ENTRIES } from "./generated/material-icon-entries.ts";

/** One glyph of a bundled icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** The font families declared by src/web/icon-fonts.css. */
export const ICON_FONT_FAMILIES = {
  filled: "Material Icons",
  outlined: "Material Icons Outlined",
  rounded: "Material Icons Round",
  sharp: "Material Icons Sharp",
  cupertino: "Cupertino Icons",
} as const;

// Style bits of the generated Material entries, with the key ending each style adds.
const MATERIAL_STYLES = [
  { bit: 1, ending: "", family: ICON_FONT_FAMILIES.filled },
  { bit: 2, ending: "_outlined", family: ICON_FONT_FAMILIES.outlined },
  { bit: 4, ending: "_rounded", family: ICON_FONT_FAMILIES.rounded },
  { bit: 8, ending: "_sharp", family: ICON_FONT_FAMILIES.sharp },
];

function buildMaterialTable(): Map<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const entry of MATERIAL_ICON_ENTRIES.split(",")) {
    const [key, hex, bits] = entry.split(":");
    const codePoint = Number.parseInt(hex, 16);
    const styles = bits === undefined ? 15 : Number(bits);
    for (const style of MATERIAL_STYLES) {
      if (styles & style.bit) {
        table.set(key + style.ending, Object.freeze({ codePoint, fontFamily: style.family }));
      }
    }
  }
  return table;
}

function buildCupertinoTable(): Map<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const entry of CUPERTINO_ICON_ENTRIES.split(",")) {
    const [name, hex] = entry.split(":");
    table.set(
      `cupertino_${name}`,
      Object.freeze({
        codePoint: Number.parseInt(hex, 16),
        fontFamily: ICON_FONT_FAMILIES.cupertino,
      }),
    );
  }
  return table;
}

let material: Map<string, IconGlyph> | undefined;
let cupertino: Map<string, IconGlyph> | undefined;

/** The Material icon table ("add", "add_outlined", "ten_k", "class_"), built on first use. */
export function materialIcons(): ReadonlyMap<string, IconGlyph> {
  material ??= buildMaterialTable();
  return material;
}

/** The iOS-style icon table ("cupertino_zzz"), built on first use. */
export function cupertinoIcons(): ReadonlyMap<string, IconGlyph> {
  cupertino ??= buildCupertinoTable();
  return cupertino;
}

/** The glyph for an icon name in any case, Material first; undefined for an empty or unknown name. */
export function parseIcon(name: string | undefined | null): IconGlyph | undefined {
  if (!name) return undefined;
  const key = name.toLowerCase();
  // Every iOS-style key starts with "cupertino_", so only those need the second table.
  if (key.startsWith("cupertino_")) return cupertinoIcons().get(key);
  return materialIcons().get(key);
}

/** The text that draws a glyph in its font. */
export function iconText(glyph: IconGlyph): string {
  return String.fromCodePoint(glyph.codePoint);
}
