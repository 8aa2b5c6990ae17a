export type TextInputType =
  | "datetime"
  | "email"
  | "multiline"
  | "name"
  | "none"
  | "number"
  | "phone"
  | "streetaddress"
  | "text"
  | "url"
  | "visiblepassword";

const TYPES = new Set<string>([
  "datetime",
  "email",
  "multiline",
  "name",
  "none",
  "number",
  "phone",
  "streetaddress",
  "text",
  "url",
  "visiblepassword",
]);

/** "keyboardType" in any case; anything unknown is the plain text keyboard. */
export function parseTextInputType(text: string | undefined): TextInputType {
  const name = text?.toLowerCase();
  return name !== undefined && TYPES.has(name) ? (name as TextInputType) : "text";
}

interface KeyboardAttributes {
  inputMode: "none" | "text" | "tel" | "url" | "email" | "numeric" | "decimal" | "search";
  autoComplete?: string;
}

/**
 * The browser's form of a keyboard kind: an `inputmode` (which on-screen keyboard) and an
 * autofill hint. The input's `type` stays "text": "email" and "number" inputs refuse selection
 * ranges, which the field needs to keep the caret in place when it reformats an edit.
 */
export function keyboardAttributes(type: TextInputType): KeyboardAttributes {
  switch (type) {
    case "email":
      return { inputMode: "email", autoComplete: "email" };
    case "none":
      return { inputMode: "none" };
    case "number":
      return { inputMode: "decimal" };
    case "phone":
      return { inputMode: "tel", autoComplete: "tel" };
    case "url":
      return { inputMode: "url", autoComplete: "url" };
    case "name":
      return { inputMode: "text", autoComplete: "name" };
    case "streetaddress":
      return { inputMode: "text", autoComplete: "street-address" };
    default:
      return { inputMode: "text" };
  }
}

export type VisibilityMode = "never" | "notEditing" | "editing" | "always";

/** "prefixVisibilityMode" / "suffixVisibilityMode"; anything else is always. */
export function parseVisibilityMode(text: string | undefined): VisibilityMode {
  switch (text?.toLowerCase()) {
    case "never":
      return "never";
    case "notediting":
      return "notEditing";
    case "editing":
      return "editing";
    default:
      return "always";
  }
}
