import { existsSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * The install prefix of a libpython3.11 file: the nearest ancestor directory holding
 * "lib/python3.11/os.py". A library must run with the standard library of its own install,
 * never another's, or its site-packages go missing.
 */
export function pythonHomeOf(libraryPath: string): string | undefined {
  let dir = dirname(libraryPath);
  for (let depth = 0; depth < 3; depth++) {
    if (existsSync(join(dir, "lib", "python3.11", "os.py"))) return dir;
    const parent = dirname(dir);
    if (parent === dir) break;
    dir = parent;
  }
  return undefined;
}
