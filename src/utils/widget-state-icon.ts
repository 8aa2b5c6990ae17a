import { parseIcon } from "./icons.ts";
import type { AttrSource } from "./json-value.ts";
import { decodeJsonAttr, describeJson } from "./json-value.ts";
import { getMaterialStateProperty, type MaterialStateFromJSON } from "./widget-state.ts";

/** An icon glyph as `parseIcon` gives it. */
export type IconGlyph = NonNullable<ReturnType<typeof parseIcon>>;

/**
 * Per-state icons from the attribute "thumbIcon", each value an icon name; an unknown name
 * shows no icon in that state. A value that is not text is malformed and throws.
 */
export function parseMaterialStateIcon(
  control: AttrSource,
): MaterialStateFromJSON<IconGlyph> | undefined {
  return getMaterialStateProperty(decodeJsonAttr(control, "thumbIcon"), (value) => {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "string")
      throw new Error(`An icon must be an icon name, got ${describeJson(value)}`);
    return parseIcon(value);
  });
}
