import { isAbsolute, relative } from "node:path";

const FRAME = /^\s*File "(.+)", line (\d+)(?:, in (.+))?$/;
const TRACEBACK = "Traceback (most recent call last):";

/**
 * Where the program failed, in one line, from the end of its output: the innermost frame of the
 * last traceback that lies in the app directory (else the innermost of all), and the exception.
 * Paths inside the app directory are given relative to it, as the developer knows them.
 */
export function failureLine(output: string, appDir: string): string {
  const lines = output.replace(/\r\n/g, "\n").trimEnd().split("\n");
  const start = lines.lastIndexOf(TRACEBACK);
  if (start < 0) return "the program failed with an unhandled exception";
  let innermost: string | undefined;
  let innermostOfApp: string | undefined;
  let exception: string | undefined;
  for (const line of lines.slice(start + 1)) {
    const frame = FRAME.exec(line);
    if (frame !== null) {
      const [, file, lineNumber, scope] = frame;
      const near = isAbsolute(file) ? relative(appDir, file) : file;
      const inApp = !near.startsWith("..") && !isAbsolute(near) && !file.startsWith("<");
      const place = `${inApp ? near : file}, line ${lineNumber}${scope ? `, in ${scope}` : ""}`;
      innermost = place;
      if (inApp) innermostOfApp = place;
    } else if (line.trim() !== "" && !/^\s/.test(line)) {
      exception = line.trim();
    }
  }
  const place = innermostOfApp ?? innermost;
  const where = place === undefined ? "" : ` at ${place}`;
  return `the program failed${where}: ${exception ?? "an unhandled exception"}`;
}
