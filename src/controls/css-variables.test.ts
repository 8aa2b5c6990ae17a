import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Stylesheets read theme values through custom properties by name; a misspelt name silently
// falls back to a default and the app's theme never reaches the component. Every name a
// stylesheet reads must be one the theme documents or one our own code writes.
const srcDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = join(srcDir, "..");
const folders = ["app", "controls", "web"].map((name) => join(srcDir, name));

function filesOf(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder)
    .filter((name) => pattern.test(name) && !/\.test\./.test(name))
    .map((name) => join(folder, name));
}

function namesIn(text: string, pattern: RegExp): Set<string> {
  return new Set([...text.matchAll(pattern)].map((match) => match[1]));
}

const themeNames = namesIn(
  readFileSync(join(repoDir, "docs", "theme-variables.md"), "utf8"),
  /`(--z-[a-z0-9-]+)`/g,
);
// A state colour also comes as "<name>-hovered" and so on, for each state whose colour differs.
const STATE_SUFFIX = /-(hovered|focused|pressed|dragged|selected|scrolled-under|disabled|error)$/;

function isThemeName(name: string): boolean {
  return themeNames.has(name) || themeNames.has(name.replace(STATE_SUFFIX, ""));
}
// Names components set inline, or the theme scope derives: any "--z-…" text in the code.
const codeNames = new Set<string>();
for (const file of [...folders, join(srcDir, "utils")].flatMap((f) => filesOf(f, /\.tsx?$/))) {
  for (const name of namesIn(readFileSync(file, "utf8"), /["'`](--z-[a-z0-9-]+)/g)) {
    codeNames.add(name);
  }
}
// Set by one stylesheet for the rules below it.
const styleSetNames = new Set<string>();
const styleSheets = folders.flatMap((folder) => filesOf(folder, /\.css$/));
for (const file of styleSheets) {
  for (const name of namesIn(readFileSync(file, "utf8"), /(--z-[a-z0-9-]+)\s*:/g)) {
    styleSetNames.add(name);
  }
}

describe("stylesheet custom properties", () => {
  it.each(styleSheets.map((file) => [file.slice(srcDir.length + 1), file]))(
    "%s reads only names that something sets",
    (_name, file) => {
      const read = namesIn(readFileSync(file, "utf8"), /var\(\s*(--z-[a-z0-9-]+)/g);
      const unknown = [...read].filter(
        (name) => !isThemeName(name) && !codeNames.has(name) && !styleSetNames.has(name),
      );
      expect(unknown).toEqual([]);
    },
  );
});
