/** The exit code the program sent as decimal text; 0 when the text does not read as one. */
export function parseExitCode(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
