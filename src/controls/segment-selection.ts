/** The selection of a segmented button: a set of segment values, in the order they came. */

/** The "selected" JSON array as values (numbers by their decimal text); throws otherwise. */
export function parseSelectedValues(text: string | undefined): string[] {
  if (text === undefined || text === "") return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`Attribute "selected" is not valid JSON: ${text}`);
  }
  if (!Array.isArray(json)) throw new Error(`Attribute "selected" must be a JSON array: ${text}`);
  const values: string[] = [];
  for (const item of json) {
    const value =
      typeof item === "number" ? String(item) : typeof item === "string" ? item : undefined;
    if (value === undefined) {
      throw new Error(`Attribute "selected" must hold texts or numbers: ${text}`);
    }
    if (!values.includes(value)) values.push(value);
  }
  return values;
}

export interface SelectionRules {
  allowEmpty: boolean;
  allowMultiple: boolean;
}

export const EMPTY_SELECTION_ERROR =
  "When allow_empty_selection is False, the selected property must contain at least one value.";
export const SINGLE_SELECTION_ERROR =
  "When allow_multiple_selection is False, the selected property must contain exactly one value.";
export const SELECTION_LENGTH_ERROR =
  "The length of the selected property must be less than or equal to the number of segments.";

/**
 * The error text for a selection the rules do not allow, else undefined. Without multiple
 * selection, two or more values are an error even where an empty selection is allowed.
 */
export function selectionError(
  selected: readonly string[],
  rules: SelectionRules,
  segments: number,
): string | undefined {
  if (selected.length === 0 && !rules.allowEmpty) return EMPTY_SELECTION_ERROR;
  if (!rules.allowMultiple && !rules.allowEmpty && selected.length !== 1) {
    return SINGLE_SELECTION_ERROR;
  }
  if (!rules.allowMultiple && selected.length > 1) return SINGLE_SELECTION_ERROR;
  if (rules.allowMultiple && selected.length > segments) return SELECTION_LENGTH_ERROR;
  return undefined;
}

/** The selection after the user picks `value`, or undefined when it does not change. */
export function pickSegment(
  selected: readonly string[],
  value: string,
  rules: SelectionRules,
): string[] | undefined {
  const has = selected.includes(value);
  if (rules.allowMultiple) {
    if (!has) return [...selected, value];
    if (selected.length === 1 && !rules.allowEmpty) return undefined;
    return selected.filter((item) => item !== value);
  }
  if (has) return rules.allowEmpty ? [] : undefined;
  return [value];
}
