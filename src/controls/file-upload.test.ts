/*
 * Exercises the upload path from the text of an "upload" value to the events reported for each
 * file. Address resolution, entry parsing, progress fractions and event encoding are checked alone
 * first, mostly as tables of cases. The whole run is then driven with in-memory files and a fake
 * sender, so no network is touched. Those last tests share two mutable arrays with the code under
 * test: the held files, which a run shortens and refills in place, and the list of requests the
 * sender saw.
 */
import { describe, expect, it } from "vitest";
import {
  type HeldFile,
  parseUploadEntries,
  type SendFile,
  UploadProgress,
  type UploadProgressEvent,
  uploadEventData,
  uploadFiles,
  uploadTarget,
} from "./file-upload.ts";

/**
 * The path "/app/" is there to be ignored: "upload?name=a b" must resolve to "/upload" at the
 * root, not to "/app/upload".
 */
const page = "http://127.0.0.1:8550/app/";

describe("uploadTarget", () => {
  it.each([
    ["/upload?x=1", "http://127.0.0.1:8550/upload?x=1"],
    ["upload?name=a b", "http://127.0.0.1:8550/upload?name=a%20b"],
    ["https://files.example/put/a.txt?sig=1", "https://files.example/put/a.txt?sig=1"],
    ["http://localhost:9000/up", "http://localhost:9000/up"],
    ["//files.example/x", "http://files.example/x"],
  ])("sends %s to %s", (entry, expected) => {
    expect(uploadTarget(entry, page)).toBe(expected);
  });

  // The message is matched as a substring, so each row also pins which check refuses the address,
  // not merely that one does.
  it.each([
    ["ftp://files.example/a", "only http and https"],
    ["file:///etc/passwd", "only http and https"],
    ["javascript:alert(1)", "only http and https"],
    ["http://user:pw@files.example/a", "credentials"],
    ["", "no upload_url"],
  ])("refuses %s", (entry, message) => {
    expect(() => uploadTarget(entry, page)).toThrow(message);
  });

  it("refuses a relative address when the app's address is a socket", () => {
    expect(() => uploadTarget("/upload", "other/zelk.sock")).toThrow("not a web address");
  });
});

describe("parseUploadEntries", () => {
  // Only a string name is required of an entry. In the last case the number and the nameless
  // object are dropped, while "b" stays with an empty address, which uploadTarget refuses later,
  // and the default method PUT.
  it.each([
    [undefined, []],
    ["not json", []],
    ['{"name":"a"}', []],
    [
      '[{"name":"a","upload_url":"/u","method":"post"},7,{"upload_url":"/x"},{"name":"b"}]',
      [
        { name: "a", uploadUrl: "/u", method: "POST" },
        { name: "b", uploadUrl: "", method: "PUT" },
      ],
    ],
  ])("reads %s", (text, expected) => {
    expect(parseUploadEntries(text)).toEqual(expected);
  });
});

describe("UploadProgress", () => {
  // In the case of 100 small chunks the first one reports 0.01, since no tenth is reached yet. The
  // next report waits for 0.1, then 0.2, and so on. The chunk that completes the file gives
  // undefined, because 1 is left to the answer.
  it.each([
    ["one chunk", 100, [100], []],
    ["ten even chunks", 100, Array(10).fill(10), [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]],
    [
      "many small chunks: about every tenth",
      1000,
      Array(100).fill(10),
      [0.01, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9],
    ],
    ["big steps: one report per chunk at most", 100, [50, 50], [0.5]],
    ["an empty file", 0, [0], []],
    ["empty chunks", 100, [0, 50, 0, 50], [0.5]],
  ])("%s", (_case, size, chunks, expected) => {
    const progress = new UploadProgress(size);
    const sent = chunks.map((bytes) => progress.chunk(bytes)).filter((f) => f !== undefined);
    expect(sent).toEqual(expected);
    expect(sent.length).toBeLessThanOrEqual(chunks.length);
  });
});

describe("uploadEventData", () => {
  it("writes progress with a fraction part and nulls as null", () => {
    // Compared as text, because parsing would turn "0.0" and "0" into the same number and hide a
    // lost fraction part.
    expect(uploadEventData({ file_name: "a", progress: 0, error: null })).toBe(
      '{"file_name":"a","progress":0.0,"error":null}',
    );
    expect(uploadEventData({ file_name: "a", progress: null, error: "x" })).toBe(
      '{"file_name":"a","progress":null,"error":"x"}',
    );
  });
});

function held(name: string, size: number): HeldFile {
  return { name, path: null, size, bytes: new Blob([new Uint8Array(size)]) };
}

