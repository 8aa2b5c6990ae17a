import { delimiter, dirname, join } from "node:path";

export interface InterpreterEnvironmentInput {
  appPath: string;
  /** The prefix of the install whose interpreter runs; omitted when it knows its own. */
  pythonHome?: string;
  modulePaths: string[];
  /** An unpacked runtime bundle; it wins over `pythonHome`. */
  bundleHome?: string;
  environmentVariables: Record<string, string>;
  /** A directory of compiled bytecode for the modules the interpreter imports. */
  pycachePrefix?: string;
}

/**
 * The variables the interpreter starts with, in the order they are set: its fixed settings, its
 * home, module path and bytecode cache, then the program's own variables.
 */
export function interpreterEnvironment(input: InterpreterEnvironmentInput): [string, string][] {
  const programDir = dirname(input.appPath);
  const bundle = input.bundleHome;
  const bundlePaths =
    bundle === undefined
      ? []
      : [join(bundle, "modules"), join(bundle, "site-packages"), join(bundle, "stdlib.zip")];
  const modulePath = [
    programDir,
    join(programDir, "__pypackages__"),
    ...bundlePaths,
    ...input.modulePaths,
  ];
  const home = bundle ?? input.pythonHome;
  const entries: [string, string][] = [
    ["PYTHONINSPECT", "1"],
    ["PYTHONOPTIMIZE", "2"],
    ["PYTHONDONTWRITEBYTECODE", "1"],
    ["PYTHONNOUSERSITE", "1"],
    ["PYTHONUNBUFFERED", "1"],
    ["LC_CTYPE", "UTF-8"],
  ];
  if (home !== undefined) entries.push(["PYTHONHOME", home]);
  entries.push(["PYTHONPATH", modulePath.join(delimiter)]);
  if (input.pycachePrefix !== undefined) entries.push(["PYTHONPYCACHEPREFIX", input.pycachePrefix]);
  entries.push(...Object.entries(input.environmentVariables));
  return entries;
}
