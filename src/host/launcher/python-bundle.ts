import { existsSync } from "node:fs";
import { debugPrint } from "../../protocol/debug-print.ts";
import type { ArchiveLimits } from "./archive-limits.ts";
import { extractFileZip } from "./extract-zip.ts";

/**
 * Unpacks a Python runtime bundle (a ZIP holding "stdlib.zip", "modules" and "site-packages")
 * and returns the directory that becomes the interpreter's home.
 */
export async function unpackPythonBundle(
  bundlePath: string,
  dataDir: string,
  limits?: ArchiveLimits,
): Promise<string> {
  if (!existsSync(bundlePath)) throw new Error(`Python bundle not found: ${bundlePath}`);
  const home = await extractFileZip(bundlePath, dataDir, limits);
  debugPrint(`pythonLibPath: ${home}`);
  return home;
}
