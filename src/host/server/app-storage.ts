import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

/** One operation of the page's key-value store, as the page sends it to the host. */
export type StorageRequest =
  | { op: "set"; key: string; value: string }
  | { op: "get" | "containsKey" | "remove"; key: string }
  | { op: "getKeys"; prefix: string }
  | { op: "clear" };

/** The request in a decoded body, or undefined when it is not one. */
export function parseStorageRequest(value: unknown): StorageRequest | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const body = value as Record<string, unknown>;
  const text = (name: string) =>
    typeof body[name] === "string" ? (body[name] as string) : undefined;
  const key = text("key");
  switch (body.op) {
    case "set": {
      const stored = text("value");
      return key !== undefined && stored !== undefined
        ? { op: "set", key, value: stored }
        : undefined;
    }
    case "get":
    case "containsKey":
    case "remove":
      return key !== undefined ? { op: body.op, key } : undefined;
    case "getKeys": {
      const prefix = text("prefix");
      return prefix !== undefined ? { op: "getKeys", prefix } : undefined;
    }
    case "clear":
      return { op: "clear" };
    default:
      return undefined;
  }
}

/**
 * An app's key-value store, kept as one JSON file in the app's data directory so that it lasts
 * across runs whatever port they use. The file is read for every operation (another run of the
 * same app may have written it) and replaced whole by a rename, so a crash never leaves half a
 * file. Operations of this host run one after another.
 */
export class AppStorageFile {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  apply(request: StorageRequest): Promise<string | boolean | string[] | null> {
    const next = this.queue.then(() => this.run(request));
    this.queue = next.catch(() => {});
    return next;
  }

  private async run(request: StorageRequest): Promise<string | boolean | string[] | null> {
    const entries = await this.read();
    switch (request.op) {
      case "get":
        return Object.hasOwn(entries, request.key) ? entries[request.key] : null;
      case "containsKey":
        return Object.hasOwn(entries, request.key);
      case "getKeys":
        return Object.keys(entries).filter((key) => key.startsWith(request.prefix));
      case "set":
        entries[request.key] = request.value;
        await this.write(entries);
        return true;
      case "remove":
        if (Object.hasOwn(entries, request.key)) {
          delete entries[request.key];
          await this.write(entries);
        }
        return true;
      case "clear":
        await this.write(Object.create(null));
        return true;
    }
  }

  private async read(): Promise<Record<string, string>> {
    let text: string;
    try {
      text = await readFile(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return Object.create(null);
      throw error;
    }
    // A file that does not read as a map of texts is left alone rather than overwritten.
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${this.path} does not hold a key-value map`);
    }
    const entries: Record<string, string> = Object.create(null);
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === "string") entries[key] = value;
    }
    return entries;
  }

  private async write(entries: Record<string, string>): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true });
    const partial = `${this.path}.${process.pid}.tmp`;
    await writeFile(partial, JSON.stringify(entries));
    await rename(partial, this.path);
  }
}
