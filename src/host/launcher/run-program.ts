import type { PythonLauncher } from "./python-launcher.ts";

/** Runs the program through the launcher and returns its result text ("" on success). */
export function runProgram(
  launcher: PythonLauncher,
  appPath: string,
  environmentVariables: Record<string, string>,
  script: string,
  modulePaths: string[] = [],
  bundleHome?: string,
): Promise<string> {
  return launcher.run({ appPath, environmentVariables, script, modulePaths, bundleHome });
}
