/** Where every diagnostic line of the client goes. */
export type DebugPrintHook = (line: string) => void;

let hook: DebugPrintHook = (line) => console.debug(line);

/** Writes one diagnostic line through the current hook. */
export function debugPrint(line: string): void {
  hook(line);
}

/** Replaces the hook (start-up installs one that discards every line); returns the old one. */
export function setDebugPrint(next: DebugPrintHook): DebugPrintHook {
  const previous = hook;
  hook = next;
  return previous;
}

// Each control's unusable attribute is named once: a control re-renders often, and the same
// value fails the same way every time.
const reportedUnusable = new Set<string>();
const REPORTED_UNUSABLE_CAP = 10_000;

/**
 * Names an attribute value a control could not use and read as its default instead, once per
 * control and attribute. Only failed parses call it, so correct values cost nothing.
 */
export function reportUnusableAttribute(
  control: unknown,
  attribute: string,
  value: string,
  wanted: string,
): void {
  const { id, type } = (control ?? {}) as { id?: unknown; type?: unknown };
  const key = `${String(id)}\u0000${attribute.toLowerCase()}`;
  if (reportedUnusable.has(key) || reportedUnusable.size >= REPORTED_UNUSABLE_CAP) return;
  reportedUnusable.add(key);
  const who = typeof type === "string" ? `${type} "${String(id)}"` : `control "${String(id)}"`;
  hook(
    `${who}: attribute "${attribute}" = ${JSON.stringify(value)} is not ${wanted}; the default is used`,
  );
}

// The attribute text a control handed out last. Enumeration parsers take only the text
// (`parseClipBehavior(control.attrString("clipBehavior"))`); when that text is the one just read,
// their fallback can still name the control and the attribute.
let lastReadControl: unknown;
let lastReadAttribute = "";
let lastReadValue: string | undefined;

/** Remembers the attribute text a control just handed out (its string getter calls this). */
export function noteAttributeRead(
  control: unknown,
  attribute: string,
  value: string | undefined,
): void {
  lastReadControl = control;
  lastReadAttribute = attribute;
  lastReadValue = value;
}

/**
 * Names `value` as unusable when it is the attribute text read last, as `reportUnusableAttribute`
 * does; text from anywhere else (a key inside a JSON value, a method argument) passes silently.
 */
export function reportUnmatchedAttributeText(value: string, wanted: string): void {
  if (value !== lastReadValue) return;
  reportUnusableAttribute(lastReadControl, lastReadAttribute, value, wanted);
}

/** Forgets which attributes were reported (for tests). */
export function resetUnusableAttributeReports(): void {
  reportedUnusable.clear();
  lastReadValue = undefined;
}
