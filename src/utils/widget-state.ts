import { type BorderSide, borderSideFromJSON, noBorderSide } from "./borders.ts";
import { type Color, type ColorTheme, HexColor } from "./colors.ts";
import { type AttrSource, decodeJsonAttr, describeJson, isJsonMap } from "./json-value.ts";

/** Interaction states, in the order in which a per-state value is resolved. */
export const widgetStates = [
  "hovered",
  "focused",
  "pressed",
  "dragged",
  "selected",
  "scrolledUnder",
  "disabled",
  "error",
] as const;
export type WidgetState = (typeof widgetStates)[number];

/**
 * The states a component is in: names (a set, a list) or a flag per name. Names are compared
 * ignoring case and underscores, so "scrolledunder" and "scrolled_under" both name scrolledUnder.
 */
export type WidgetStates = Iterable<string> | Readonly<Record<string, boolean | undefined>>;

function normaliseStateName(name: string): string {
  return name.trim().toLowerCase().replace(/_/g, "");
}

const stateKeys = new Map<WidgetState, string>(
  widgetStates.map((state) => [state, normaliseStateName(state)]),
);

// Style maps nearly always spell states as sent ("hovered", "scrolledUnder", ""), so those
// spellings skip the text work of normalising.
const knownStateKeys = new Map<string, string>([["", ""]]);
for (const [state, key] of stateKeys) {
  knownStateKeys.set(state, key);
  knownStateKeys.set(key, key);
}

function stateKey(name: string): string {
  return knownStateKeys.get(name) ?? normaliseStateName(name);
}

function hasState(states: WidgetStates, state: WidgetState): boolean {
  const key = stateKeys.get(state) as string;
  // A text is iterable by its characters; one name given alone is a state of its own.
  if (typeof states === "string") return stateKey(states) === key;
  if (states instanceof Set) {
    if (states.has(state) || states.has(key)) return true;
    if (states.size === 0) return false;
  }
  if (Symbol.iterator in states) {
    for (const name of states as Iterable<string>) if (stateKey(name) === key) return true;
    return false;
  }
  const flags = states as Readonly<Record<string, boolean | undefined>>;
  if (flags[state] === true || flags[key] === true) return true;
  return Object.keys(flags).some((name) => flags[name] === true && stateKey(name) === key);
}

/**
 * A value per interaction state, from a state map. Immutable: resolve it any number of times.
 * The empty key holds the value for every state the map leaves open.
 */
export class MaterialStateFromJSON<T> {
  private readonly _states: ReadonlyMap<string, T | undefined>;
  private readonly _defaultValue: T | undefined;

  constructor(states: ReadonlyMap<string, T | undefined>, defaultValue?: T) {
    this._states = states;
    this._defaultValue = defaultValue;
  }

  /**
   * The value of the first current state (in `widgetStates` order) that has an entry, else the
   * empty key's, else the default. An entry that converted to nothing resolves to undefined.
   */
  resolve(states: WidgetStates): T | undefined {
    for (const state of widgetStates) {
      const key = stateKeys.get(state) as string;
      if (this._states.has(key) && hasState(states, state)) return this._states.get(key);
    }
    if (this._states.has("")) return this._states.get("");
    return this._defaultValue;
  }
}

/** A per-state border side; where no state resolves it draws no border (never black 1 px). */
export class MaterialStateBorderSideFromJSON extends MaterialStateFromJSON<BorderSide> {
  constructor(states: ReadonlyMap<string, BorderSide | undefined>) {
    super(states, noBorderSide);
  }
}

/** Tells whether a JSON object is itself a value of the kind rather than a state map. */
export type BareValueTest = (json: Record<string, unknown>) => boolean;

/**
 * A test that takes an object holding any of `keys` for a bare value ({"w": 2} for a side,
 * {"type": "stadium"} for a shape): read as a state map its keys would never match and the
 * value would be lost.
 */
export function hasAnyKey(...keys: string[]): BareValueTest {
  return (json) => keys.some((key) => Object.hasOwn(json, key));
}

