/**
 * The host's diagnostic sink. Start-up silences it unless `--verbose`; tests leave it silent.
 */
let sink: ((line: string) => void) | undefined;

export function setHostDebugPrint(next: ((line: string) => void) | undefined): void {
  sink = next;
}

export function debugPrint(line: string): void {
  sink?.(line);
}
