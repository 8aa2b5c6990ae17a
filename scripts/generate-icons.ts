/**
 * Builds the icon tables in src/utils/generated/ and the icon fonts in src/web/fonts/ from the
 * npm packages "material-icons" (four Material styles) and "framework7-icons" (iOS-style).
 *
 * Icon names come from each font's own ligature table, so a name is listed for a style only
 * when that style's font draws it. The iOS-style font has ligatures but no code points, so it
 * is rewritten with a private-use code point per glyph (U+E000 + glyph id).
 *
 * Run: node --import tsx scripts/generate-icons.ts
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, brotliDecompressSync, constants, inflateSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const materialDir = join(root, "node_modules/material-icons/iconfont");
const cupertinoDir = join(root, "node_modules/framework7-icons");
const generatedDir = join(root, "src/utils/generated");
const fontsDir = join(root, "src/web/fonts");

// ---------------------------------------------------------------------------------------------
// Reading fonts (TrueType/CFF in a bare sfnt, a WOFF or a WOFF 2 wrapper).

type Tables = Map<string, Buffer>;

// Table tags that WOFF 2 names by index.
const WOFF2_KNOWN_TAGS = (
  "cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp " +
  "hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL " +
  "SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx " +
  "opbd prop trak Zapf Silf Glat Gloc Feat Sill"
)
  .split(" ")
  .map((tag) => tag.replace("_", " "));

function readBase128(font: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = font[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error("WOFF 2 number longer than five bytes");
}

function writeBase128(value: number): Buffer {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

/**
 * The tables of a WOFF 2 file. Transformed tables (glyf, loca, hmtx) come back in their
 * transformed form; cmap and GSUB, which this script reads, are never transformed.
 */