/** A sender that answers each address with its status after reporting the file in chunks. */
function fakeSend(statuses: Record<string, number>, sent: string[], chunk = 4): SendFile {
  // The request is recorded before anything is awaited, so the list shows the order in which sends
  // began, including those that fail later.
  return async (file, method, url, _headers, onChunk) => {
    sent.push(`${method} ${url}`);
    // An 8-byte file gives two chunks of 4, and an empty file gives none.
    for (let done = 0; done < file.size; done += chunk) onChunk(Math.min(chunk, file.size - done));
    // Keeps the send pending for a timer turn, so another run started alongside gets to act while
    // this one waits.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const status = statuses[new URL(url).pathname];
    // An unlisted path stands for a failure without any answer: the promise rejects instead of
    // giving a status.
    if (status === undefined) throw new Error("connection refused");
    return { status, body: status >= 300 ? "disk full" : "" };
  };
}

describe("uploadFiles", () => {
  it("uploads in order, skips entries without a file, and reports each file's progress", async () => {
    const events: UploadProgressEvent[] = [];
    const sent: string[] = [];
    const files = [held("a.txt", 8), held("b.txt", 0)];
    await uploadFiles({
      entries: parseUploadEntries(
        JSON.stringify([
          { name: "missing", upload_url: "/ok", method: "PUT" },
          { name: "a.txt", upload_url: "/ok", method: "PUT" },
          { name: "b.txt", upload_url: "/ok", method: "POST" },
        ]),
      ),
      held: files,
      pageUri: page,
      send: fakeSend({ "/ok": 201 }, sent),
      headersFor: () => ({}),
      report: (event) => events.push(event),
    });
    expect(sent).toEqual(["PUT http://127.0.0.1:8550/ok", "POST http://127.0.0.1:8550/ok"]);
    // The second chunk of "a.txt" completes it and reports nothing itself; the 1 comes from the
    // answer. "b.txt" has no chunks, so it goes from 0 straight to 1.
    expect(events.map((e) => `${e.file_name} ${e.progress}`)).toEqual([
      "a.txt 0",
      "a.txt 0.5",
      "a.txt 1",
      "b.txt 0",
      "b.txt 1",
    ]);
    expect(files).toEqual([]);
  });

  it("reports an endpoint's error status and a failed connection, goes on, and keeps those files", async () => {
    const events: UploadProgressEvent[] = [];
    const files = [held("a", 4), held("b", 4), held("c", 4)];
    await uploadFiles({
      entries: parseUploadEntries(
        JSON.stringify([
          { name: "a", upload_url: "/fails", method: "PUT" },
          { name: "b", upload_url: "/nowhere", method: "PUT" },
          { name: "c", upload_url: "ftp://x/c", method: "PUT" },
        ]),
      ),
      held: files,
      pageUri: page,
      send: fakeSend({ "/fails": 500 }, []),
      headersFor: () => ({}),
      report: (event) => events.push(event),
    });
    // The filter drops the progress events of "a" and "b" that precede their errors. "c" has none,
    // as its address is refused before the first report.
    expect(events.filter((e) => e.error !== null)).toEqual([
      { file_name: "a", progress: null, error: "Upload endpoint returned code 500: disk full" },
      { file_name: "b", progress: null, error: "connection refused" },
      {
        file_name: "c",
        progress: null,
        error: "Cannot upload to ftp://x/c: only http and https addresses are taken.",
      },
    ]);
    // Each failed file is taken from the front and pushed to the end, so the list goes b, c, a,
    // then c, a, b, and is back in its first order after the third failure.
    expect(files.map((f) => f.name)).toEqual(["a", "b", "c"]);
  });

  it("uploads each file once when two runs go at the same time", async () => {
    const sent: string[] = [];
    const files = [held("a", 4), held("b", 4)];
    const run = (entries: string) =>
      uploadFiles({
        entries: parseUploadEntries(entries),
        held: files,
        pageUri: page,
        send: fakeSend({ "/one": 200, "/two": 200 }, sent),
        headersFor: () => ({}),
        report: () => {},
      });
    const both = JSON.stringify([
      { name: "a", upload_url: "/one", method: "PUT" },
      { name: "b", upload_url: "/one", method: "PUT" },
    ]);
    // The first run takes "a" and waits on its send. The second then finds no "a", passes it over
    // and takes "b", so the first finds nothing left. The differing paths show which run sent
    // what.
    await Promise.all([run(both), run(both.replaceAll("/one", "/two"))]);
    expect(sent.sort()).toEqual(["PUT http://127.0.0.1:8550/one", "PUT http://127.0.0.1:8550/two"]);
  });
});
