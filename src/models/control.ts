import { noteAttributeRead, reportUnusableAttribute } from "../protocol/debug-print.ts";
import { type Color, type ColorAppearance, type ColorTheme, HexColor } from "../utils/colors.ts";
import type { TimeOfDay } from "../utils/date-values.ts";
import { parseIsoDateTime } from "../utils/iso-date-time.ts";
import { ChildList } from "./child-list.ts";

/** Text attributes of a control, keyed as they arrived on the wire. */
export type ControlAttrs = Readonly<Record<string, string>>;

export type { TimeOfDay };

/** Fields of a new record; `localState` and `removeCallbacks` start empty unless given. */
export interface ControlInit {
  id: string;
  pid: string;
  type: string;
  name?: string;
  childIds?: readonly string[];
  /** The children as the tree operations keep them; wins over `childIds`. */
  childList?: ChildList;
  attrs?: Record<string, string>;
  localState?: Map<string, unknown>;
  removeCallbacks?: Set<() => void>;
}

/** Raised by `Control.fromJson` for a control object of the wrong shape. */
export class ControlFormatError extends Error {
  override name = "ControlFormatError";
}

const NON_VISUAL_TYPES = new Set([
  "banner",
  "clipboard",
  "filepicker",
  "hapticfeedback",
  "shakedetector",
  "snackbar",
]);

const STRUCTURE_KEYS = new Set(["i", "p", "t", "n", "c"]);
const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const EMPTY_ATTRS: ControlAttrs = Object.freeze(Object.create(null));

/**
 * Attribute maps never inherit from Object.prototype, so keys such as "constructor" or
 * "__proto__" from the wire are plain attributes and never reach a prototype.
 */
export function attrMap(entries?: Record<string, string>): Record<string, string> {
  // Spread defines own properties ("__proto__" included) without calling any setter. Made
  // with a prototype and then given none, the map keeps the engine's fast object layout; one
  // made by Object.create(null) is a hash table, slower to read and to copy per update.
  return Object.setPrototypeOf(entries ? { ...entries } : {}, null);
}

/**
 * One node of the control tree. Immutable except `localState`, the component's scratch space.
 * `localState` and `removeCallbacks` are shared by every record made from this one with
 * `copyWith`, so a write through an older record (a stale closure in a component) is still seen
 * by the current one; they go away with the last record of the control.
 */
export class Control {
  readonly id: string;
  readonly pid: string;
  readonly type: string;
  readonly name: string | undefined;
  readonly childList: ChildList;
  readonly attrs: ControlAttrs;
  readonly localState: Map<string, unknown>;
  readonly removeCallbacks: Set<() => void>;

  constructor(init: ControlInit) {
    this.id = init.id;
    this.pid = init.pid;
    this.type = init.type;
    this.name = init.name;
    this.childList =
      init.childList ?? (init.childIds ? ChildList.from(init.childIds) : ChildList.empty);
    const attrs = init.attrs;
    this.attrs =
      attrs === undefined
        ? EMPTY_ATTRS
        : Object.getPrototypeOf(attrs) === null
          ? attrs
          : attrMap(attrs);
    this.localState = init.localState ?? new Map();
    this.removeCallbacks = init.removeCallbacks ?? new Set();
  }

  /** The children's ids in order. */
  get childIds(): readonly string[] {
    return this.childList.toArray();
  }

