/*
 * Tests uploads at two levels: safeUploadName alone, on URLs, and the /upload endpoint of a real
 * web host over HTTP. Each test gets its own temporary directory and its own host with a limit of
 * 1000 bytes, both gone afterwards. The endpoint tests look at the upload folder as well as the
 * response, since a refused upload must leave nothing behind.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostStateHolder } from "./host-state.ts";
import { safeUploadName } from "./upload.ts";
import { startWebHost, type WebHost } from "./web-host.ts";

const secret = "upload-secret";
let work: string;
let host: WebHost;
let base: string;
let uploads: string;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-upload-"));
  await mkdir(join(work, "web"));
  await writeFile(join(work, "web", "index.html"), "<html><head></head></html>");
  // The folder is not created here: receiveUpload makes it with the first body it accepts for
  // writing, so tests of early refusals must cope with its absence.
  uploads = join(work, "data", "uploads");
  host = await startWebHost({
    host: "127.0.0.1",
    port: 0,
    secret,
    webDir: join(work, "web"),
    state: new HostStateHolder(),
    assetsDir: () => undefined,
    serverSocketPath: () => undefined,
    uploadDir: () => uploads,
    maxUploadBytes: 1000,
  });
  base = `http://127.0.0.1:${host.port}`;
});

afterEach(async () => {
  await host.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because base changes with the port of each test's host.
 */
const own = () => ({ Origin: base, "X-Zelk-Secret": secret });

function upload(path: string, body: string | Blob, headers: Record<string, string>) {
  return fetch(`${base}${path}`, { method: "PUT", body, headers });
}

describe("safeUploadName", () => {
  // The query form is decoded by URL, the path form by safeUploadName itself, so "..%2Fevil" shows
  // its slash only after that decoding. A ".." is refused anywhere in the name, even in "a..b",
  // and 256 letters are one byte over the limit of 255.
  it.each([
    ["/upload?name=photo.jpg", "photo.jpg"],
    ["/upload?name=%20notes%20v2.txt%20", "notes v2.txt"],
    ["/upload/r%C3%A9sum%C3%A9.pdf", "résumé.pdf"],
    ["/upload?name=.profile", ".profile"],
    ["/upload?name=../evil.txt", undefined],
    ["/upload?name=..", undefined],
    ["/upload?name=a..b", undefined],
    ["/upload?name=dir/a.txt", undefined],
    ["/upload?name=dir%5Ca.txt", undefined],
    ["/upload/..%2Fevil", undefined],
    ["/upload?name=a%00b", undefined],
    ["/upload?name=line%0Abreak", undefined],
    ["/upload?name=", undefined],
    ["/upload", undefined],
    [`/upload?name=${"x".repeat(256)}`, undefined],
  ])("%s gives %s", (path, expected) => {
    expect(safeUploadName(new URL(path, "http://host"))).toBe(expected);
  });
});

describe("the /upload endpoint", () => {
  it("writes the body under its name into the upload folder, replacing an older one", async () => {
    const first = await upload("/upload?name=a.txt", "first", own());
    expect(first.status).toBe(201);
    // Uses the other method and the other address form, so both pairs are covered by one test.
    const second = await fetch(`${base}/upload/a.txt`, {
      method: "POST",
      body: "second",
      headers: own(),
    });
    expect(second.status).toBe(201);
    expect(await second.text()).toBe("Received a.txt (6 bytes).");
    // A single entry shows that the hidden part file was renamed over the older file rather than
    // left beside it.
    expect(await readdir(uploads)).toEqual(["a.txt"]);
    expect(await readFile(join(uploads, "a.txt"), "utf8")).toBe("second");
  });

  it("takes an empty file", async () => {
    expect((await upload("/upload?name=empty", "", own())).status).toBe(201);
    expect(await readFile(join(uploads, "empty"), "utf8")).toBe("");
  });

  // Each row changes the valid headers, and undefined removes one. A missing Origin is refused
  // here, although isFromOwnPage by itself lets a plain request without one pass.
  it.each([
    ["no secret", { Origin: "" }, 403],
    ["a wrong secret", { "X-Zelk-Secret": "nope" }, 403],
    ["a foreign Origin", { Origin: "http://evil.example" }, 403],
    ["no Origin", { Origin: undefined }, 403],
  ])("refuses an upload with %s", async (_case, change, status) => {
    const headers: Record<string, string> = { ...own() };
    for (const [name, value] of Object.entries(change)) {
      if (value === undefined) delete headers[name];
      else headers[name] = value;
    }
    // The row's own change only blanks the Origin; the secret header is taken out here.
    if (_case === "no secret") delete headers["X-Zelk-Secret"];
    const response = await upload("/upload?name=a.txt", "x", headers);
    expect(response.status).toBe(status);
    // The folder may not exist after a refusal, so a failed readdir counts as empty.
    expect(await readdir(uploads).catch(() => [])).toEqual([]);
  });

  it("refuses a name that climbs out of the folder, and writes nothing", async () => {
    const response = await upload("/upload?name=..%2F..%2Fevil.txt", "x", own());
    expect(response.status).toBe(400);
    expect(await response.text()).toContain("plain file name");
    // Joined to the upload folder, "../../evil.txt" would land directly in work. Finding only
    // "web" there also shows that the name was refused before the "data" folder was made.
    expect(await readdir(work)).toEqual(["web"]);
  });

  it("refuses a file over the limit by its length with a clear error, and keeps nothing", async () => {
    // One byte over the limit. The Blob's size is known, so fetch sends a Content-Length and the
    // host can refuse before it reads the body.
    const response = await upload("/upload?name=big.bin", new Blob([new Uint8Array(1001)]), own());
    expect(response.status).toBe(413);
    expect(await response.text()).toBe(
      "The file is larger than this host's upload limit of 1000 bytes (--max-upload-size).",
    );
    expect(await readdir(uploads).catch(() => [])).toEqual([]);
  });

  it("stops a streamed body without a length once it passes the limit, and keeps no part", async () => {
    // The host destroys the request in the middle of the body, so the client may see either a
    // status or a connection error. Both settle the promise, and the test only requires that it is
    // not 201.
    const status = await new Promise<number | string>((resolve) => {
      const request = httpRequest(`${base}/upload?name=stream.bin`, {
        method: "PUT",
        headers: { ...own(), "Transfer-Encoding": "chunked" },
      });
      request.on("response", (response) => resolve(response.statusCode ?? 0));
      request.on("error", (error) => resolve(error.message));
      // Writes 2000 bytes in all; the running count passes 1000 with the third piece, at 1200.
      for (let i = 0; i < 5; i++) request.write(Buffer.alloc(400));
      request.end();
    });
    expect(status).not.toBe(201);
    // The host removes the part file once its write stream has closed.
    for (let i = 0; i < 100 && (await readdir(uploads)).length > 0; i++) {
      // Polls for about one second at most, so a part file that stays fails the check below
      // instead of hanging the test.
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await readdir(uploads)).toEqual([]);
  });

  it("answers GET with 405", async () => {
    const response = await fetch(`${base}/upload?name=a.txt`, { headers: own() });
    expect(response.status).toBe(405);
  });
});
