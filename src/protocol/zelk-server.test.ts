/*
 * Drives the session client through an in-memory transport, covering registration, the reconnect
 * schedule, incoming messages, and what is kept and resent across a dropped connection. The
 * transports a server opens are pushed onto a shared list, so its last entry is the current
 * connection and its length counts the connection attempts. A test feeds server messages in
 * through that entry, then checks the store, the messages the transport recorded or the captured
 * log lines. Order matters: property updates and events go out only after connect has finished and
 * a registration answer was delivered; before that they are held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageLoadAction, setPageRouteAction } from "../models/actions.ts";
import type { RegisterWebClientFields } from "../models/app-session.ts";
import { type AppStore, createAppStore } from "../models/app-store.ts";
import { setDebugPrint } from "./debug-print.ts";
import type { TransportCallbacks, ZelkServerProtocol } from "./transport.ts";
import { ZelkServer } from "./zelk-server.ts";

// A transport double: a remote server cannot run here, and the reconnect schedule is the
// session client's own logic, independent of the bytes on the wire.
class FakeTransport implements ZelkServerProtocol {
  /**
   * Holds parsed messages rather than JSON text, so tests compare objects and key order on the
   * wire does not matter.
   */
  sent: unknown[] = [];
  /**
   * The session client falls back to this when no interval is configured, which is where the 200
   * and 1000 ms delays in the tests come from.
   */
  defaultReconnectIntervalMs: number;
  constructor(
    readonly callbacks: TransportCallbacks,
    readonly isLocalConnection: boolean,
    private readonly fail: () => boolean,
  ) {
    this.defaultReconnectIntervalMs = isLocalConnection ? 200 : 1000;
  }
  /**
   * The condition is asked at the moment of connecting, so flipping `failing` between two attempts
   * changes the outcome of the next one, also for a server built earlier.
   */
  async connect(): Promise<void> {
    if (this.fail()) throw new Error("refused");
  }
  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Reports the end synchronously, from inside the call. ZelkServer.disconnect therefore has to
   * set isDisconnecting before it closes the transport, or this callback would schedule a
   * reconnect.
   */
  disconnect(): void {
    this.callbacks.onDisconnect();
  }
  /**
   * Strings pass through unencoded, so a test can deliver text that is not valid JSON. The
   * arguments of one call arrive in a single onMessages call, which the server reduces as one
   * batch; separate calls make separate batches.
   */
  deliver(...messages: unknown[]): void {
    this.callbacks.onMessages(messages.map((m) => (typeof m === "string" ? m : JSON.stringify(m))));
  }
}

let store: AppStore;
let transports: FakeTransport[];
let lines: string[];
/**
 * What setDebugPrint returned when the capturing printer was installed; afterEach hands it back so
 * the capture does not leak out of the test.
 */
let restore: (line: string) => void;
let failing: boolean;

/** A desktop-sized Linux page; tests name only the fields they look at. */
function webClient(fields: Partial<RegisterWebClientFields>): RegisterWebClientFields {
  // The spread has to stay last so that a test's own fields replace these defaults. Sizes are
  // strings because the registration request carries them as text.
  return {
    pageName: "",
    pageRoute: "/",
    pageWidth: "800.0",
    pageHeight: "600.0",
    windowWidth: "",
    windowHeight: "",
    windowTop: "",
    windowLeft: "",
    platform: "linux",
    platformBrightness: "light",
    media: "",
    ...fields,
  };
}

/**
 * Both address kinds get the same factory, so `local`, not the address, decides whether the server
 * sees a local connection and keeps its delay constant.
 */
function makeServer(
  options: {
    local?: boolean;
    reconnectIntervalMs?: number;
    reconnectTimeoutMs?: number;
    onError?: (e: string) => void;
  } = {},
) {
  const factory = (_: string, callbacks: TransportCallbacks) => {
    const t = new FakeTransport(callbacks, options.local ?? false, () => failing);
    transports.push(t);
    return t;
  };
  return new ZelkServer({
    store,
    transports: { socket: factory, webSocket: factory },
    reconnectIntervalMs: options.reconnectIntervalMs,
    reconnectTimeoutMs: options.reconnectTimeoutMs,
    errorsHandler: options.onError ? { onError: options.onError } : undefined,
  });
}

/**
 * A successful registration answer: `error` is empty, and the page lists the keys of `controls` as
 * its children so that the tree is consistent. Delivering it makes the connection live; the
 * session id decides whether the server resumes or treats the session as new.
 */
