/*
 * Turns the attributes of a semantics control into a role, a map of ARIA attributes, a description
 * text and a focusable flag. semanticsAria asks semanticsRole for the role first, and then lets
 * that role decide which state attributes apply and where the value text goes. Both functions only
 * read the control and keep no state, so they can run on every render.
 */
import type { Control } from "../models/control.ts";

export type AriaAttributes = Record<string, string | number | undefined>;

export interface SemanticsAria {
  role: string | undefined;
  attrs: AriaAttributes;
  /** Texts read after the name: value, hints and tooltip. */
  description: string | undefined;
  focusable: boolean;
}

/**
 * The value of these roles goes to aria-valuetext, so it is left out of the description; otherwise
 * it would be given twice.
 */
const VALUE_ROLES = new Set(["slider"]);
const EXPANDABLE_ROLES = new Set(["button", "link", "checkbox", "switch"]);
const READ_ONLY_ROLES = new Set(["textbox", "slider", "checkbox"]);

/** The ARIA role of a semantics node: its first role flag, else a group when it is named. */
export function semanticsRole(control: Control): string | undefined {
  const flag = (name: string) => control.attrBool(name) === true;
  // Presence decides here, not truth: "toggled" set to false still gives a switch, one that is
  // off. The order of the tests is the priority, so a node with both "toggled" and "checked" is a
  // switch.
  if (control.attrBool("toggled") !== undefined) return "switch";
  if (control.attrBool("checked") !== undefined) return "checkbox";
  if (flag("button")) return "button";
  if (flag("link")) return "link";
  if (flag("slider")) return "slider";
  if (flag("textField")) return "textbox";
  if (flag("image")) return "img";
  if (flag("header")) return "heading";
  if (control.attrString("label") !== undefined || flag("container")) return "group";
  return undefined;
}

/** The ARIA form of a semantics control's label, flags and texts. */
export function semanticsAria(control: Control, disabled: boolean): SemanticsAria {
  const role = semanticsRole(control);
  const text = (name: string) => control.attrString(name);
  const flag = (name: string) => control.attrBool(name);
  const attrs: AriaAttributes = {};
  // Entries may stay undefined, because React leaves out an attribute whose value is undefined.
  attrs["aria-label"] = text("label");
  const value = text("value");
  const described = [
    VALUE_ROLES.has(role ?? "") ? undefined : value,
    text("hint"),
    text("onTapHint"),
    text("onLongPressHint"),
    text("tooltip"),
  ].filter((item): item is string => item !== undefined && item !== "");
  if (role === "slider") {
    // parseFloat takes the leading number, so "40%" gives 40 while aria-valuetext keeps "40%". A
    // missing or non-numeric value falls back to 0.
    const number = Number.parseFloat(value ?? "");
    attrs["aria-valuenow"] = Number.isFinite(number) ? number : 0;
    attrs["aria-valuetext"] = value;
  }
  if (role === "checkbox") attrs["aria-checked"] = flag("checked") ? "true" : "false";
  if (role === "switch") attrs["aria-checked"] = flag("toggled") ? "true" : "false";
  if (role === "heading") attrs["aria-level"] = 2;
  const expanded = flag("expanded");
  // A false value is kept, since it marks a collapsed element; only an absent one leaves the
  // attribute out.
  if (expanded !== undefined && EXPANDABLE_ROLES.has(role ?? "")) {
    attrs["aria-expanded"] = String(expanded);
  }
  // Only a few roles take aria-selected; "current" says the same of any element.
  if (flag("selected") === true) attrs["aria-current"] = "true";
  if (flag("hidden") === true) attrs["aria-hidden"] = "true";
  if (flag("liveRegion") === true) attrs["aria-live"] = "polite";
  if (role === "textbox" && flag("multiline") !== undefined) {
    attrs["aria-multiline"] = String(flag("multiline"));
  }
  if (flag("readOnly") === true && READ_ONLY_ROLES.has(role ?? "")) attrs["aria-readonly"] = "true";
  if (disabled) attrs["aria-disabled"] = "true";
  // These roles take focus unless "focusable" is explicitly false. Others, such as a textbox or
  // heading, need it to be true.
  const interactive =
    role === "button" ||
    role === "link" ||
    role === "slider" ||
    role === "checkbox" ||
    role === "switch";
  return {
    role,
    attrs,
    description: described.length > 0 ? described.join(". ") : undefined,
    focusable: flag("focusable") === true || (interactive && flag("focusable") !== false),
  };
}
