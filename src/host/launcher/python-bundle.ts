import { existsSync } from "node:fs";
import { debugPrint } from "../../protocol/debug-print.ts";
import { extractFileZip } from "./extract-zip.ts";

/**
 * Unpacks a Python runtime bundle (a ZIP holding "stdlib.zip", "modules" and "site-packages")
 * and returns the directory that becomes the interpreter's home.
 */
export async function unpackPythonBundle(bundlePath: string, dataDir: string): Promise<string> {
  if (!existsSync(bundlePath)) throw new Error(`Python bundle not found: ${bundlePath}`);
  const home = await extractFileZip(bundlePath, dataDir);
  debugPrint(`pythonLibPath: ${home}`);
  return home;
}