  /** Builds a record from a control object of the protocol; throws `ControlFormatError`. */
  static fromJson(json: unknown): Control {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new ControlFormatError(`control must be an object, got ${describe(json)}`);
    }
    const obj = json as Record<string, unknown>;
    const id = requireText(obj, "i");
    const pid = requireText(obj, "p");
    const type = requireText(obj, "t").toLowerCase();
    // The role is optional, and a sender may write an absent one as null.
    const name = obj.n ?? undefined;
    if (name !== undefined && typeof name !== "string") {
      throw new ControlFormatError(`control "${id}": "n" must be text, got ${describe(name)}`);
    }
    const children = obj.c;
    if (!Array.isArray(children) || children.some((c) => typeof c !== "string")) {
      throw new ControlFormatError(`control "${id}": "c" must be a list of text`);
    }
    const attrs = attrMap();
    for (const key of Object.keys(obj)) {
      if (STRUCTURE_KEYS.has(key)) continue;
      const value = obj[key];
      if (typeof value !== "string") {
        throw new ControlFormatError(
          `control "${id}": attribute "${key}" must be text, got ${describe(value)}`,
        );
      }
      attrs[key] = value;
    }
    return new Control({ id, pid, type, name, childIds: children as string[], attrs });
  }

  /** A new record with the given children or attributes; scratch state carries over. */
  copyWith(changes: {
    childIds?: readonly string[];
    childList?: ChildList;
    attrs?: Record<string, string>;
  }): Control {
    return new Control({
      id: this.id,
      pid: this.pid,
      type: this.type,
      name: this.name,
      childList:
        changes.childList ?? (changes.childIds ? ChildList.from(changes.childIds) : this.childList),
      attrs: changes.attrs ?? (this.attrs as Record<string, string>),
      localState: this.localState,
      removeCallbacks: this.removeCallbacks,
    });
  }

  /** The stored text of an attribute; the name is looked up in lower case. */
  attrString(name: string): string | undefined;
  attrString(name: string, defaultValue: string): string;
  attrString(name: string, defaultValue?: string): string | undefined {
    const value = lookup(this.attrs, name);
    noteAttributeRead(this, name, value);
    return value ?? defaultValue;
  }

  /** True exactly when the value is "true" ignoring case; the default when absent. */
  attrBool(name: string): boolean | undefined;
  attrBool(name: string, defaultValue: boolean): boolean;
  attrBool(name: string, defaultValue?: boolean): boolean | undefined {
    const value = lookup(this.attrs, name);
    if (value === undefined) return defaultValue;
    const lower = value.toLowerCase();
    if (lower === "true") return true;
    if (lower !== "false") reportUnusableAttribute(this, name, value, "true or false");
    return false;
  }

  /** A decimal integer ("1.5" is not one); the default when absent or not an integer. */
  attrInt(name: string): number | undefined;
  attrInt(name: string, defaultValue: number): number;
  attrInt(name: string, defaultValue?: number): number | undefined {
    const value = lookup(this.attrs, name);
    if (value === undefined) return defaultValue;
    const n = INTEGER.test(value) ? Number.parseInt(value, 10) : Number.NaN;
    if (Number.isSafeInteger(n)) return n;
    reportUnusableAttribute(this, name, value, "a whole number");
    return defaultValue;
  }

  /** A floating-point number; "inf" (any case) is positive infinity. */
  attrDouble(name: string): number | undefined;
  attrDouble(name: string, defaultValue: number): number;
  attrDouble(name: string, defaultValue?: number): number | undefined {
    const value = lookup(this.attrs, name);
    if (value === undefined) return defaultValue;
    const n = parseDouble(value);
    if (n !== undefined) return n;
    reportUnusableAttribute(this, name, value, "a number");
    return defaultValue;
  }

  /**
   * An ISO 8601 date or date-time (local time unless it gives an offset); absent when the
   * attribute is absent. Throws a `RangeError` for any other text, which the asking component
   * shows as its error.
   */
  attrDateTime(name: string): Date | undefined {
    const value = lookup(this.attrs, name);
    if (value === undefined) return undefined;
    const date = parseIsoDateTime(value.trim());
    if (date === undefined) {
      throw new RangeError(`attribute "${name}": invalid date "${value}"`);
    }
    return date;
  }

  /**
   * "HH:MM" (more parts ignored) as hour and minute; absent when absent; throws a `RangeError` on
   * other text and on an hour above 23 or a minute above 59.
   */
  attrTime(name: string): TimeOfDay | undefined {
    const value = lookup(this.attrs, name);
    if (value === undefined) return undefined;
    const parts = value.split(":");
    const hour = parts.length >= 2 && INTEGER.test(parts[0]) ? Number.parseInt(parts[0], 10) : NaN;
    const minute =
      parts.length >= 2 && INTEGER.test(parts[1]) ? Number.parseInt(parts[1], 10) : NaN;
    if (Number.isNaN(hour) || Number.isNaN(minute) || hour > 23 || minute > 59) {
      throw new RangeError(`attribute "${name}": invalid time "${value}"`);
    }
    return { hour, minute };
  }

  /**
   * A colour attribute resolved against the theme; absent when the attribute is absent or names
   * no colour. No default: callers apply their own. Hexadecimal text with digits that are not
   * base 16 throws, so the control shows its error instead of a wrong colour.
   */
  attrColor(
    name: string,
    theme: ColorTheme | undefined,
    appearance?: ColorAppearance,
  ): Color | undefined {
    const value = lookup(this.attrs, name);
    const color = HexColor.fromString(theme, value, appearance);
    if (color === undefined && value) reportUnusableAttribute(this, name, value, "a colour");
    return color;
  }

  get isVisible(): boolean {
    return this.attrBool("visible", true);
  }

  /** The control's own flag; the factory adds the parent's. */
  get isDisabled(): boolean {
    return this.attrBool("disabled", false);
  }

  /** Controls the page places around its navigator instead of in its layout. */
  get isNonVisual(): boolean {
    return NON_VISUAL_TYPES.has(this.type);
  }

  /** Value equality of everything the Python side described; scratch state is left out. */
  equals(other: Control | undefined): boolean {
    if (other === this) return true;
    if (other === undefined) return false;
    return (
      this.id === other.id &&
      this.pid === other.pid &&
      this.type === other.type &&
      this.name === other.name &&
      (this.childList === other.childList || sameIds(this.childIds, other.childIds)) &&
      sameAttrs(this.attrs, other.attrs)
    );
  }
}

/** Record equality that accepts absent records on either side. */
export function controlsEqual(a: Control | undefined, b: Control | undefined): boolean {
  return a === b || a?.equals(b) === true;
}

// Getters are asked with the same few camelCase names on every render; lower-casing them each
// time allocated a new string per call. Capped, in case a caller builds names from data.
const LOWER_NAMES = new Map<string, string>();
const LOWER_NAMES_CAP = 1024;

function lowerName(name: string): string {
  let key = LOWER_NAMES.get(name);
  if (key === undefined) {
    key = name.toLowerCase();
    if (LOWER_NAMES.size < LOWER_NAMES_CAP) LOWER_NAMES.set(name, key);
  }
  return key;
}

function lookup(attrs: ControlAttrs, name: string): string | undefined {
  const key = lowerName(name);
  return Object.hasOwn(attrs, key) ? attrs[key] : undefined;
}

function parseDouble(value: string): number | undefined {
  const text = value.trim();
  if (text.toLowerCase() === "inf") return Number.POSITIVE_INFINITY;
  if (DECIMAL.test(text)) return Number.parseFloat(text);
  if (text === "Infinity" || text === "-Infinity" || text === "NaN") return Number(text);
  return undefined;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameAttrs(a: ControlAttrs, b: ControlAttrs): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key) || a[key] !== b[key]) return false;
  }
  return true;
}

function requireText(obj: Record<string, unknown>, key: string): string {
  const value = obj[key];
  if (typeof value !== "string") {
    throw new ControlFormatError(`control "${key}" must be text, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}