const registered = (sessionId = "s1", controls: Record<string, unknown> = {}) => ({
  action: "registerWebClient",
  payload: {
    session: {
      id: sessionId,
      controls: { page: { i: "page", p: "", t: "page", c: Object.keys(controls) }, ...controls },
    },
    appInactive: false,
    error: "",
  },
});
const last = () => transports[transports.length - 1];
/**
 * Lets a short chain of awaits settle by yielding to the microtask queue five times. It uses no
 * timers, so it behaves the same under fake and real ones.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  store = createAppStore();
  transports = [];
  lines = [];
  failing = false;
  restore = setDebugPrint((line) => lines.push(line));
});

afterEach(() => {
  setDebugPrint(restore);
  vi.useRealTimers();
});

describe("ZelkServer.connect", () => {
  it("registers once connected, with the stored fields and the state's route", async () => {
    const server = makeServer();
    server.registerWebClient(
      webClient({
        pageName: "app",
        pageRoute: "/start",
        platformBrightness: "dark",
        media: '{"padding":{}}',
      }),
    );
    await server.connect("tcp://203.0.113.7:9000");
    // connect has already sent one registration; this second one shows what is left of the stored
    // values after the first.
    server.registerWebClientInternal();
    const [first, second] = last().sent as { payload: Record<string, string> }[];
    expect(first.payload).toMatchObject({
      pageName: "app",
      pageRoute: "/start",
      pageWidth: "800.0",
      isWeb: "false",
      platformBrightness: "dark",
      sessionId: "",
    });
    // The route is sent once; later registrations use the state's route.
    expect(second.payload.pageRoute).toBe("");
  });

  // Without a clientKind both flags fall back to false. The flags travel as the strings "true" and
  // "false", not as booleans.
  it.each([
    [undefined, "false", "false"],
    [{ isWeb: true, isPWA: false }, "true", "false"],
    [{ isWeb: true, isPWA: true }, "true", "true"],
  ])("tells the Python side what kind of client it is (%o)", async (clientKind, isWeb, isPWA) => {
    // Built by hand because makeServer has no option for clientKind.
    const factory = (_: string, callbacks: TransportCallbacks) => {
      const t = new FakeTransport(callbacks, false, () => failing);
      transports.push(t);
      return t;
    };
    const server = new ZelkServer({
      store,
      transports: { socket: factory, webSocket: factory },
      clientKind,
    });
    server.registerWebClient(webClient({}));
    await server.connect("tcp://203.0.113.7:9000");
    const [request] = last().sent as { payload: Record<string, string> }[];
    expect(request.payload).toMatchObject({ isWeb, isPWA, isDebug: "false" });
  });

  it("re-registers with the page size measured since, and the session id", async () => {
    const server = makeServer();
    server.registerWebClient(webClient({ media: "{}" }));
    await server.connect("zelk.sock");
    // The answer puts "s9" into the store, where the next registration request reads it.
    last().deliver(registered("s9"));
    // Server false changes only the local tree. The request looks for pageWidth first and then
    // width on the page control, so 1024.0 is reported in place of the 800.0 stored at the first
    // registration.
    server.updateControlState("page", { width: "1024.0", height: "700.5" }, true, false);
    server.registerWebClientInternal();
    expect(last().sent.at(-1)).toMatchObject({
      payload: { pageWidth: "1024.0", pageHeight: "700.5", sessionId: "s9" },
    });
  });

  it("ignores messages and ends from a transport that is no longer current", async () => {
    const server = makeServer({ local: true });
    vi.useFakeTimers();
    await server.connect("zelk.sock");
    const old = last();
    // Ends the first connection; the local default delay of 200 ms then opens a second transport,
    // which becomes the server's current one.
    old.callbacks.onDisconnect();
    await vi.advanceTimersByTimeAsync(200);
    expect(transports).toHaveLength(2);
    // The callbacks compare their own transport with the current one. Without that check this
    // answer would set the session id to "stale", and the end reported next would open a third
    // transport within the 1000 ms.
    old.deliver(registered("stale"));
    old.callbacks.onDisconnect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().sessionId).toBe("");
    expect(transports).toHaveLength(2);
  });
});

describe("ZelkServer._onDisconnect", () => {
  it("doubles the delay for a remote server and starts again after a registration", async () => {
    vi.useFakeTimers();
    const server = makeServer();
    const delays: number[] = [];
    // Each scheduled retry dispatches its delay before the timer starts, so the recorded values
    // are the schedule itself.
    store.subscribe(() => delays.push(store.getState().reconnectDelayMs));
    failing = true;
    await server.connect("tcp://203.0.113.7:9000");
    // The first attempt fails at 0 ms and schedules 1000, the retry at 1000 ms schedules 2000, and
    // the one at 3000 ms schedules 4000.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(delays).toEqual([1000, 2000, 4000]);
    failing = false;
    await vi.advanceTimersByTimeAsync(4000);
    // A successful connect dispatches nothing, so it is this registration answer that resets the
    // delay. A server that accepts connections but does not answer keeps backing off.
    last().deliver(registered());
    expect(store.getState().reconnectDelayMs).toBe(0);
    // With the stored delay at 0 the drop counts as the first of a new series: it starts at 1000
    // again instead of doubling 4000, and the give-up clock restarts too.
    last().callbacks.onDisconnect();
    expect(store.getState().reconnectDelayMs).toBe(1000);
  });

  it("stops doubling where timers would overflow into a busy loop", async () => {
    vi.useFakeTimers();
    const server = makeServer();
    failing = true;
    await server.connect("tcp://203.0.113.7:9000");
    // Retry n schedules 1000 * 2^n ms. Retry 21 gives 2097152000, still under the cap of
    // 2147483647; retry 22 would give 4194304000 and is cut to the cap. The last two retries check
    // that doubling the cap stays at the cap.
    for (let n = 0; n < 24; n++) await vi.advanceTimersToNextTimerAsync();
    expect(store.getState().reconnectDelayMs).toBe(2 ** 31 - 1);
  });

  it("retries a local server at a constant interval", async () => {
    vi.useFakeTimers();
    const server = makeServer({ local: true });
    failing = true;
    await server.connect("zelk.sock");
    // One immediate attempt plus retries at 200, 400 and 600 ms makes the four transports expected
    // below.
    await vi.advanceTimersByTimeAsync(200 * 3);
    expect(store.getState().reconnectDelayMs).toBe(200);
    expect(transports).toHaveLength(4);
  });

  // The configured interval replaces the transport's default in both rows; only the remote one
  // doubles it afterwards.
  it.each([
    ["a remote", false, "tcp://203.0.113.7:9000", [300, 600, 1200, 2400]],
    ["a local", true, "zelk.sock", [300, 300, 300, 300]],
  ])("starts %s server's delays at a configured interval", async (_, local, address, expected) => {
    vi.useFakeTimers();
    const server = makeServer({ local, reconnectIntervalMs: 300 });
    const delays: number[] = [];
    store.subscribe(() => delays.push(store.getState().reconnectDelayMs));
    failing = true;
    await server.connect(address);
    // The failed connect above records the first delay and the three retries record the other
    // three.
    for (let n = 0; n < 3; n++) await vi.advanceTimersToNextTimerAsync();
    expect(delays).toEqual(expected);
  });

  it("gives up with the time-out error and makes no further attempt", async () => {
    vi.useFakeTimers();
    const errors: string[] = [];
    const server = makeServer({
      local: true,
      reconnectTimeoutMs: 1000,
      onError: (e) => errors.push(e),
    });
    failing = true;
    await server.connect("zelk.sock");
    // Fake timers drive Date.now as well. Attempts at 0, 200, 400, 600 and 800 ms schedule
    // another; the one at 1000 ms finds the limit reached, reports the error and returns before
    // setting a timer.
    await vi.advanceTimersByTimeAsync(1400);
    // Counted after the server gave up, so any later attempt in the next 5000 ms would show as a
    // difference.
    const attempts = transports.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(errors).toEqual(["Error connecting to a Zelk service in a timely manner."]);
    expect(transports).toHaveLength(attempts);
  });
});

describe("ZelkServer.disconnect", () => {
  it("stops reconnecting, also when a reconnect was already scheduled", async () => {
    vi.useFakeTimers();
    const server = makeServer({ local: true });
    await server.connect("zelk.sock");
    last().callbacks.onDisconnect(); // a reconnect is now pending
    // Clears the pending timer and closes the transport, which reports its end at once; the flag
    // set beforehand turns that report into a no-op.
    server.disconnect();
    last().callbacks.onDisconnect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(transports).toHaveLength(1);
  });
});

describe("ZelkServer.updateControlState", () => {
  it("changes the local tree at once and sends one map with lower-cased keys", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    // Needed before the update: until this answer arrives the message would be held back instead
    // of reaching `sent`.
    last().deliver(
      registered("s1", { tf: { i: "tf", p: "page", t: "textfield", c: [], value: "a" } }),
    );
    server.updateControlState("tf", { Value: "ab" });
    expect(store.getState().controls.get("tf")?.attrString("value")).toBe("ab");
    expect(last().sent.at(-1)).toEqual({
      action: "updateControlProps",
      payload: { props: [{ i: "tf", value: "ab" }] },
    });
  });

  it("sends nothing to the Python side with server false", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    last().deliver(registered());
    const before = last().sent.length;
    // The last two arguments are client and server: the page changes locally and no message is
    // built.
    server.updateControlState("page", { x: "1" }, true, false);
    expect(last().sent).toHaveLength(before);
  });
});

describe("ZelkServer.triggerControlEvent", () => {
  it("sends eventData as the empty text when there is none", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    last().deliver(registered());
    // "b1" is not in the tree. Events are sent without looking the target up.
    server.triggerControlEvent("b1", "click");
    expect(last().sent.at(-1)).toEqual({
      action: "pageEventFromWeb",
      payload: { eventTarget: "b1", eventName: "click", eventData: "" },
    });
  });
});

describe("ZelkServer._onMessages", () => {
  it("drops a malformed message with one line and applies the ones around it", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    last().deliver(registered("s1", { t: { i: "t", p: "page", t: "text", c: [], value: "0" } }));
    lines.length = 0;
    // Three of the five are refused: text that is not JSON, a number where a property value must
    // be a string, and an unknown action.
    last().deliver(
      { action: "updateControlProps", payload: { props: [{ i: "t", value: "1" }] } },
      "{not json",
      { action: "updateControlProps", payload: { props: [{ i: "t", value: 2 }] } },
      { action: "noSuchAction", payload: {} },
      { action: "appendControlProps", payload: { props: [{ i: "t", value: "+" }] } },
    );
    // "0" becomes "1", then "+" is appended. Had the numeric update been applied, or the batch
    // stopped at the first bad message, the result would differ.
    expect(store.getState().controls.get("t")?.attrString("value")).toBe("1+");
    expect(lines.filter((l) => l.startsWith("Dropped"))).toHaveLength(3);
  });

  // Each row gives the action name on the wire, a small payload and the type of the store action
  // it must turn into.
  it.each<[string, unknown, string]>([
    ["registerWebClient", { session: null, appInactive: false }, "RegisterWebClientAction"],
    ["updateControlProps", { props: [] }, "UpdateControlPropsAction"],
    ["appBecomeActive", {}, "AppBecomeActiveAction"],
    ["appBecomeInactive", { message: "" }, "AppBecomeInactiveAction"],
    ["sessionCrashed", { message: "x" }, "SessionCrashedAction"],
    ["invokeMethod", { methodId: "m", methodName: "x", controlId: "nobody" }, "InvokeMethodAction"],
    ["addPageControls", { controls: [], trimIDs: [] }, "AddPageControlsAction"],
    ["replacePageControls", { ids: [], controls: [], remove: false }, "ReplacePageControlsAction"],
    ["pageControlsBatch", [], "PageControlsBatchAction"],
    ["appendControlProps", { props: [] }, "AppendControlPropsAction"],
    ["cleanControl", { ids: [] }, "CleanControlAction"],
    ["removeControl", { ids: [] }, "RemoveControlAction"],
  ])("dispatches %s as %s, carrying data only", async (action, payload, type) => {
    const server = makeServer();
    await server.connect("zelk.sock");
    const dispatched: { type: string; server?: unknown }[] = [];
    // The server holds this same store object and looks dispatch up at call time, so replacing the
    // property is enough to observe it. The original still runs, keeping the store's behaviour
    // unchanged.
    const dispatch = store.dispatch;
    store.dispatch = ((a: { type: string }) => {
      dispatched.push(a);
      return dispatch(a as Parameters<typeof dispatch>[0]);
    }) as typeof store.dispatch;
    last().deliver({ action, payload });
    expect(dispatched.map((a) => a.type)).toEqual([type]);
    expect(dispatched[0]).not.toHaveProperty("server");
  });

  it("ignores a pageEventFromWeb from the Python side", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    const before = store.getState();
    let notifications = 0;
    store.subscribe(() => notifications++);
    last().deliver({ action: "pageEventFromWeb", payload: { eventTarget: "page" } });
    // Identity, not equality: the message maps to no store action, so no new state object may
    // appear.
    expect(store.getState()).toBe(before);
    expect(notifications).toBe(0);
  });

  it("writes no message text into the diagnostics", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    // The error of a failed decode is logged, and a JSON parser's own message can quote its input.
    // The cut-off text covers that path, the update covers a well-formed message.
    last().deliver('{"password": "hunter2', {
      action: "updateControlProps",
      payload: { props: [{ i: "pw", value: "hunter2" }] },
    });
    // Method arguments carry clipboard texts and stored values: only their names are logged.
    last().deliver({
      action: "invokeMethod",
      payload: {
        methodId: "m",
        methodName: "setClipboard",
        controlId: "",
        arguments: { data: "hunter2" },
      },
    });
    await Promise.resolve();
    // Proves that the method call was logged at all; without it the check for the missing text
    // could pass on an empty log.
    expect(lines.some((l) => l.includes("setClipboard"))).toBe(true);
    expect(lines.filter((l) => l.includes("hunter2"))).toEqual([]);
  });

  it("reduces a burst of 1000 messages as one store notification, in order", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    last().deliver(registered("s1", { t: { i: "t", p: "page", t: "text", c: [] } }));
    let notifications = 0;
    store.subscribe(() => notifications++);
    const burst = Array.from({ length: 1000 }, (_, n) => ({
      action: "updateControlProps",
      payload: { props: [{ i: "t", value: String(n) }] },
    }));
    // Spread into one call on purpose: one call is one batch, and thus one notification.
    // Delivering them one by one would notify for each.
    last().deliver(...burst);
    expect(notifications).toBe(1);
    // The values run from 0 to 999, so the last one surviving shows that the messages were applied
    // in order.
    expect(store.getState().controls.get("t")?.attrString("value")).toBe("999");
  });

  it("answers nothing for a method of a control without a handler", async () => {
    const server = makeServer();
    await server.connect("zelk.sock");
    last().deliver(registered());
    const before = last().sent.length;
    last().deliver({
      action: "invokeMethod",
      payload: { methodId: "m1", methodName: "vibrate", controlId: "nobody" },
    });
    // Method calls are answered asynchronously, so the count may be compared only after pending
    // promises have settled.
    await flush();
    expect(last().sent).toHaveLength(before);
    // Registers the handler in the map shared with the method-call effects; the same method name
    // now gets an answer because its control has a handler.
    server.subscribeMethods("hf", async (name) => `did ${name}`);
    last().deliver({
      action: "invokeMethod",
      payload: { methodId: "m2", methodName: "vibrate", controlId: "hf" },
    });
    await flush();
    // eventData is JSON text compared as a string, so the order method_id, result, error matters
    // here.
    expect(last().sent.at(-1)).toMatchObject({
      payload: {
        eventName: "invoke_method_result",
        eventData: JSON.stringify({ method_id: "m2", result: "did vibrate", error: null }),
      },
    });
  });
});

describe("session start", () => {
  it("registers and connects on the first route", async () => {
    // Constructing it is enough: the constructor attaches the server to the store, and the
    // dispatches below reach it from there.
    const _server = makeServer();
    store.dispatch(pageLoadAction("http://127.0.0.1:8550/app/", ""));
    store.dispatch(setPageRouteAction("/"));
    // Runs on real timers and polls for the transport, giving up after 20 short waits. The flush
    // that follows lets connect finish and send its request.
    for (let i = 0; i < 20 && transports.length === 0; i++)
      await new Promise((r) => setTimeout(r, 1));
    await flush();
    expect(last().sent[0]).toMatchObject({
      action: "registerWebClient",
      payload: { pageName: "app", pageRoute: "/" },
    });
    // "media" is JSON text inside the request, not a nested object.
    const media = (last().sent[0] as { payload: { media: unknown } }).payload.media;
    // The check for a string comes first so that a nested object fails here rather than in the
    // parse below.
    expect(typeof media === "string" && media.startsWith("{")).toBe(true);
    expect(JSON.parse(media as string)).toHaveProperty("view_insets");
  });
});

describe("ZelkServer across a reconnect", () => {
  const field = { i: "f", p: "page", t: "textfield", c: [], value: "" };
  const toggle = { i: "s", p: "page", t: "slider", c: [], value: "0" };
  // Looks up the current transport on each call, so after a reconnect it shows only what the new
  // connection sent, starting with the registration.
  const sentActions = () => last().sent as { action: string; payload: Record<string, unknown> }[];

  /** Connected and registered with the field and slider, then the connection drops. */
  async function droppedAfterRegistration(options: { local?: boolean } = {}) {
    // Must come before the drop, so that the 100 ms reconnect timer is a fake one the tests can
    // advance.
    vi.useFakeTimers();
    const server = makeServer({ local: options.local ?? true, reconnectIntervalMs: 100 });
    await server.connect("zelk.sock");
    last().deliver(registered("s1", { f: field, s: toggle }));
    // Ends the transport, not the server. server.disconnect() would close the session for good and
    // no reconnect would follow.
    last().disconnect();
    return server;
  }

  it("keeps updates and events while down, lays them over the answer and sends them in order", async () => {
    const server = await droppedAfterRegistration();
    // The local tree changes at once even though the connection is down; only the outgoing message
    // is held back until a registration answer.
    server.updateControlState("f", { value: "hal" });
    server.triggerControlEvent("f", "change", "hal");
    server.updateControlState("f", { value: "hallo" });
    await vi.advanceTimersByTimeAsync(100);
    // The answer of the same session still has the old value: the kept one wins.
    last().deliver(registered("s1", { f: field, s: toggle }));
    expect(store.getState().controls.get("f")?.attrString("value")).toBe("hallo");
    expect(sentActions().map((m) => m.action)).toEqual([
      "registerWebClient",
      "updateControlProps",
      "pageEventFromWeb",
      "updateControlProps",
    ]);
    // The session id outlives the drop in the store. The answer carries the same id, which is what
    // makes the server resume and resend instead of starting afresh.
    expect(sentActions()[0].payload.sessionId).toBe("s1");
    expect(sentActions()[3].payload).toEqual({ props: [{ i: "f", value: "hallo" }] });
  });

  it("offers a new session only the values of controls it still has with the same type", async () => {
    const server = await droppedAfterRegistration();
    server.updateControlState("f", { value: "typed" });
    server.updateControlState("s", { value: "7" });
    // Kept while down like the updates, but an event belongs to the old session, so it is
    // discarded when the answer names another one.
    server.triggerControlEvent("f", "submit");
    await vi.advanceTimersByTimeAsync(100);
    // The restarted program built "s" as a text this time.
    const retyped = { ...toggle, t: "text", value: "hi" };
    // The request carried "s1" and the answer says "s2", so remembered user values are offered
    // instead of the kept messages. "f" is still a textfield and gets "typed"; "s" changed from
    // slider to text, so its "7" is withheld.
    last().deliver(registered("s2", { f: field, s: retyped }));
    expect(sentActions().slice(1)).toEqual([
      { action: "updateControlProps", payload: { props: [{ i: "f", value: "typed" }] } },
    ]);
    expect(store.getState().controls.get("f")?.attrString("value")).toBe("typed");
    expect(store.getState().controls.get("s")?.attrString("value")).toBe("hi");
  });

  it("offers a new session the values typed while connected too, not page reports", async () => {
    const server = makeServer({ local: true });
    await server.connect("zelk.sock");
    last().deliver(registered("s1", { f: field }));
    // Sent right away, since the connection is live, and also remembered as a value the user gave.
    server.updateControlState("f", { value: "before the restart" });
    server.updateControlState("page", { width: "500" }, false);
    // No reconnect is needed: the id in the answer does not match the one the request carried,
    // which is enough to treat the session as new.
    last().deliver(registered("s9", { f: field }));
    expect(sentActions().at(-1)).toEqual({
      action: "updateControlProps",
      payload: { props: [{ i: "f", value: "before the restart" }] },
    });
  });

  it("registers with the stored session id and stores the one the answer gives", async () => {
    const saved: string[] = [];
    const factory = (_: string, callbacks: TransportCallbacks) => {
      const t = new FakeTransport(callbacks, true, () => false);
      transports.push(t);
      return t;
    };
    const server = new ZelkServer({
      store,
      transports: { socket: factory, webSocket: factory },
      sessionIdStore: { load: () => "from-the-tab", save: (id) => saved.push(id) },
    });
    await server.connect("zelk.sock");
    // The app store has no session id yet, so the request falls back to the one loaded from
    // sessionIdStore. Once the app store has an id, that one takes precedence.
    expect(sentActions()[0].payload.sessionId).toBe("from-the-tab");
    last().deliver(registered("from-the-tab"));
    // Saving happens on the registration answer, not when the request goes out, so an id is stored
    // only once the server has given it.
    expect(saved).toEqual(["from-the-tab"]);
  });
});
