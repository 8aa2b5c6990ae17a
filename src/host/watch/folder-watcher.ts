import { type FSWatcher, watch } from "node:fs";
import { basename, sep } from "node:path";

/** How long the folder must stay quiet after a change before the app restarts. */
export const WATCH_DEBOUNCE_MS = 150;

const ignoredFolders = new Set(["__pycache__", "node_modules"]);
const ignoredEndings = [".pyc", ".pyo", ".swp", ".swo", ".swx", ".swpx", ".tmp", "~"];

/**
 * Whether a changed path (relative to the watched folder) is one to leave alone: caches,
 * hidden files and folders, and the swap and backup files editors write while saving.
 */
export function isIgnoredChange(relativePath: string): boolean {
  const parts = relativePath.split(/[\\/]/).filter((part) => part !== "");
  if (parts.length === 0) return true;
  if (parts.some((part) => part.startsWith(".") || ignoredFolders.has(part))) return true;
  const name = basename(parts[parts.length - 1]);
  if (name === "4913") return true; // vim's probe whether it may write the folder
  if (name.startsWith("#") && name.endsWith("#")) return true; // emacs auto-save
  return ignoredEndings.some((ending) => name.endsWith(ending));
}

/**
 * Watches a folder and its subfolders; `onChange` gets the changed paths (relative, sorted)
 * once the folder has been quiet for `debounceMs`. Returns a function that stops watching.
 */
export function watchFolder(
  folder: string,
  onChange: (paths: string[]) => void,
  debounceMs = WATCH_DEBOUNCE_MS,
): () => void {
  const pending = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watcher: FSWatcher = watch(folder, { recursive: true }, (_event, name) => {
    const path = typeof name === "string" ? name.split(sep).join("/") : "";
    if (path === "" || isIgnoredChange(path)) return;
    pending.add(path);
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const paths = [...pending].sort();
      pending.clear();
      onChange(paths);
    }, debounceMs);
  });
  watcher.on("error", () => {
    // A folder that goes away mid-watch: nothing more to reload from.
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    watcher.close();
  };
}
