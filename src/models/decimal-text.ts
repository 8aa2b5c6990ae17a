/**
 * The shortest text that reads back as the same number, with ".0" on whole values
 * (800 gives "800.0", 411.42857142857144 stays as it is).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
