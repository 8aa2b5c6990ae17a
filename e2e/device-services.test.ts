/*
 * Tests file picking, uploads, haptics, announcements, shake detection and nested apps against one
 * app started on a host with a small upload limit. The setup builds a temporary home folder and
 * test files, starts helper servers, and hands their addresses to the app through environment
 * variables. The tests act on one shared page and read back the events that the Python side writes
 * into log elements. The picker tests form a chain: files picked or left held by one test are used
 * by the next, and a shared counter marks which picker events have been read. They must run
 * together and in order.
 */
import { copyFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { relay } from "../src/host/server/relay.ts";
import { type PythonServer, startPythonServer } from "../test/helpers/python-server.ts";
import { launchChromium } from "./helpers/browser.ts";
import { repoDir, startZelk, type ZelkRun } from "./helpers/zelk-run.ts";

let work: string;
let zelk: ZelkRun;
let browser: Browser;
let page: Page;
let counter: PythonServer;
let hello: PythonServer;
let webServer: Server;
let uploadServer: Server;
/** What the test upload server received: method, path, headers and body. */
const uploads: { method: string; path: string; headers: IncomingHttpHeaders; body: string }[] = [];

/** An upload endpoint on another origin: 201 under /ok/, 500 with a body under /fail/. */
function startUploadServer(): Promise<string> {
  uploadServer = createServer((request, response) => {
    // The page lives on another origin, so the browser sends a preflight request before its PUT
    // and hides the response unless these headers allow it. They go on the error reply too, or the
    // page could not read the text "disk full".
    const cors = {
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Methods": "PUT",
      "Access-Control-Allow-Headers": "Content-Type",
    };
    // Preflights are answered before anything is recorded, so the uploads list holds the real
    // transfers only.
    if (request.method === "OPTIONS") {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const path = request.url ?? "";
      // Recorded before the reply is sent, so once the page reports an upload as finished its
      // entry is already in the list.
      uploads.push({
        method: request.method ?? "",
        path,
        headers: request.headers,
        body: Buffer.concat(chunks).toString(),
      });
      if (path.startsWith("/ok/")) response.writeHead(201, cors).end();
      else response.writeHead(500, cors).end("disk full");
    });
  });
  return new Promise((resolve) =>
    uploadServer.listen(0, "127.0.0.1", () => {
      const { port } = uploadServer.address() as { port: number };
      resolve(`http://127.0.0.1:${port}`);
    }),
  );
}

/**
 * A UI server that a browser reaches by itself, over WebSocket at /ws: the hello example behind
 * a plain relay, as any web deployment of a Python app would stand.
 */
async function startWebUiServer(): Promise<string> {
  hello = await startPythonServer(join(repoDir, "examples", "hello", "main.py"));
  webServer = createServer();
  const sockets = new WebSocketServer({ server: webServer, path: "/ws" });
  // Each WebSocket gets a connection of its own to the Python server, so two browser clients never
  // share one.
  sockets.on("connection", (ws) => relay(ws, connect(hello.address)));
  return new Promise((resolve) =>
    webServer.listen(0, "127.0.0.1", () => {
      const { port } = webServer.address() as { port: number };
      resolve(`http://127.0.0.1:${port}/`);
    }),
  );
}

