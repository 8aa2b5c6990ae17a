/*
 * Tests the app's key-value storage in two ways: parseStorageRequest directly, and the "/storage"
 * route over real HTTP against hosts started on the loopback address. Each test has its own
 * temporary directory, and the path of the JSON file handed to a host decides which data it sees.
 * Hosts started through the helper are remembered so that they are closed before that directory is
 * deleted.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStorageFile, parseStorageRequest } from "./app-storage.ts";
import { HostStateHolder } from "./host-state.ts";
import { secretHeader } from "./request-checks.ts";
import { startWebHost, type WebHost } from "./web-host.ts";

const secret = "storage-secret";
let work: string;
let hosts: WebHost[] = [];

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-storage-"));
});

afterEach(async () => {
  await Promise.all(hosts.map((host) => host.close()));
  hosts = [];
  await rm(work, { recursive: true, force: true });
});

/**
 * Starts a host whose storage is the given file; undefined stands for a host whose app is not
 * ready yet. Port 0 lets the system pick a free port, so several hosts can run at once.
 */
async function hostFor(file: string | undefined) {
  const storage = file === undefined ? undefined : new AppStorageFile(file);
  const host = await startWebHost({
    host: "127.0.0.1",
    port: 0,
    secret,
    webDir: join(work, "web"),
    state: new HostStateHolder(),
    assetsDir: () => undefined,
    serverSocketPath: () => undefined,
    storage: () => storage,
  });
  hosts.push(host);
  const origin = `http://127.0.0.1:${host.port}`;
  const headers = { Origin: origin, [secretHeader]: secret };
  // The extra headers are spread last, so a test can replace the valid Origin or secret. A string
  // body goes out as it is, which allows malformed JSON. The answer is parsed as JSON whatever its
  // status, so refusals need a JSON body too.
  const send = async (body: unknown, extra: Record<string, string> = {}) => {
    const response = await fetch(`${origin}/storage`, {
      method: "POST",
      headers: { ...headers, ...extra },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { result?: unknown } };
  };
  const call = async (body: unknown) => (await send(body)).body.result;
  return { host, origin, send, call };
}

describe("parseStorageRequest", () => {
  // Fields an operation doesn't use are dropped, as with the key of "clear", while a missing or
  // non-string field it does need makes the whole request undefined. An empty key is still a valid
  // key.
  it.each([
    [
      { op: "set", key: "a", value: "1" },
      { op: "set", key: "a", value: "1" },
    ],
    [
      { op: "get", key: "" },
      { op: "get", key: "" },
    ],
    [
      { op: "getKeys", prefix: "x" },
      { op: "getKeys", prefix: "x" },
    ],
    [{ op: "clear", key: 5 }, { op: "clear" }],
    [{ op: "set", key: "a" }, undefined],
    [{ op: "get", key: 1 }, undefined],
    [{ op: "getKeys" }, undefined],
    [{ op: "drop" }, undefined],
    [null, undefined],
    ["set", undefined],
  ])("reads %j as %j", (body, expected) => {
    expect(parseStorageRequest(body)).toEqual(expected);
  });
});

describe("the host's /storage", () => {
  it("keeps values across hosts on other ports that share the app's file", async () => {
    const file = join(work, "app", "storage.json");
    const first = await hostFor(file);
    expect(await first.call({ op: "set", key: "greeting", value: "grüß dich" })).toBe(true);
    // On an ordinary object, assigning a string to "__proto__" is silently ignored, so this value
    // survives only if the store treats the name as plain data.
    expect(await first.call({ op: "set", key: "__proto__", value: "plain" })).toBe(true);
    // The cleanup after the test closes this host a second time, so close must accept being called
    // again.
    await first.host.close();

    const second = await hostFor(file);
    expect(second.host.port).not.toBe(first.host.port);
    expect(await second.call({ op: "get", key: "greeting" })).toBe("grüß dich");
    expect(await second.call({ op: "get", key: "__proto__" })).toBe("plain");
    // Nothing was stored under this name; a lookup that reached inherited object properties would
    // find a function instead of answering null.
    expect(await second.call({ op: "get", key: "constructor" })).toBeNull();
    expect(await second.call({ op: "containsKey", key: "greeting" })).toBe(true);
    expect(await second.call({ op: "getKeys", prefix: "gr" })).toEqual(["greeting"]);
    expect(await second.call({ op: "remove", key: "greeting" })).toBe(true);
    expect(await second.call({ op: "containsKey", key: "greeting" })).toBe(false);
  });

  it("clears only its own app's keys", async () => {
    const one = await hostFor(join(work, "one", "storage.json"));
    const other = await hostFor(join(work, "other", "storage.json"));
    await one.call({ op: "set", key: "k", value: "one" });
    await other.call({ op: "set", key: "k", value: "other" });
    expect(await one.call({ op: "clear" })).toBe(true);
    expect(await one.call({ op: "getKeys", prefix: "" })).toEqual([]);
    expect(await other.call({ op: "get", key: "k" })).toBe("other");
  });

  it("applies writes in the order they were sent", async () => {
    const { call } = await hostFor(join(work, "storage.json"));
    // The 20 requests are sent without waiting for each other. If two updates of the file
    // overlapped, one could overwrite the other's key, and fewer than the 20 keys k0 to k19 would
    // remain.
    await Promise.all(
      Array.from({ length: 20 }, (_, n) => call({ op: "set", key: `k${n}`, value: String(n) })),
    );
    expect(await call({ op: "getKeys", prefix: "k" })).toHaveLength(20);
  });

  // Each row spoils one header and leaves the other valid, so the secret and the origin must both
  // be right for a request to pass.
  it.each([
    ["no secret", { [secretHeader]: "" }, 403],
    ["a wrong secret", { [secretHeader]: "guess" }, 403],
    ["another site's page", { Origin: "http://evil.example" }, 403],
  ])("refuses a request with %s", async (_label, headers, status) => {
    const { send } = await hostFor(join(work, "storage.json"));
    const sent = await send({ op: "set", key: "a", value: "b" }, headers);
    expect(sent.status).toBe(status);
  });

  it("answers 400 for a body that is not a storage request and 503 before the app is ready", async () => {
    const ready = await hostFor(join(work, "storage.json"));
    expect((await ready.send("{not json")).status).toBe(400);
    expect((await ready.send({ op: "set", key: "a" })).status).toBe(400);
    // The request itself is valid here, so the 503 comes from the missing storage alone.
    const early = await hostFor(undefined);
    expect((await early.send({ op: "get", key: "a" })).status).toBe(503);
  });

  it("leaves a file that is not a key-value map alone", async () => {
    const file = join(work, "storage.json");
    // The content is valid JSON but an array, so parsing succeeds and only a check of its shape
    // can stop the write. The file must keep its exact text after the failed request.
    await writeFile(file, "[1, 2]");
    const { send } = await hostFor(file);
    expect((await send({ op: "set", key: "a", value: "b" })).status).toBe(500);
    expect(await readFile(file, "utf8")).toBe("[1, 2]");
  });
});
