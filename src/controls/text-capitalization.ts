import { matchName } from "../utils/json-value.ts";

export const textCapitalizations = ["none", "words", "sentences", "characters"] as const;
export type TextCapitalization = (typeof textCapitalizations)[number];

/** "capitalization" matched ignoring case; unknown or absent is none. */
export function parseTextCapitalization(text: string | undefined): TextCapitalization {
  return matchName(text, textCapitalizations) ?? "none";
}

/** The text with its first character that is not a space in upper case. */
export function inCaps(text: string): string {
  const at = text.search(/[^ ]/);
  if (at < 0) return text;
  return text.slice(0, at) + text.charAt(at).toUpperCase() + text.slice(at + 1);
}

/** Every word capitalized; runs of spaces become one space. */
export function capitalizeFirstOfEach(text: string): string {
  return text.replace(/ +/g, " ").split(" ").map(inCaps).join(" ");
}

/** Applies the capitalization a field asks for to the whole text of an edit. */
export function capitalize(text: string, mode: TextCapitalization): string {
  switch (mode) {
    case "words":
      return capitalizeFirstOfEach(text);
    case "sentences":
      return text.split(".").map(inCaps).join(".");
    case "characters":
      return text.toUpperCase();
    default:
      return text;
  }
}
