import { double, encodeEventData, members } from "./event-data.ts";

/** A file the user picked, as the file picker holds it until it is uploaded. */
export interface HeldFile {
  readonly name: string;
  /** The file's path on this machine; a browser gives none. */
  readonly path: string | null;
  readonly size: number;
  readonly bytes: Blob;
}

/** One entry of the file picker's "upload" attribute. */
export interface UploadEntry {
  readonly name: string;
  readonly uploadUrl: string;
  readonly method: string;
}

/** What one upload answered. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/**
 * Sends one file's bytes as the body of one request and reports each chunk's length as it
 * goes; resolves with the answer, rejects with a text for a failure on the way.
 */
export type SendFile = (
  file: Blob,
  method: string,
  url: string,
  headers: Record<string, string>,
  onChunk: (bytes: number) => void,
) => Promise<UploadAnswer>;

/** The entries of an "upload" value; an unreadable value holds none. */
export function parseUploadEntries(text: string | undefined): UploadEntry[] {
  if (text === undefined || text === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: UploadEntry[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null) continue;
    const { name, upload_url: uploadUrl, method } = item as Record<string, unknown>;
    if (typeof name !== "string") continue;
    entries.push({
      name,
      uploadUrl: typeof uploadUrl === "string" ? uploadUrl : "",
      method: typeof method === "string" && method !== "" ? method.toUpperCase() : "PUT",
    });
  }
  return entries;
}

/**
 * Where an entry's file goes: an address that names a host is used as it stands, any other is
 * a path (and query) on the page's own scheme, host and port. Only http and https are taken:
 * a file must never go out through another scheme.
 */
export function uploadTarget(entryUrl: string, pageUri: string | undefined): string {
  if (entryUrl === "") throw new Error("The upload entry has no upload_url.");
  let target: URL;
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(entryUrl) && !entryUrl.startsWith("//");
  if (absolute) {
    target = new URL(entryUrl);
  } else {
    const page = pageUri !== undefined && /^https?:\/\//i.test(pageUri) ? new URL(pageUri) : null;
    if (page === null) {
      throw new Error(`Cannot upload to ${entryUrl}: this app's address is not a web address.`);
    }
    target = new URL(entryUrl, page.origin);
    if (!entryUrl.startsWith("//")) {
      // The page's path plays no part: the entry's path and query are taken as they are.
      const relative = new URL(entryUrl, "http://placeholder/");
      target = new URL(`${relative.pathname}${relative.search}`, page.origin);
    }
  }
  if (target.protocol !== "http:" && target.protocol !== "https:") {
    throw new Error(`Cannot upload to ${entryUrl}: only http and https addresses are taken.`);
  }
  if (target.username !== "" || target.password !== "") {
    throw new Error(`Cannot upload to ${entryUrl}: addresses with credentials are not taken.`);
  }
  return target.href;
}

/**
 * The fractions an upload reports: one per chunk at most, each about a tenth of the file past
 * the one before, never 1.0 (the answer reports that). An empty file has no fraction to give
 * on the way and reports 1.0 once answered.
 */
export class UploadProgress {
  private sent = 0;
  /** Tenths reached so far; counted whole, since adding 0.1 ten times does not make 1. */
  private tenths = 0;

  constructor(private readonly size: number) {}

  /** The fraction to report after a chunk of `bytes`, or undefined for none. */
  chunk(bytes: number): number | undefined {
    // An empty chunk sends nothing, so it has nothing to report.
    if (bytes <= 0) return undefined;
    this.sent += bytes;
    const fraction = this.fraction;
    if (fraction < this.tenths / 10) return undefined;
    this.tenths += 1;
    return fraction === 1 ? undefined : fraction;
  }

  get fraction(): number {
    return this.size === 0 ? 0 : Math.min(1, this.sent / this.size);
  }
}

export interface UploadProgressEvent {
  file_name: string;
  progress: number | null;
  error: string | null;
}

/** The "upload" event data: progress is a number with a fraction part ("0.0", "1.0"). */
export function uploadEventData(event: UploadProgressEvent): string {
  return encodeEventData(
    members(
      ["file_name", event.file_name],
      ["progress", event.progress === null ? null : double(event.progress)],
      ["error", event.error],
    ),
  );
}

export interface UploadRun {
  entries: readonly UploadEntry[];
  /** The files held; an entry takes its file out before uploading it. */
  held: HeldFile[];
  pageUri: string | undefined;
  send: SendFile;
  headersFor: (url: string) => Record<string, string>;
  report: (event: UploadProgressEvent) => void;
}

/**
 * Uploads the entries' files one after another. Each entry takes the first held file of its
 * name out of the list before it starts, so a second run going at the same time never sends
 * it again; a file whose upload failed goes back, for a later "upload" to try again. Entries
 * that name no held file are passed over without a word.
 */
export async function uploadFiles(run: UploadRun): Promise<void> {
  for (const entry of run.entries) {
    const index = run.held.findIndex((file) => file.name === entry.name);
    if (index < 0) continue;
    const [file] = run.held.splice(index, 1);
    const fail = (error: string) => {
      run.held.push(file);
      run.report({ file_name: file.name, progress: null, error });
    };
    let url: string;
    try {
      url = uploadTarget(entry.uploadUrl, run.pageUri);
    } catch (error) {
      fail((error as Error).message);
      continue;
    }
    const progress = new UploadProgress(file.size);
    run.report({ file_name: file.name, progress: 0, error: null });
    let answer: UploadAnswer;
    try {
      answer = await run.send(file.bytes, entry.method, url, run.headersFor(url), (bytes) => {
        const fraction = progress.chunk(bytes);
        if (fraction !== undefined) {
          run.report({ file_name: file.name, progress: fraction, error: null });
        }
      });
    } catch (error) {
      fail(error instanceof Error ? error.message : String(error));
      continue;
    }
    if (answer.status >= 200 && answer.status <= 204) {
      // The request is complete, so every byte went out, whatever the chunks said.
      run.report({ file_name: file.name, progress: 1, error: null });
    } else {
      fail(`Upload endpoint returned code ${answer.status}: ${answer.body}`);
    }
  }
}
