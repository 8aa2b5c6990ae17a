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
