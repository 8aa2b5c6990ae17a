import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { repoDir } from "./zelk-run.ts";

/** The gallery app's folder, relative to the repository. */
export const galleryDir = join("examples", "gallery");

/** The gallery's views, asked of the gallery itself: home and one per section module that loads. */
export function galleryRoutes(): string[] {
  const program = [
    "import json, sys",
    "sys.path[:0] = [sys.argv[1]]",
    "from sections import load_sections",
    'print(json.dumps(["/"] + ["/" + s.name for s in load_sections()]))',
  ].join("\n");
  const output = execFileSync("python3.11", ["-c", program, join(repoDir, galleryDir)], {
    encoding: "utf8",
    env: { ...process.env, PYTHONPATH: join(repoDir, "python") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return JSON.parse(output) as string[];
}
