import type { PropertyMap } from "./messages.ts";

/** Control types whose value the user sets: text fields, sliders and toggles. */
const VALUE_TYPES: ReadonlySet<string> = new Set([
  "textfield",
  "cupertinotextfield",
  "searchbar",
  "slider",
  "cupertinoslider",
  "rangeslider",
  "checkbox",
  "cupertinocheckbox",
  "switch",
  "cupertinoswitch",
  "radiogroup",
]);

/** The attributes that hold such a value. */
const VALUE_ATTRS: ReadonlySet<string> = new Set(["value", "startvalue", "endvalue"]);

interface UserValue {
  readonly type: string;
  readonly props: Record<string, string>;
}

/** Looks up the type of a control in the current tree. */
export type ControlTypeOf = (id: string) => string | undefined;

/**
 * The values the user gave text fields, sliders and toggles since the last registration
 * answer. When the Python side answers with a new session (the program restarted and built a
 * fresh tree), they are offered again, but only to a control that still exists with the same
 * id and type: anything else would set a value on a control it was never meant for.
 */
export class UserValues {
  private readonly values = new Map<string, UserValue>();

  /** Notes the value attributes of one property update the user made. */
  note(props: PropertyMap, typeOf: ControlTypeOf): void {
    const id = props.i;
    const type = id === undefined ? undefined : typeOf(id);
    if (id === undefined || type === undefined || !VALUE_TYPES.has(type)) return;
    const kept = this.values.get(id);
    const values = kept?.type === type ? { ...kept.props } : {};
    let changed = false;
    for (const [key, value] of Object.entries(props)) {
      if (VALUE_ATTRS.has(key)) {
        values[key] = value;
        changed = true;
      }
    }
    if (changed) this.values.set(id, { type, props: values });
  }

  clear(): void {
    this.values.clear();
  }

  /** The updates to offer a new session's tree; the notes are cleared. */
  offerTo(typeOf: ControlTypeOf): PropertyMap[] {
    const offers: PropertyMap[] = [];
    for (const [id, value] of this.values) {
      if (typeOf(id) === value.type) offers.push({ i: id, ...value.props });
    }
    this.values.clear();
    return offers;
  }
}