// The helper servers start before the app because their addresses are part of its environment.
// HOME points into the temporary folder, so the folder dialogs list exactly the folders made here
// and never those of the machine running the tests.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-services-"));
  const app = join(work, "app");
  const home = join(work, "home");
  await mkdir(app);
  await mkdir(join(home, "Documents", "Letters"), { recursive: true });
  await mkdir(join(home, "Music"));
  await copyFile(join(repoDir, "e2e", "apps", "services_app.py"), join(app, "main.py"));
  await writeFile(join(work, "a.txt"), "hello");
  // At 100 bytes this file is over the 64 byte limit passed to the host below, while a.txt with 5
  // bytes and empty.txt with none are under it.
  await writeFile(join(work, "big.bin"), "x".repeat(100));
  await writeFile(join(work, "empty.txt"), "");
  counter = await startPythonServer(join(repoDir, "examples", "counter", "main.py"), { tcp: true });
  const uploadOrigin = await startUploadServer();
  const webApp = await startWebUiServer();
  zelk = await startZelk(app, {
    args: ["--max-upload-size", "64", "--nested-app", counter.address],
    env: {
      HOME: home,
      TEST_UPLOAD_SERVER: uploadOrigin,
      TEST_NESTED_OK: counter.address,
      TEST_NESTED_BAD: "tcp://127.0.0.1:9",
      TEST_NESTED_WEB: webApp,
    },
  });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
  await page.goto(zelk.url);
  await page.getByRole("button", { name: "Pick", exact: true }).waitFor();
}, 60_000);

// The optional calls let the cleanup get past whatever a failed setup never started. The browser
// goes first, then the host, then the servers they talk to, and the folder they use goes last.
afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
  await counter?.dispose();
  await hello?.dispose();
  webServer?.close();
  uploadServer?.close();
  await rm(work, { recursive: true, force: true });
});

/** The events the Python side logged for a control: [name, data] pairs. */
async function logOf(id: string): Promise<[string, string][]> {
  return JSON.parse((await page.getByTestId(`log-${id}`).textContent()) ?? "[]");
}

/**
 * Polls up to 100 times with 50 ms between reads, so it gives up after roughly five seconds. The
 * error then carries the log as it stands, which shows what arrived instead.
 */
async function waitForLog(id: string, check: (log: [string, string][]) => boolean) {
  for (let i = 0; i < 100; i++) {
    const log = await logOf(id);
    if (check(log)) return log;
    await page.waitForTimeout(50);
  }
  throw new Error(`log-${id} never matched: ${JSON.stringify(await logOf(id))}`);
}

/**
 * Number of picker log entries already handed out. A test that leaves entries unread passes them
 * on to the next test, whose comparison then fails.
 */
let seen = 0;
/** The picker's events since the last call. */
async function newPickerEvents(count: number): Promise<[string, unknown][]> {
  // The count is a minimum: with 1 entry seen and a count of 4 this waits for 5 and returns all
  // entries from the second on. Any surplus is returned too, so an exact comparison notices it. A
  // count of 0 takes what is there without waiting.
  const log = await waitForLog("picker", (entries) => entries.length >= seen + count);
  const fresh = log.slice(seen);
  seen = log.length;
  // The log is JSON whose data fields are JSON strings themselves, so each needs a second parse.
  return fresh.map(([name, data]) => [name, JSON.parse(data)]);
}

async function pick(files: string[], button = "Pick") {
  // The wait starts before the click, because a chooser that opened first would be missed. It is
  // awaited only after the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button, exact: true }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(files.map((name) => join(work, name)));
}

const click = (name: string) => page.getByRole("button", { name, exact: true }).click();

