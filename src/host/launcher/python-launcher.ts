/** What one run of a Python program is given. */
export interface PythonRunRequest {
  /** Full path of the entry module file; its directory goes first on the module path. */
  appPath: string;
  /** Variables for the program, set after the interpreter's own settings. */
  environmentVariables: Record<string, string>;
  /** The bootstrap script; "" imports the entry module directly. */
  script: string;
  /** Extra module directories, searched after the app's own (the Python kit). */
  modulePaths: string[];
  /**
   * An unpacked runtime bundle, when the app brings its own standard library: it becomes the
   * interpreter's home and its folders go on the module path.
   */
  bundleHome?: string;
}

/**
 * Runs a Python program. `run` resolves with "" when the program returned and with an error
 * text when the interpreter could not run it; it never rejects for a failing program.
 */
export interface PythonLauncher {
  readonly kind: "embedded" | "process";
  run(request: PythonRunRequest): Promise<string>;
  /** Ends the running program and resolves once it is gone; absent where it cannot. */
  stop?(): Promise<void>;
  /** Ends the host process with `code`, also while the Python program still runs. */
  exitHost(code: number): never;
}

export const programErrorText = "Error running Python program";
export const scriptErrorText = "Error running Python script";
