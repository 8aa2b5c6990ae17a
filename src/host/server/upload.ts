import { randomBytes } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, rename, rm } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";

/** Where uploads go and how large one may be. */
export interface UploadTarget {
  /** The app's upload folder; created on the first upload. */
  dir: string;
  maxBytes: number;
}

/** The path the host receives uploads at: "/upload?name=a.txt" or "/upload/a.txt". */
export function isUploadPath(pathname: string): boolean {
  return pathname === "/upload" || pathname.startsWith("/upload/");
}

/**
 * The file name an upload asks for, or undefined when it is not one plain file name: a name
 * that holds a folder separator, climbs ("..") or holds control characters could land outside
 * the upload folder or fool whoever lists it, so it is refused rather than guessed at.
 */
export function safeUploadName(url: URL): string | undefined {
  let name = url.searchParams.get("name");
  if (name === null && url.pathname.startsWith("/upload/")) {
    try {
      name = decodeURIComponent(url.pathname.slice("/upload/".length));
    } catch {
      return undefined;
    }
  }
  if (name === null) return undefined;
  name = name.trim();
  if (name === "" || name === "." || name === ".." || name.includes("..")) return undefined;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are the point
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return undefined;
  if (Buffer.byteLength(name) > 255) return undefined;
  return name;
}

function sendText(response: ServerResponse, status: number, text: string) {
  response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" }).end(text);
}

/**
 * Writes one uploaded body into the upload folder under its safe name. The body goes to a
 * hidden part file first and is renamed when complete, so the program never sees half a file;
 * a body over the limit (by its length, or while it streams) is refused and nothing is kept.
 */
export async function receiveUpload(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  target: UploadTarget,
): Promise<void> {
  if (request.method !== "PUT" && request.method !== "POST") {
    response.writeHead(405, { Allow: "PUT, POST" }).end();
    return;
  }
  const name = safeUploadName(url);
  if (name === undefined) {
    sendText(response, 400, 'The upload needs a plain file name (no folders, no "..").');
    return;
  }
  const tooLarge = `The file is larger than this host's upload limit of ${target.maxBytes} bytes (--max-upload-size).`;
  const declared = Number(request.headers["content-length"] ?? Number.NaN);
  if (declared > target.maxBytes) {
    // Answer at once and drop the body unread, so the sender learns why before it is done.
    response.setHeader("Connection", "close");
    sendText(response, 413, tooLarge);
    request.resume();
    return;
  }
  await mkdir(target.dir, { recursive: true });
  const part = join(target.dir, `.${randomBytes(6).toString("hex")}.part`);
  let received = 0;
  let overLimit = false;
  request.on("data", (chunk: Buffer) => {
    received += chunk.length;
    if (received > target.maxBytes && !overLimit) {
      overLimit = true;
      request.unpipe();
      request.destroy(new Error("over the upload limit"));
    }
  });
  try {
    await pipeline(request, createWriteStream(part));
    await rename(part, join(target.dir, name));
  } catch (error) {
    await rm(part, { force: true });
    if (overLimit) {
      response.setHeader("Connection", "close");
      sendText(response, 413, tooLarge);
    } else if (!response.headersSent) {
      sendText(response, 500, `The upload failed: ${(error as Error).message}`);
    }
    return;
  }
  sendText(response, 201, `Received ${name} (${received} bytes).`);
}
