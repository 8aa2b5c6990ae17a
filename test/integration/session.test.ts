/*
 * Exercises the session protocol end to end between the client and a real Python program, first
 * over a Unix socket and then over TCP. Tests send control events that make the program patch the
 * tree, flood, crash, exit or drop its connection, then wait for the outcome in the client's
 * store. Waiting is needed because events get no direct reply: a handler's effect arrives later as
 * patches. Each test owns its server and client, which the afterEach hook closes.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { CONNECT_TIMEOUT_ERROR } from "../../src/protocol/zelk-server.ts";
import { type PythonServer, startPythonServer } from "../helpers/python-server.ts";
import { type Client, startClient } from "./session-client.ts";

const APP = join(dirname(fileURLToPath(import.meta.url)), "apps/session_app.py");

let python: PythonServer | undefined;
let client: Client | undefined;

afterEach(async () => {
  client?.close();
  client = undefined;
  await python?.dispose();
  python = undefined;
});

/**
 * Waits for a non-empty session id, so it suits only sessions the program accepts. A refused
 * registration leaves the id empty and would run into the time-out here.
 */
async function connected(options: { tcp?: boolean } = {}): Promise<Client> {
  python = await startPythonServer(APP, options);
  client = startClient(python.address);
  await client.until(() => client?.store.getState().sessionId !== "", "registration");
  return client;
}

const childIds = (c: Client, id: string) => c.store.getState().controls.get(id)?.childIds;

