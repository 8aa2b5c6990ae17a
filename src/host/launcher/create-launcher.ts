import { EmbeddedLauncher, PythonLibraryNotFoundError } from "./embedded-launcher.ts";
import { ProcessLauncher } from "./process-launcher.ts";
import type { PythonLauncher } from "./python-launcher.ts";

export type LauncherSetting = "embedded" | "process";

export interface LauncherOptions {
  /** Unset: embedded, falling back to the process form when no library opens. */
  launcher?: LauncherSetting;
  pythonLib?: string;
  /** Told once when the process form is used because no library was found. */
  onFallback?: (message: string) => void;
}

/** The launcher to run the app with; its library is opened here so failures show early. */
export async function createLauncher(options: LauncherOptions): Promise<PythonLauncher> {
  if (options.launcher === "process") return new ProcessLauncher();
  const embedded = new EmbeddedLauncher(options.pythonLib);
  try {
    await embedded.open();
    return embedded;
  } catch (error) {
    if (!(error instanceof PythonLibraryNotFoundError) || options.launcher === "embedded") {
      throw error;
    }
    options.onFallback?.(
      "No libpython3.11 shared library found: running Python as a python3.11 process.",
    );
    return new ProcessLauncher();
  }
}