/**
 * The entries of a state map. A value that is not a JSON object, or an object that `isBare`
 * accepts, applies in every state (it is held under the empty key).
 */
export function stateMapEntries<T>(
  json: unknown,
  convert: (value: unknown) => T | undefined,
  isBare?: BareValueTest,
): Map<string, T | undefined> {
  const states = new Map<string, T | undefined>();
  if (!isJsonMap(json) || isBare?.(json)) {
    states.set("", convert(json));
    return states;
  }
  for (const key of Object.keys(json)) {
    const converted = convert(json[key]);
    // "hovered, focused" gives both states the same value; a later key overrides an earlier one.
    if (key.indexOf(",") < 0) states.set(stateKey(key), converted);
    else for (const name of key.split(",")) states.set(stateKey(name), converted);
  }
  return states;
}

/** A per-state value from a decoded state map; undefined when the JSON value is nothing. */
export function getMaterialStateProperty<T>(
  json: unknown,
  convert: (value: unknown) => T | undefined,
  defaultValue?: T,
  isBare?: BareValueTest,
): MaterialStateFromJSON<T> | undefined {
  if (json === undefined || json === null) return undefined;
  return new MaterialStateFromJSON(stateMapEntries(json, convert, isBare), defaultValue);
}

/** The value for the component's current states; undefined when there is no per-state value. */
export function resolveWidgetState<T>(
  property: MaterialStateFromJSON<T> | undefined,
  states: WidgetStates,
): T | undefined {
  return property?.resolve(states);
}

/** A colour text resolved against the theme; a value that is not text is malformed and throws. */
export function stateColorFromJson(
  theme: ColorTheme | undefined,
  json: unknown,
): Color | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json !== "string") {
    throw new Error(`A colour must be a colour text, got ${describeJson(json)}`);
  }
  return HexColor.fromString(theme, json);
}

const themeColorConverters = new WeakMap<ColorTheme, (value: unknown) => Color | undefined>();
const colorWithoutTheme = (value: unknown) => stateColorFromJson(undefined, value);

/** `stateColorFromJson` bound to a theme, made once per theme so a parse allocates no closure. */
export function stateColorConverter(
  theme: ColorTheme | undefined,
): (value: unknown) => Color | undefined {
  if (theme === undefined) return colorWithoutTheme;
  let convert = themeColorConverters.get(theme);
  if (convert === undefined) {
    convert = (value: unknown) => stateColorFromJson(theme, value);
    themeColorConverters.set(theme, convert);
  }
  return convert;
}

/** Per-state colours from an attribute holding a state map of colour texts. */
export function parseMaterialStateColor(
  theme: ColorTheme | undefined,
  control: AttrSource,
  attributeName: string,
): MaterialStateFromJSON<Color> | undefined {
  return getMaterialStateProperty(decodeJsonAttr(control, attributeName), (value) =>
    stateColorFromJson(theme, value),
  );
}

/** A side map has "w" or "c"; a state map of sides has neither. */
export const isBareBorderSide: BareValueTest = hasAnyKey("w", "c");

/** A shape map has "type". */
export const isBareShape: BareValueTest = hasAnyKey("type");

/** An insets map has "l", "t", "r" or "b". */
export const isBareInsets: BareValueTest = hasAnyKey("l", "t", "r", "b");

/**
 * A per-state border side from decoded JSON. A bare side map (one with "w" or "c") applies in
 * every state; sides without a resolvable colour take `defaultColor`.
 */
export function materialStateBorderSideFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
  defaultColor?: Color,
): MaterialStateBorderSideFromJSON | undefined {
  if (json === undefined || json === null) return undefined;
  const convert = (value: unknown) => borderSideFromJSON(theme, value, defaultColor);
  return new MaterialStateBorderSideFromJSON(stateMapEntries(json, convert, isBareBorderSide));
}

/** The per-state border side of the attribute "borderSide". */
export function parseMaterialStateBorderSide(
  theme: ColorTheme | undefined,
  control: AttrSource,
): MaterialStateBorderSideFromJSON | undefined {
  return materialStateBorderSideFromJSON(theme, decodeJsonAttr(control, "borderSide"));
}
