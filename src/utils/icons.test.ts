/*
 * Checks icon name lookup and the tables behind it without a browser. Sample names go through
 * parseIcon and are compared with fixed code points and families. The whole tables are then held
 * against the character maps read from the bundled font files. The Material fonts are also
 * compared with the copies in node_modules, so the package must be installed for these tests to
 * run.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readCmap, readTables } from "../../scripts/generate-icons.ts";
import { cupertinoIcons, ICON_FONT_FAMILIES, iconText, materialIcons, parseIcon } from "./icons.ts";

/**
 * Takes a path relative to this file and returns the code points the font's cmap table maps.
 */
function fontCodePoints(path: string): Set<number> {
  const tables = readTables(readFileSync(new URL(path, import.meta.url)));
  return new Set(readCmap(tables.get("cmap")!).keys());
}

describe("parseIcon", () => {
  // Case is ignored, and aliases such as "copy" and "content_copy" share one code point.
  // "bookmark_outline" does not end in "_outlined", so it is a plain key of the filled family, not
  // a style of "bookmark".
  it.each([
    ["add", 0xe145, ICON_FONT_FAMILIES.filled],
    ["Add", 0xe145, ICON_FONT_FAMILIES.filled],
    ["add_outlined", 0xe145, ICON_FONT_FAMILIES.outlined],
    ["home_rounded", 0xe88a, ICON_FONT_FAMILIES.rounded],
    ["settings_sharp", 0xe8b8, ICON_FONT_FAMILIES.sharp],
    ["ten_k", 0xe951, ICON_FONT_FAMILIES.filled],
    ["onetwothree", 0xeb8d, ICON_FONT_FAMILIES.filled],
    ["three_g_mobiledata", 0xefd0, ICON_FONT_FAMILIES.filled],
    ["class_", 0xe86e, ICON_FONT_FAMILIES.filled],
    ["class_outlined", 0xe86e, ICON_FONT_FAMILIES.outlined],
    ["copy", 0xe14d, ICON_FONT_FAMILIES.filled],
    ["content_copy", 0xe14d, ICON_FONT_FAMILIES.filled],
    ["bookmark_outline", 0xe867, ICON_FONT_FAMILIES.filled],
    ["bookmark_border", 0xe867, ICON_FONT_FAMILIES.filled],
  ])("finds the Material glyph %s", (name, codePoint, fontFamily) => {
    expect(parseIcon(name)).toEqual({ codePoint, fontFamily });
  });

  it.each([
    ["cupertino_zzz"],
    ["CUPERTINO_ZZZ"],
    ["cupertino_left_chevron"],
    ["cupertino_share_solid"],
    ["cupertino_check_mark_circled"],
    ["cupertino_house_fill"],
  ])("finds the iOS-style glyph %s", (name) => {
    // An unknown name makes parseIcon return undefined, which fails here as well, so this also
    // proves the name exists.
    expect(parseIcon(name)?.fontFamily).toBe(ICON_FONT_FAMILIES.cupertino);
  });

  it("gives an older iOS-style name the glyph of its current name", () => {
    // Two undefined results would also be equal, so the older names stay in the list above, which
    // proves that they are found.
    expect(parseIcon("cupertino_left_chevron")).toEqual(parseIcon("cupertino_chevron_left"));
    expect(parseIcon("cupertino_check_mark_circled")).toEqual(
      parseIcon("cupertino_checkmark_circle"),
    );
  });

  // The keys are "class_" and "ten_k", so "class" and "10k" miss. "cupertino_" selects the second
  // table but has no entry there, and " add" misses because names are not trimmed.
  it.each([[""], [undefined], ["no_such_icon"], ["class"], ["10k"], ["cupertino_"], [" add"]])(
    "gives nothing for %j",
    (name) => {
      expect(parseIcon(name)).toBeUndefined();
    },
  );

  it("draws a glyph as the text of its code point", () => {
    expect(iconText(parseIcon("add")!)).toBe("\ue145");
  });
});

describe("icon tables", () => {
  it("keeps the two tables apart by the cupertino_ prefix", () => {
    // parseIcon picks the table by this prefix alone, so a Material key that began with it could
    // never be found.
    expect([...materialIcons().keys()].some((key) => key.startsWith("cupertino_"))).toBe(false);
    expect([...cupertinoIcons().keys()].every((key) => key.startsWith("cupertino_"))).toBe(true);
  });

  it("holds every style of the Material set", () => {
    const keys = [...materialIcons().keys()];
    const endings = ["_outlined", "_rounded", "_sharp"];
    const count = (ending: string) => keys.filter((key) => key.endsWith(ending)).length;
    // Filled keys have no ending of their own, so only this total covers them.
    expect(keys.length).toBeGreaterThan(8500);
    for (const ending of endings) expect(count(ending)).toBeGreaterThan(2100);
    expect(cupertinoIcons().size).toBeGreaterThan(1200);
  });

  it("only names code points that the bundled fonts draw", () => {
    const fonts = new Map<string, string>([
      [ICON_FONT_FAMILIES.filled, "../web/fonts/material-icons.woff2"],
      [ICON_FONT_FAMILIES.outlined, "../web/fonts/material-icons-outlined.woff2"],
      [ICON_FONT_FAMILIES.rounded, "../web/fonts/material-icons-round.woff2"],
      [ICON_FONT_FAMILIES.sharp, "../web/fonts/material-icons-sharp.woff2"],
      [ICON_FONT_FAMILIES.cupertino, "../web/fonts/cupertino-icons.woff2"],
    ]);
    const codePoints = new Map([...fonts].map(([family, path]) => [family, fontCodePoints(path)]));
    // A glyph whose family has no entry in the fonts map throws here instead of being listed as
    // missing.
    const missing = [...materialIcons(), ...cupertinoIcons()].filter(
      ([, glyph]) => !codePoints.get(glyph.fontFamily)!.has(glyph.codePoint),
    );
    expect(missing.map(([key]) => key)).toEqual([]);
  });

  it.each([
    "material-icons",
    "material-icons-outlined",
    "material-icons-round",
    "material-icons-sharp",
  ])("bundles the %s font the table was made from", (file) => {
    const bundled = readFileSync(new URL(`../web/fonts/${file}.woff2`, import.meta.url));
    const source = readFileSync(
      new URL(`../../node_modules/material-icons/iconfont/${file}.woff2`, import.meta.url),
    );
    // Compares byte for byte, so updating the package without copying its fonts again fails here.
    expect(bundled.equals(source)).toBe(true);
  });
});
