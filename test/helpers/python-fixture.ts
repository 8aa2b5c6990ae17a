/*
 * Writes the source to a scratch file, compiles it in a python3.11 child process and returns the
 * directory with a function that deletes it, which the caller must run.
 */
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A temporary app directory holding `main.pyc` compiled from `source`. Tests only. */
export async function compiledApp(
  source: string,
): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), "zelk-app-"));
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "main_source.py"), source);
  // Blocks until Python exits; doraise makes a compile error a failing exit, which throws here.
  execFileSync("python3.11", [
    "-c",
    "import py_compile, sys; py_compile.compile(sys.argv[1], cfile=sys.argv[2], doraise=True)",
    join(dir, "main_source.py"),
    join(dir, "main.pyc"),
  ]);
  await rm(join(dir, "main_source.py"));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