describe("session over a Unix socket", () => {
  it("replaces the tree with the registration answer", async () => {
    const c = await connected();
    const state = c.store.getState();
    expect(state.isLoading).toBe(false);
    expect(state.controls.get("page")?.childIds).toHaveLength(1);
    expect(c.value("count")).toBe("0");
    expect(c.value("inc", "text")).toBe("+");
  });

  it("turns an event into a patch in the store", async () => {
    const c = await connected();
    c.server.triggerControlEvent("inc", "click");
    // Both clicks go out without waiting in between, so a count of 2 shows that neither event was
    // lost.
    c.server.triggerControlEvent("inc", "click");
    await c.until(() => c.value("count") === "2", "count 2");
  });

  it("applies every patch kind in order", async () => {
    const c = await connected();
    c.server.triggerControlEvent("patches", "click");
    // Patches are applied in order, so waiting for the last one makes the checks below see the
    // finished tree. Waiting for "g" alone could stop one patch too early.
    const has = (id: string) => c.store.getState().controls.has(id);
    // "g" is added after "c", and removing "c" is the last patch.
    await c.until(() => has("g") && !has("c"), "the last patch");
    const { controls } = c.store.getState();
    expect(childIds(c, "box")).toEqual(["d", "a", "g"]);
    expect(c.value("a")).toBe("A2+");
    expect(childIds(c, "g")).toEqual([]);
    // An empty list means that none of the three is left in the store. On failure the message
    // names the ones that remain.
    expect(["b", "c", "h"].filter((id) => controls.has(id))).toEqual([]);
  });

  it("moves a control the kit adds under another parent, and reads True for expand as 1", async () => {
    const c = await connected();
    c.server.triggerControlEvent("move", "click");
    await c.until(() => c.store.getState().controls.has("flexible"), "the move");
    // The control must leave its old parent's list as well as join the new one, or it would show
    // up twice.
    expect(childIds(c, "left")).toEqual([]);
    expect(childIds(c, "right")).toEqual(["mover", "flexible"]);
    expect(c.store.getState().controls.get("mover")?.pid).toBe("right");
    expect(c.value("mover")).toBe("moved");
    expect(c.value("flexible", "expand")).toBe("1");
    expect(c.value("kit_errors")).toBe(
      "text '_2': attribute 'maxlines' takes a whole number, not True",
    );
  });

  it("writes a failing handler's whole traceback to stderr and goes on", async () => {
    const c = await connected();
    c.server.triggerControlEvent("fail", "click");
    // Sent straight after the failing event. Its effect proves that the session survived, and also
    // that the traceback has had time to reach stderr.
    c.server.triggerControlEvent("inc", "click");
    await c.until(() => c.value("count") === "1", "an event after the failure");
    const output = python?.output() ?? "";
    expect(output).toContain("zelk: handler main.<locals>.fail failed:");
    expect(output).toMatch(/File ".*session_app\.py", line \d+, in fail/);
    expect(output).toContain("ValueError: handler broke on purpose");
  });

  it("notifies the store's subscribers once per socket read, not once per message", async () => {
    const c = await connected();
    let notifications = 0;
    c.store.subscribe(() => notifications++);
    // Emptied in place, because the debug printer keeps pushing to this same array. The count of
    // reads below then covers the flood and not the registration.
    c.lines.length = 0;
    c.server.triggerControlEvent("flood", "click");
    // Updates count from 0, so the last of 1000 leaves 999.
    await c.until(() => c.value("count") === "999", "the last of 1000 updates");
    const reads = c.lines.filter((l) => l.startsWith("Received packet")).length;
    // Several messages in one read may cause one notification, never more. The second limit makes
    // sure the flood really was batched: 1000 updates in 1000 reads would satisfy the first check
    // alone.
    expect(notifications).toBeLessThanOrEqual(reads);
    expect(reads).toBeLessThan(100);
  });

  it("keeps non-ASCII text intact both ways", async () => {
    const c = await connected();
    c.server.updateControlState("echo_in", { value: "Grüße, 世界 😀" });
    c.server.triggerControlEvent("echo_in", "change");
    // The value is undefined until the handler answers, so any answer ends the wait and a garbled
    // one fails in the comparison below with both texts shown.
    await c.until(() => c.value("echo_out") !== undefined, "echo");
    expect(c.value("echo_out")).toBe("Grüße, 世界 😀 ✓");
  });

  it("drops malformed frames in a stream and applies the frames after them", async () => {
    const c = await connected();
    c.lines.length = 0;
    c.server.triggerControlEvent("burst", "click");
    await c.until(() => c.value("last") === "after", "the frame after the bad ones");
    // The frame before the bad ones was applied too, while the count and the missing "x" show that
    // the dropped frames changed nothing.
    expect(c.value("first")).toBe("before");
    expect(c.value("count")).toBe("0");
    expect(c.store.getState().controls.has("x")).toBe(false);
    const dropped = c.lines.filter((l) => l.startsWith("Dropped"));
    expect(dropped).toHaveLength(6);
    // The connection goes on.
    c.server.triggerControlEvent("inc", "click");
    await c.until(() => c.value("count") === "1", "a later event");
  });

  it("reconnects to a server that comes back and resumes the same session", async () => {
    const c = await connected();
    const session = c.store.getState().sessionId;
    c.server.triggerControlEvent("inc", "click");
    await c.until(() => c.value("count") === "1", "count 1");
    c.server.triggerControlEvent("bounce", "click");
    // The loading state has to be seen first. It is false before the connection drops, so waiting
    // only for false would pass at once, before any reconnect.
    await c.until(() => c.store.getState().isLoading, "the loading state");
    await c.until(() => !c.store.getState().isLoading, "the re-registration", 8000);
    expect(c.store.getState().sessionId).toBe(session);
    // The program kept running, so its count survives the lost connection.
    expect(c.value("count")).toBe("1");
    c.server.triggerControlEvent("inc", "click");
    await c.until(() => c.value("count") === "2", "count 2 after resuming");
  });

  it("reconnects to a restarted program under the same session id", async () => {
    const c = await connected();
    const session = c.store.getState().sessionId;
    await python?.stop();
    await c.until(() => c.store.getState().isLoading, "the loading state");
    await python?.start();
    await c.until(() => !c.store.getState().isLoading, "the re-registration", 8000);
    expect(c.store.getState().sessionId).toBe(session);
    // The session id is kept by the client, but the count lived in the stopped process and starts
    // again from 0.
    expect(c.value("count")).toBe("0");
  });

  it("answers method calls of the page and of a subscribed control", async () => {
    const c = await connected();
    // Throws on purpose: the message has to travel back to the Python caller as an error. With the
    // name "announce" and the text "hi" it becomes "cannot announce hi", the second half of the
    // answer below.
    c.server.subscribeMethods("announcer", async (name, args) => {
      throw new Error(`cannot ${name} ${args.text}`);
    });
    c.server.triggerControlEvent("methods", "click");
    await c.until(() => c.value("answers") !== undefined, "the answers");
    expect(c.value("answers")).toBe('"grüß dich" | error: cannot announce hi');
  });

  it("shows the error of a crashed session", async () => {
    const c = await connected();
    c.server.triggerControlEvent("crash", "click");
    await c.until(() => c.store.getState().error !== "", "the error");
    expect(c.store.getState().error).toBe("Kaputt ✗");
  });

  it("keeps the tree and shows the error of a refused registration", async () => {
    // Starts the pieces by hand because connected() waits for a session id, which a refusal never
    // brings.
    python = await startPythonServer(APP, { env: { SESSION_APP_REFUSE: "Nicht heute" } });
    client = startClient(python.address);
    const c = client;
    await c.until(() => c.store.getState().error !== "", "the refusal");
    const state = c.store.getState();
    // All three fields matter: the reason is shown, no session exists, and loading has ended, so
    // the user is not left waiting.
    expect([state.error, state.sessionId, state.isLoading]).toEqual(["Nicht heute", "", false]);
    expect([...state.controls.keys()]).toEqual(["page"]);
  });

  it("ends the program with the exit code the app chose", async () => {
    const c = await connected();
    // The event data is the exit code, so the process must end with 3. The client then sees a lost
    // connection and goes back to loading.
    c.server.triggerControlEvent("exit", "click", "3");
    expect(await python?.exited()).toBe(3);
    await c.until(() => c.store.getState().isLoading, "the loading state");
  });

  it("reports the time-out when no server comes in time", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zelk-none-"));
    try {
      // Nothing listens on this path in the new, empty directory. The short limit of 600 ms lets
      // the client give up well within the 3 seconds allowed below.
      client = startClient(join(dir, "zelk.sock"), { reconnectTimeoutMs: 600 });
      await client.until(() => client?.errors.length === 1, "the time-out", 3000);
      expect(client.errors).toEqual([CONNECT_TIMEOUT_ERROR]);
      expect(CONNECT_TIMEOUT_ERROR).toBe("Error connecting to a Zelk service in a timely manner.");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("session over TCP", () => {
  it("registers and answers an event", async () => {
    const c = await connected({ tcp: true });
    // Makes sure the option really chose TCP, since the rest of the test would pass over a Unix
    // socket as well.
    expect(python?.address).toMatch(/^tcp:\/\/127\.0\.0\.1:\d+$/);
    c.server.triggerControlEvent("inc", "click");
    await c.until(() => c.value("count") === "1", "count 1");
  });
});