describe("the file picker", () => {
  it("opens the browser's chooser after a click and gives the files without paths", async () => {
    await pick(["a.txt", "empty.txt"]);
    expect(await newPickerEvents(1)).toEqual([
      [
        "result",
        {
          path: null,
          files: [
            { name: "a.txt", path: null, size: 5 },
            { name: "empty.txt", path: null, size: 0 },
          ],
        },
      ],
    ]);
    expect(await page.locator('input[type="file"]').getAttribute("accept")).toBe(".txt,.bin");
  });

  it("uploads to the host, which writes the files into the app's upload folder", async () => {
    await click("Up host");
    // Two files give two events each, progress 0 at the start and 1 at the end, and the files go
    // one after the other.
    const events = await newPickerEvents(4);
    expect(events).toEqual([
      ["upload", { file_name: "a.txt", progress: 0, error: null }],
      ["upload", { file_name: "a.txt", progress: 1, error: null }],
      ["upload", { file_name: "empty.txt", progress: 0, error: null }],
      ["upload", { file_name: "empty.txt", progress: 1, error: null }],
    ]);
    await click("List");
    await waitForLog("received", () => true);
    const listing = JSON.parse((await page.getByTestId("log-received").textContent()) ?? "{}");
    expect(listing).toEqual({ "a.txt": "hello", "empty.txt": "" });
  });

  it("uploads a file once only: uploaded files are no longer held", async () => {
    await click("Up 201");
    // A fixed pause, since the test shows that nothing happens and there is no event to wait for.
    // Both the picker log and the upload server must stay untouched.
    await page.waitForTimeout(500);
    expect(await newPickerEvents(0)).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it("refuses a file over the host's limit with its error", async () => {
    await pick(["big.bin"]);
    // Takes the result event of the pick out of the way, so that the next two events belong to the
    // upload.
    await newPickerEvents(1);
    await click("Up host");
    const events = await newPickerEvents(2);
    expect(events[1]).toEqual([
      "upload",
      {
        file_name: "big.bin",
        progress: null,
        error:
          "Upload endpoint returned code 413: The file is larger than this host's upload limit of 64 bytes (--max-upload-size).",
      },
    ]);
  });

  it("keeps a file whose upload failed, and sends it elsewhere without cookies or the secret", async () => {
    // Uses big.bin as the refused upload of the previous test left it; nothing is picked here. The
    // three attempts show that a failure keeps the file held each time, until the last one
    // succeeds.
    await click("Up 500");
    const failed = await newPickerEvents(2);
    expect(failed[1]).toEqual([
      "upload",
      {
        file_name: "big.bin",
        progress: null,
        error: "Upload endpoint returned code 500: disk full",
      },
    ]);
    // Only http and https: the file stays held.
    await click("Up ftp");
    const [refused] = await newPickerEvents(1);
    expect(refused[1]).toMatchObject({
      progress: null,
      error: expect.stringContaining("only http"),
    });
    await click("Up 201");
    const done = await newPickerEvents(2);
    expect(done.map(([, data]) => (data as { progress: number }).progress)).toEqual([0, 1]);
    // Two entries for three attempts: the ftp one never reached the server. The full 100 bytes
    // arrive both times, so the failed upload did not use up the file.
    expect(uploads.map((u) => `${u.method} ${u.path} ${u.body.length}`)).toEqual([
      "PUT /fail/big.bin 100",
      "PUT /ok/big.bin 100",
    ]);
    for (const { headers } of uploads) {
      expect(headers.cookie).toBeUndefined();
      expect(headers["x-zelk-secret"]).toBeUndefined();
      expect(headers["content-length"]).toBe("100");
    }
  });

  it("asks for a click in the page when the browser refuses to open the chooser", async () => {
    // A fresh page has had no user action, so the browser refuses to open a chooser.
    const fresh = await browser.newPage({ viewport: { width: 1000, height: 800 } });
    try {
      // The app asks for the chooser by itself, shortly after this page connects.
      await fresh.goto(`${zelk.url}#/late`);
      // Playwright's own queries count as user actions in the page: none before the app asks.
      await fresh.waitForTimeout(2000);
      const prompt = fresh.getByRole("dialog", { name: "Choose files" });
      await prompt.waitFor();
      const chooser = fresh.waitForEvent("filechooser");
      await prompt.getByRole("button", { name: "Choose…" }).click();
      await (await chooser).setFiles([join(work, "a.txt")]);
      // Compares the data as raw text, so the order of the keys matters here. The log is read from
      // the fresh page directly, which leaves the shared counter of the main page's events alone.
      await expect
        .poll(async () => JSON.parse((await fresh.getByTestId("log-picker").textContent()) ?? ""))
        .toEqual([["result", '{"path":null,"files":[{"name":"a.txt","path":null,"size":5}]}']]);
      expect(await prompt.count()).toBe(0);
    } finally {
      await fresh.close();
    }
  });

  it("chooses a folder of the host's home folder, and a place to save", async () => {
    await click("Folder");
    const dialog = page.getByRole("dialog", { name: "Choose a folder" });
    await dialog.getByRole("button", { name: "Documents" }).click();
    // Letters lies inside Documents, so its appearance shows that the dialog has moved there.
    // Choosing earlier could still return the home folder. Letters is not entered, and the result
    // is therefore Documents.
    await dialog.getByRole("button", { name: "Letters" }).waitFor();
    await dialog.getByRole("button", { name: "Choose this folder" }).click();
    const [chosen] = await newPickerEvents(1);
    expect(chosen).toEqual(["result", { path: join(work, "home", "Documents"), files: null }]);

    await click("Save");
    const save = page.getByRole("dialog", { name: "Save as" });
    await save.getByRole("button", { name: "Music" }).click();
    // Music is empty and offers no child to wait for, so the entry for the parent folder serves as
    // the sign that the dialog has moved.
    await save.getByRole("button", { name: ".." }).waitFor();
    await save.getByLabel("File name").fill("song.txt");
    await save.getByRole("button", { name: "Save" }).click();
    const [saved] = await newPickerEvents(1);
    expect(saved).toEqual([
      "result",
      { path: join(work, "home", "Music", "song.txt"), files: null },
    ]);

    await click("Save");
    await page
      .getByRole("dialog", { name: "Save as" })
      .getByRole("button", { name: "Cancel" })
      .click();
    // Cancelling still produces one result event, with both fields null, so the app is never left
    // waiting.
    expect(await newPickerEvents(1)).toEqual([["result", { path: null, files: null }]]);
  });
});

describe("haptics and announcements", () => {
  it("answers haptic calls and announces assertively in a live region", async () => {
    await click("Buzz");
    await expect
      .poll(() => page.getByTestId("log-call-heavy_impact").textContent())
      .toBe("answered");
    await click("Say");
    await expect
      .poll(() => page.locator('[aria-live="assertive"]').textContent())
      .toBe("Files ready");
  });
});

describe("the shake detector", () => {
  it("sends one shake for the second strong movement, from the browser's motion events", async () => {
    // Builds the motion event inside the page, with gravity fixed on the z axis. An x of 5 gives a
    // total of about 11.0, or 1.1 times 9.8; an x of 40 gives about 41.2, or 4.2 times 9.8, which
    // is well over 2.7.
    const move = (x: number) =>
      page.evaluate((ax) => {
        const event = new DeviceMotionEvent("devicemotion", {
          accelerationIncludingGravity: { x: ax, y: 0, z: 9.8 },
        });
        window.dispatchEvent(event);
      }, x);
    await page.waitForTimeout(600);
    await move(5); // under the threshold of 2.7 g
    await move(40);
    await page.waitForTimeout(600);
    await move(40);
    const log = await waitForLog("shake", (entries) => entries.length > 0);
    // Time for a surplus shake to show up: the log must be the same after the pause as when its
    // first entry appeared.
    await page.waitForTimeout(200);
    expect(await logOf("shake")).toEqual(log);
    expect(log).toEqual([["shake", ""]]);
  });
});

describe("nested apps", () => {
  it("shows a second Python program named on the command line, relayed by the host", async () => {
    const nested = page.locator(".z-nested-app").first();
    await nested.getByText("Counter").waitFor();
    await nested.getByRole("button", { name: "+1" }).click();
    // The new count has to come back from the second program through the host, so it is polled
    // for.
    await expect.poll(() => nested.locator("text=1").count()).toBeGreaterThan(0);
  });

  it("connects an http address directly from the browser", async () => {
    const nested = page.locator(".z-nested-app").nth(1);
    await nested.getByText("Hello, world!").waitFor();
  });

  it("reports the error text when an address not on the allow-list never connects", async () => {
    // The test does nothing to cause this event: the app attempted the connection when the page
    // loaded, and the log fills once the attempt times out.
    const log = await waitForLog("nested-bad", (entries) => entries.length > 0);
    expect(log).toEqual([["error", "Error connecting to a Zelk service in a timely manner."]]);
  });
});