function readWoff2Tables(font: Buffer): Tables {
  const count = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  const at = { offset: 48 };
  const entries: Array<{ tag: string; length: number }> = [];
  for (let i = 0; i < count; i++) {
    const flags = font[at.offset++];
    const index = flags & 0x3f;
    let tag = WOFF2_KNOWN_TAGS[index];
    if (index === 63) {
      tag = font.toString("latin1", at.offset, at.offset + 4);
      at.offset += 4;
    }
    const version = flags >> 6;
    const original = readBase128(font, at);
    const transformed =
      tag === "glyf" || tag === "loca" ? version !== 3 : tag === "hmtx" && version === 1;
    entries.push({ tag, length: transformed ? readBase128(font, at) : original });
  }
  const data = brotliDecompressSync(font.subarray(at.offset, at.offset + compressedLength));
  const tables: Tables = new Map();
  let offset = 0;
  for (const entry of entries) {
    tables.set(entry.tag, data.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  return tables;
}

export function readTables(font: Buffer): Tables {
  const tables: Tables = new Map();
  if (font.toString("latin1", 0, 4) === "wOF2") return readWoff2Tables(font);
  if (font.toString("latin1", 0, 4) === "wOFF") {
    const count = font.readUInt16BE(12);
    for (let i = 0; i < count; i++) {
      const entry = 44 + i * 20;
      const tag = font.toString("latin1", entry, entry + 4);
      const offset = font.readUInt32BE(entry + 4);
      const compressed = font.readUInt32BE(entry + 8);
      const original = font.readUInt32BE(entry + 12);
      const data = font.subarray(offset, offset + compressed);
      tables.set(tag, compressed < original ? inflateSync(data) : data);
    }
    return tables;
  }
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const tag = font.toString("latin1", entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function requireTable(tables: Tables, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`font has no "${tag}" table`);
  return table;
}

/** Code point → glyph id from the cmap's format 4 and format 12 subtables. */
export function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const offset = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(offset);
    if (format === 4) readCmap4(cmap, offset, map);
    if (format === 12) readCmap12(cmap, offset, map);
  }
  return map;
}

function readCmap4(cmap: Buffer, offset: number, map: Map<number, number>) {
  const segX2 = cmap.readUInt16BE(offset + 6);
  const ends = offset + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  for (let s = 0; s < segX2 / 2; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = 0;
      if (rangeOffset === 0) {
        glyph = (c + delta) & 0xffff;
      } else {
        glyph = cmap.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
}

function readCmap12(cmap: Buffer, offset: number, map: Map<number, number>) {
  const groups = cmap.readUInt32BE(offset + 12);
  for (let g = 0; g < groups; g++) {
    const group = offset + 16 + g * 12;
    const start = cmap.readUInt32BE(group);
    const end = cmap.readUInt32BE(group + 4);
    const glyph = cmap.readUInt32BE(group + 8);
    for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
  }
}

function readCoverage(gsub: Buffer, offset: number): number[] {
  const glyphs: number[] = [];
  const format = gsub.readUInt16BE(offset);
  const count = gsub.readUInt16BE(offset + 2);
  for (let i = 0; i < count; i++) {
    if (format === 1) {
      glyphs.push(gsub.readUInt16BE(offset + 4 + i * 2));
    } else {
      const range = offset + 4 + i * 6;
      const end = gsub.readUInt16BE(range + 2);
      for (let g = gsub.readUInt16BE(range); g <= end; g++) glyphs.push(g);
    }
  }
  return glyphs;
}

/** Ligature text → glyph id, from every ligature substitution of the GSUB table. */
function readLigatures(gsub: Buffer, glyphText: Map<number, string>): Map<string, number> {
  const ligatures = new Map<string, number>();
  const lookupList = gsub.readUInt16BE(8);
  const lookupCount = gsub.readUInt16BE(lookupList);
  for (let i = 0; i < lookupCount; i++) {
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + i * 2);
    const lookupType = gsub.readUInt16BE(lookup);
    const subtableCount = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subtableCount; s++) {
      let subtable = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let type = lookupType;
      if (type === 7) {
        type = gsub.readUInt16BE(subtable + 2);
        subtable += gsub.readUInt32BE(subtable + 4);
      }
      if (type === 4) readLigatureSubtable(gsub, subtable, glyphText, ligatures);
    }
  }
  return ligatures;
}

function readLigatureSubtable(
  gsub: Buffer,
  subtable: number,
  glyphText: Map<number, string>,
  ligatures: Map<string, number>,
) {
  const coverage = readCoverage(gsub, subtable + gsub.readUInt16BE(subtable + 2));
  const setCount = gsub.readUInt16BE(subtable + 4);
  for (let k = 0; k < setCount; k++) {
    const set = subtable + gsub.readUInt16BE(subtable + 6 + k * 2);
    const first = glyphText.get(coverage[k]);
    const count = gsub.readUInt16BE(set);
    for (let l = 0; l < count; l++) {
      const ligature = set + gsub.readUInt16BE(set + 2 + l * 2);
      const glyph = gsub.readUInt16BE(ligature);
      const components = gsub.readUInt16BE(ligature + 2);
      let text = first;
      for (let c = 0; c < components - 1 && text !== undefined; c++) {
        const part = glyphText.get(gsub.readUInt16BE(ligature + 4 + c * 2));
        text = part === undefined ? undefined : text + part;
      }
      if (text !== undefined && !ligatures.has(text)) ligatures.set(text, glyph);
    }
  }
}

interface FontGlyphs {
  tables: Tables;
  cmap: Map<number, number>;
  ligatures: Map<string, number>;
}

function readFontGlyphs(path: string): FontGlyphs {
  const tables = readTables(readFileSync(path));
  const cmap = readCmap(requireTable(tables, "cmap"));
  const glyphText = new Map<number, string>();
  for (const [codePoint, glyph] of cmap) {
    if (codePoint < 0x80) glyphText.set(glyph, String.fromCharCode(codePoint));
  }
  return { tables, cmap, ligatures: readLigatures(requireTable(tables, "GSUB"), glyphText) };
}

// ---------------------------------------------------------------------------------------------
// Writing the iOS-style font with private-use code points, as WOFF 2.

function cmapFormat4(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].filter((c) => c < 0xffff).sort((a, b) => a - b);
  const segments: Array<{ start: number; end: number; delta: number }> = [];
  for (const code of codes) {
    const delta = (map.get(code)! - code) & 0xffff;
    const last = segments.at(-1);
    if (last && last.end === code - 1 && last.delta === delta) last.end = code;
    else segments.push({ start: code, end: code, delta });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segCount = segments.length;
  const length = 16 + segCount * 8;
  const table = Buffer.alloc(length);
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount));
  table.writeUInt16BE(4, 0);
  table.writeUInt16BE(length, 2);
  table.writeUInt16BE(segCount * 2, 6);
  table.writeUInt16BE(searchRange, 8);
  table.writeUInt16BE(Math.log2(searchRange / 2), 10);
  table.writeUInt16BE(segCount * 2 - searchRange, 12);
  segments.forEach((segment, i) => {
    table.writeUInt16BE(segment.end, 14 + i * 2);
    table.writeUInt16BE(segment.start, 16 + segCount * 2 + i * 2);
    table.writeUInt16BE(segment.delta, 16 + segCount * 4 + i * 2);
    // idRangeOffset stays 0: every segment maps by delta.
  });
  const cmap = Buffer.alloc(4 + 2 * 8);
  cmap.writeUInt16BE(0, 0);
  cmap.writeUInt16BE(2, 2);
  cmap.writeUInt16BE(0, 4);
  cmap.writeUInt16BE(3, 6);
  cmap.writeUInt32BE(cmap.length, 8);
  cmap.writeUInt16BE(3, 12);
  cmap.writeUInt16BE(1, 14);
  cmap.writeUInt32BE(cmap.length, 16);
  return Buffer.concat([cmap, table]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function pad4(data: Buffer): Buffer {
  return Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
}

/** The tables with head.checkSumAdjustment set for the sfnt they make. */
function withChecksumAdjustment(tables: Tables, flavor: number): Tables {
  const tags = [...tables.keys()].sort();
  const head = Buffer.from(requireTable(tables, "head"));
  head.writeUInt32BE(0, 8);
  const data = new Map(tables);
  data.set("head", head);
  const count = tags.length;
  const sfntHeader = Buffer.alloc(12 + count * 16);
  sfntHeader.writeUInt32BE(flavor, 0);
  sfntHeader.writeUInt16BE(count, 4);
  const searchRange = 16 * 2 ** Math.floor(Math.log2(count));
  sfntHeader.writeUInt16BE(searchRange, 6);
  sfntHeader.writeUInt16BE(Math.log2(searchRange / 16), 8);
  sfntHeader.writeUInt16BE(count * 16 - searchRange, 10);
  let offset = sfntHeader.length;
  tags.forEach((tag, i) => {
    const table = data.get(tag)!;
    const entry = 12 + i * 16;
    sfntHeader.write(tag, entry, "latin1");
    sfntHeader.writeUInt32BE(checksum(table), entry + 4);
    sfntHeader.writeUInt32BE(offset, entry + 8);
    sfntHeader.writeUInt32BE(table.length, entry + 12);
    offset += pad4(table).length;
  });
  let total = checksum(sfntHeader);
  for (const tag of tags) total = (total + checksum(data.get(tag)!)) >>> 0;
  head.writeUInt32BE((0xb1b0afba - total) >>> 0, 8);
  return data;
}

/**
 * A WOFF 2 file of the given TrueType tables, every table stored untransformed (glyf and loca
 * with the null transform) in one Brotli stream.
 */
function writeWoff2(source: Tables, flavor: number): Buffer {
  const tables = withChecksumAdjustment(source, flavor);
  // loca follows glyf, as decoders expect of the pair.
  const tags = [...tables.keys()].sort().filter((tag) => tag !== "loca");
  if (tables.has("loca")) tags.splice(tags.indexOf("glyf") + 1, 0, "loca");
  const directory: Buffer[] = [];
  let sfntSize = 12 + 16 * tags.length;
  for (const tag of tags) {
    const table = tables.get(tag)!;
    const index = WOFF2_KNOWN_TAGS.indexOf(tag);
    const nullTransform = tag === "glyf" || tag === "loca" ? 3 << 6 : 0;
    const flags = Buffer.from([(index < 0 ? 63 : index) | nullTransform]);
    const explicitTag = index < 0 ? Buffer.from(tag, "latin1") : Buffer.alloc(0);
    directory.push(flags, explicitTag, writeBase128(table.length));
    sfntSize += pad4(table).length;
  }
  const stream = Buffer.concat(tags.map((tag) => tables.get(tag)!));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const header = Buffer.alloc(48);
  const body = Buffer.concat([...directory, compressed]);
  const length = header.length + pad4(body).length;
  header.write("wOF2", 0, "latin1");
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  return Buffer.concat([header, pad4(body)]);
}

// ---------------------------------------------------------------------------------------------
// Table keys.

const NUMBER_WORDS = [
  "zero",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
const TENS_WORDS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty"];

// Leading numbers that are read as a whole word rather than by the general rule.
const SPELLED_NAMES: Record<string, string> = {
  "123": "onetwothree",
  "360": "threesixty",
  "3d_rotation": "threed_rotation",
};

const RESERVED_WORDS = new Set(
  (
    "assert break case catch class const continue default do else enum extends false final " +
    "finally for if in is new null rethrow return super switch this throw true try var void " +
    "while with"
  ).split(" "),
);

function numberInWords(value: number): string | undefined {
  if (value < 20) return NUMBER_WORDS[value];
  if (value < 90) {
    const tens = TENS_WORDS[Math.floor(value / 10)];
    return value % 10 === 0 ? tens : `${tens}_${NUMBER_WORDS[value % 10]}`;
  }
  return undefined;
}

/** The key of a Material icon name without a style ending ("10k" → "ten_k"). */
function materialBaseKey(name: string): string | undefined {
  const spelled = SPELLED_NAMES[name];
  if (spelled) return spelled;
  const match = /^(\d+)(.*)$/.exec(name);
  if (!match) return /^[a-z][a-z0-9_]*$/.test(name) ? name : undefined;
  const words = numberInWords(Number(match[1]));
  if (words === undefined) return undefined;
  const rest = match[2];
  return rest === "" || rest.startsWith("_") ? words + rest : `${words}_${rest}`;
}

// Older iOS-style icon names, each mapped by meaning to the glyph that draws the same thing.
const CUPERTINO_ALIASES: Record<string, string> = {
  left_chevron: "chevron_left",
  right_chevron: "chevron_right",
  back: "chevron_left",
  share: "square_arrow_up",
  share_solid: "square_arrow_up_fill",
  share_up: "square_arrow_up",
  book_solid: "book_fill",
  bookmark_solid: "bookmark_fill",
  shopping_cart: "cart",
  mail: "envelope",
  mail_solid: "envelope_fill",
  phone_solid: "phone_fill",
  video_camera: "videocam",
  video_camera_solid: "videocam_fill",
  photo_camera: "camera",
  photo_camera_solid: "camera_fill",
  camera_solid: "camera_fill",
  check_mark: "checkmark",
  check_mark_circled: "checkmark_circle",
  check_mark_circled_solid: "checkmark_circle_fill",
  circle_filled: "circle_fill",
  add: "plus",
  add_circled: "plus_circle",
  add_circled_solid: "plus_circle_fill",
  gear_solid: "gear_alt_fill",
  settings: "gear_alt",
  settings_solid: "gear_alt_fill",
  double_music_note: "music_note_2",
  play_arrow: "play",
  play_arrow_solid: "play_fill",
  pause_solid: "pause_fill",
  volume_down: "speaker_1",
  volume_mute: "speaker",
  volume_off: "speaker_slash",
  volume_up: "speaker_3",
  mic_solid: "mic_fill",
  mic_off: "mic_slash",
  clock_solid: "clock_fill",
  time: "clock",
  time_solid: "clock_fill",
  padlock: "lock",
  padlock_solid: "lock_fill",
  eye_solid: "eye_fill",
  person_solid: "person_fill",
  person_add: "person_badge_plus",
  person_add_solid: "person_badge_plus_fill",
  group: "person_2",
  group_solid: "person_2_fill",
  battery_full: "battery_100",
  battery_empty: "battery_0",
  delete: "trash",
  delete_solid: "trash_fill",
  delete_simple: "trash",
  pen: "pencil",
  conversation_bubble: "chat_bubble_2",
  bell_solid: "bell_fill",
  tag_solid: "tag_fill",
  tags: "tag",
  tags_solid: "tag_fill",
  heart_solid: "heart_fill",
  location_solid: "location_fill",
  home: "house",
  minus_circled: "minus_circle",
  clear_circled: "xmark_circle",
  clear_circled_solid: "xmark_circle_fill",
  clear_thick: "xmark",
  clear_thick_circled: "xmark_circle_fill",
  down_arrow: "arrow_down",
  up_arrow: "arrow_up",
  refresh: "arrow_clockwise",
  refresh_thin: "arrow_clockwise",
  refresh_thick: "arrow_clockwise",
  refresh_bold: "arrow_clockwise",
  refresh_circled: "arrow_clockwise_circle",
  refresh_circled_solid: "arrow_clockwise_circle_fill",
  reply: "arrowshape_turn_up_left",
  reply_all: "arrowshape_turn_up_left_2",
  reply_thick_solid: "arrowshape_turn_up_left_fill",
  collections: "rectangle_stack",
  collections_solid: "rectangle_stack_fill",
  folder_solid: "folder_fill",
  folder_open: "folder",
  profile_circled: "person_crop_circle",
  train_style_one: "tram_fill",
  game_controller: "gamecontroller",
  game_controller_solid: "gamecontroller_fill",
  create: "square_pencil",
  create_solid: "square_pencil_fill",
  brightness: "sun_max",
  brightness_solid: "sun_max_fill",
  shuffle_thick: "shuffle",
  shuffle_medium: "shuffle",
  loop: "repeat",
  loop_thick: "repeat",
};

// ---------------------------------------------------------------------------------------------
// Generation.

const MATERIAL_STYLES = [
  { file: "material-icons", family: "Material Icons", bit: 1 },
  { file: "material-icons-outlined", family: "Material Icons Outlined", bit: 2 },
  { file: "material-icons-round", family: "Material Icons Round", bit: 4 },
  { file: "material-icons-sharp", family: "Material Icons Sharp", bit: 8 },
] as const;

const ALL_STYLES = 15;

interface Report {
  lines: string[];
}

/**
 * "key:codepoint[:styles]" entries, codepoint in hex, styles a bit set (1 filled, 2 outlined,
 * 4 round, 8 sharp; all four when left out). A reserved word gets its own filled-only entry
 * with a trailing underscore, as the styled keys need none.
 */
function materialEntries(report: Report): string {
  const skipped = new Set<string>();
  // Per style: key → code point, and code point → every key drawn with it.
  const keysByStyle = MATERIAL_STYLES.map((style) => {
    const font = readFontGlyphs(join(materialDir, `${style.file}.woff`));
    const codeOfGlyph = new Map<number, number>();
    for (const [codePoint, glyph] of font.cmap) {
      if (codePoint >= 0xe000 && !codeOfGlyph.has(glyph)) codeOfGlyph.set(glyph, codePoint);
    }
    const keys = new Map<string, number>();
    for (const [name, glyph] of font.ligatures) {
      const codePoint = codeOfGlyph.get(glyph);
      const key = materialBaseKey(name);
      if (codePoint === undefined || key === undefined) skipped.add(`${name} (${style.file})`);
      else keys.set(key, codePoint);
    }
    return keys;
  });
  if (skipped.size > 0) report.lines.push(`skipped Material names: ${[...skipped].join(", ")}`);

  // Some styles lack an older alias ("copy") of a glyph they draw under its newer name
  // ("content_copy"): a key shares its glyph wherever a key that is its alias elsewhere exists.
  const aliasesOf = new Map<string, Set<string>>();
  for (const keys of keysByStyle) {
    const byCode = new Map<number, string[]>();
    for (const [key, codePoint] of keys)
      byCode.set(codePoint, [...(byCode.get(codePoint) ?? []), key]);
    for (const group of byCode.values()) {
      for (const key of group) {
        const set = aliasesOf.get(key) ?? new Set<string>();
        for (const other of group) if (other !== key) set.add(other);
        aliasesOf.set(key, set);
      }
    }
  }
  let added = 0;
  for (const keys of keysByStyle) {
    for (const [key, aliases] of aliasesOf) {
      if (keys.has(key)) continue;
      const present = [...aliases].find((alias) => keys.has(alias));
      if (present !== undefined) {
        keys.set(key, keys.get(present)!);
        added++;
      }
    }
  }

  const byKey = new Map<string, Map<number, number>>();
  MATERIAL_STYLES.forEach((style, i) => {
    for (const [key, codePoint] of keysByStyle[i]) {
      const styles = byKey.get(key) ?? new Map<number, number>();
      styles.set(codePoint, (styles.get(codePoint) ?? 0) | style.bit);
      byKey.set(key, styles);
    }
    report.lines.push(`${style.family}: ${keysByStyle[i].size} keys`);
  });
  const total = keysByStyle.reduce((sum, keys) => sum + keys.size, 0);
  report.lines.push(`Material: ${total} keys (${added} aliases carried across styles)`);

  const entries: string[] = [];
  for (const key of [...byKey.keys()].sort()) {
    for (const [codePoint, styles] of byKey.get(key)!) {
      const hex = codePoint.toString(16);
      if (RESERVED_WORDS.has(key) && styles & 1) {
        entries.push(`${key}_:${hex}:1`);
        if (styles !== 1) entries.push(`${key}:${hex}:${styles & ~1}`);
      } else {
        entries.push(styles === ALL_STYLES ? `${key}:${hex}` : `${key}:${hex}:${styles}`);
      }
    }
  }
  return entries.join(",");
}

/** "name:codepoint" entries of the iOS-style font, and the font rewritten with those points. */
function cupertinoEntries(report: Report): string {
  const path = join(cupertinoDir, "fonts/Framework7Icons-Regular.ttf");
  const font = readFontGlyphs(path);
  const cmap = new Map(font.cmap);
  for (const glyph of font.ligatures.values()) cmap.set(0xe000 + glyph, glyph);
  const tables = new Map(font.tables);
  tables.set("cmap", cmapFormat4(cmap));
  tables.delete("FFTM");
  writeFileSync(join(fontsDir, "cupertino-icons.woff2"), writeWoff2(tables, 0x00010000));

  const names = new Map<string, number>();
  for (const [name, glyph] of font.ligatures) {
    if (/^[a-z][a-z0-9_]*$/.test(name)) names.set(name, 0xe000 + glyph);
  }
  const glyphCount = new Set(names.values()).size;
  const unmatched: string[] = [];
  let aliases = 0;
  for (const [alias, target] of Object.entries(CUPERTINO_ALIASES)) {
    const codePoint = names.get(target);
    if (names.has(alias)) continue;
    if (codePoint === undefined) {
      unmatched.push(`${alias} → ${target}`);
      continue;
    }
    names.set(alias, codePoint);
    aliases++;
  }
  report.lines.push(
    `iOS-style: ${names.size} names (${glyphCount} glyphs, ${aliases} older aliases)`,
  );
  if (unmatched.length > 0) report.lines.push(`aliases without a glyph: ${unmatched.join(", ")}`);
  return [...names.keys()]
    .sort()
    .map((name) => `${name}:${names.get(name)!.toString(16)}`)
    .join(",");
}

function moduleText(exportName: string, comment: string, entries: string): string {
  return [
    "// Generated by scripts/generate-icons.ts; do not edit.",
    `// ${comment}`,
    `export const ${exportName} =`,
    `  ${JSON.stringify(entries)};`,
    "",
  ].join("\n");
}

function main() {
  mkdirSync(generatedDir, { recursive: true });
  mkdirSync(fontsDir, { recursive: true });
  const report: Report = { lines: [] };

  for (const style of MATERIAL_STYLES) {
    copyFileSync(join(materialDir, `${style.file}.woff2`), join(fontsDir, `${style.file}.woff2`));
  }
  // Written rather than copied, so the files do not take the package's file modes.
  const licenses: Array<[string, string]> = [
    ["node_modules/material-icons/LICENSE", "LICENSE-material-icons"],
    ["node_modules/framework7-icons/LICENSE", "LICENSE-cupertino-icons"],
  ];
  for (const [source, target] of licenses) {
    writeFileSync(join(fontsDir, target), readFileSync(join(root, source)), { mode: 0o644 });
  }

  writeFileSync(
    join(generatedDir, "material-icon-entries.ts"),
    moduleText(
      "MATERIAL_ICON_ENTRIES",
      "key:codepoint[:styles], styles a bit set: 1 filled, 2 outlined, 4 round, 8 sharp (all if absent).",
      materialEntries(report),
    ),
  );
  writeFileSync(
    join(generatedDir, "cupertino-icon-entries.ts"),
    moduleText(
      "CUPERTINO_ICON_ENTRIES",
      'name:codepoint; keys are "cupertino_" + name.',
      cupertinoEntries(report),
    ),
  );
  for (const line of report.lines) console.log(line);
}

// Run only as a script, so tests can import the font readers.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
