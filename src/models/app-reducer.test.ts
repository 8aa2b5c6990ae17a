/*
 * Checks what actions do to the app state and what they make the client send to the Python side.
 * Many tests build a real store and session client over a recording socket, dispatch actions, wait
 * for the deferred work and then compare both the state and the recorded messages. They usually
 * dispatch a successful registration first, because a state that is still loading holds page
 * reports back. The last group calls the reducer directly and compares the effects it returns as
 * plain data, with no session client at all. Debug lines go to a shared array that is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../protocol/debug-print.ts";
import type { InvokeMethodPayload } from "../protocol/messages.ts";
import type { ZelkServerProtocol } from "../protocol/transport.ts";
import { ZelkServer } from "../protocol/zelk-server.ts";
import {
  type AppAction,
  addPageControlsAction,
  appBecomeActiveAction,
  appBecomeInactiveAction,
  cleanControlAction,
  invokeMethodAction,
  pageBrightnessChangeAction,
  pageControlsBatchAction,
  pageLoadAction,
  pageMediaChangeAction,
  pageReconnectingAction,
  pageSizeChangeAction,
  registerWebClientAction,
  removeControlAction,
  replacePageControlsAction,
  sessionCrashedAction,
  setPageRouteAction,
  updateControlPropsAction,
  windowEventAction,
} from "./actions.ts";
import { type AppEffect, routeChangeReport } from "./app-effects.ts";
import { appReducer, reduceApp } from "./app-reducer.ts";
import { AppState } from "./app-state.ts";
import { createAppStore } from "./app-store.ts";
import { Control } from "./control.ts";
import { MemoryPlatform } from "./platform.ts";

const lines: string[] = [];
/**
 * Holds what setDebugPrint returned when the test's own printer was installed, so that afterEach
 * can hand it back.
 */
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  // Emptied in place, since the printer below and the tests refer to this one array.
  lines.length = 0;
  restore = setDebugPrint((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrint(restore);
});

/**
 * One message as parsed from the text given to the socket: the action's name and its payload.
 */
interface Sent {
  action: string;
  payload: Record<string, unknown>;
}

/**
 * A real store and session client; only the socket is replaced by one that records what is
 * sent. `connected` opens the session (the registration it sends is forgotten).
 */
async function session(options: { connected?: boolean; platform?: MemoryPlatform } = {}) {
  // A test that needs to prepare storage, clipboard or window values passes its own platform;
  // otherwise it gets a new one, so nothing stored by one test reaches another.
  const platform = options.platform ?? new MemoryPlatform();
  const store = createAppStore(platform);
  const sent: Sent[] = [];
  const transport: ZelkServerProtocol = {
    // Resolves at once without a peer. No answer ever comes back, so a test plays the server's
    // part by dispatching registered() itself.
    connect: async () => {},
    // Parsed here so that tests compare objects and don't depend on the order of keys in the JSON
    // text.
    send: (text) => sent.push(JSON.parse(text)),
    disconnect: () => {},
    isLocalConnection: true,
    defaultReconnectIntervalMs: 200,
  };
  const server = new ZelkServer({ store, transports: { socket: () => transport } });
  // Leaving the option out counts as true; only an explicit false leaves the client unconnected,
  // for the test in which the first route must open the connection.
  if (options.connected !== false) {
    await server.connect("zelk.sock");
    // Must empty the array in place: the transport's send and the returned object share it, so a
    // new array would miss later messages.
    sent.length = 0;
  }
  // A function, so each call looks at what has been sent by then. A page report gives two
  // messages, an updateControlProps and a pageEventFromWeb; this keeps the second kind, as pairs
  // such as ["route_change", "/a"].
  const events = () =>
    sent
      .filter((m) => m.action === "pageEventFromWeb")
      .map((m) => [m.payload.eventName, m.payload.eventData]);
  return { store, server, sent, events, platform, dispatch: (a: AppAction) => store.dispatch(a) };
}

/** Lets the reducer's deferred work (sends, platform calls) run. */
function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued and those they queue in turn, so
  // chains of awaits on resolved promises are finished by then. Work that waits for a longer timer
  // would not be.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Parent and child links are given separately and are not checked against each other: a control
 * may name a parent whose childIds don't list it.
 */
function control(id: string, pid: string, childIds: string[] = [], attrs = {}): Control {
  return new Control({ id, pid, type: "container", childIds, attrs });
}

/**
 * A successful registration answer, which also ends loading. The tree is "page" with the child
 * "a"; extra controls are set by id, so passing another "a" replaces the default one, while
 * passing "b" does not add it to the childIds of "page".
 */
function registered(controls: Control[] = []): AppAction {
  const map = new Map([
    ["page", control("page", "", ["a"])],
    ["a", control("a", "page")],
  ]);
  // Runs after the defaults are in the map, which is what lets a given control override them.
  for (const c of controls) map.set(c.id, c);
  return registerWebClientAction({
    session: { id: "s1", controls: map },
    appInactive: false,
    error: undefined,
  });
}

describe("appReducer tree actions", () => {
  it("adds controls, then trims the given ids", async () => {
    const { store, dispatch } = await session();
    dispatch(registered());
    // Adding comes before trimming: "page" goes from ["a"] to holding both "a" and "n", then loses
    // "a". The nested "n1" belongs to "n" and must not show up among the page's children.
    dispatch(
      addPageControlsAction({
        controls: [control("n", "page", ["n1"]), control("n1", "n")],
        trimIDs: ["a"],
      }),
    );
    const controls = store.getState().controls;
    expect(controls.get("page")?.childIds).toEqual(["n"]);
    expect([...controls.keys()].sort()).toEqual(["n", "n1", "page"]);
  });

  // With remove=true "a" goes together with its child "a1". With remove=false "a" stays as an
  // emptied control and only "a1" goes. In both cases "n" is added.
  it.each([
    [true, ["page", "n"]],
    [false, ["page", "a", "n"]],
  ])("replaces with remove=%s", async (remove, ids) => {
    const { store, dispatch } = await session();
    dispatch(registered([control("a", "page", ["a1"]), control("a1", "a")]));
    dispatch(replacePageControlsAction({ ids: ["a"], remove, controls: [control("n", "page")] }));
    expect([...store.getState().controls.keys()].sort()).toEqual([...ids].sort());
    // The kept control must also forget its child's id, or it would point at a control that is no
    // longer in the map.
    if (!remove) expect(store.getState().controls.get("a")?.childIds).toEqual([]);
  });

  it("applies a batch's envelopes in order", async () => {
    const { store, dispatch } = await session();
    dispatch(registered());
    // Each message depends on the one before: "b" must exist before its value is set, cleaning
    // "page" then takes "a" and "b" away, and "c" is added only to be removed. Any other order
    // would leave a control behind or act on one not there yet.
    dispatch(
      pageControlsBatchAction([
        { action: "addPageControls", payload: { controls: [control("b", "page")], trimIDs: [] } },
        { action: "updateControlProps", payload: { props: [{ i: "b", value: "1" }] } },
        { action: "cleanControl", payload: { ids: ["page"] } },
        { action: "addPageControls", payload: { controls: [control("c", "page")], trimIDs: [] } },
        { action: "removeControl", payload: { ids: ["c"] } },
      ]),
    );
    expect([...store.getState().controls.keys()]).toEqual(["page"]);
  });

  it("makes a new record only for the changed control and keeps the rest by identity", async () => {
    const { store, dispatch } = await session();
    dispatch(registered([control("b", "page")]));
    const before = store.getState();
    dispatch(updateControlPropsAction({ props: [{ i: "a", value: "v" }] }));
    const after = store.getState();
    // The map must be a new object for the change to be noticed by identity, while the untouched
    // records inside it are the same objects as before.
    expect(after.controls).not.toBe(before.controls);
    expect(after.controls.get("a")?.attrString("value")).toBe("v");
    expect(after.controls.get("page")).toBe(before.controls.get("page"));
    expect(after.controls.get("b")).toBe(before.controls.get("b"));
    // The old state still shows the old record, so editing the draft did not write through to the
    // map it came from.
    expect(before.controls.get("a")?.attrString("value")).toBeUndefined();
  });

  it("runs the remove callbacks after the state is stored, so they may dispatch", async () => {
    const { store, dispatch } = await session();
    dispatch(registered());
    const seen: boolean[] = [];
    store
      .getState()
      .controls.get("a")
      ?.removeCallbacks.add(() => {
        // Records whether "a" is still in the store at the moment the callback runs; false means
        // that the store already held the new state.
        seen.push(store.getState().controls.has("a"));
        // The callback's own dispatch must take effect as well, which the error checked at the end
        // shows.
        dispatch(sessionCrashedAction({ message: "from callback" }));
      });
    dispatch(removeControlAction({ ids: ["a"] }));
    await settle();
    expect(seen).toEqual([false]);
    expect(store.getState().error).toBe("from callback");
  });

  it("runs no remove callbacks of an action that fails", async () => {
    const { store, dispatch } = await session();
    dispatch(registered());
    let ran = false;
    store
      .getState()
      .controls.get("a")
      ?.removeCallbacks.add(() => {
        ran = true;
      });
    const before = store.getState();
    // A null list makes the adding step throw. In the add action this happens before the trimming;
    // in the replace action "a" has already been removed from the draft by then, so its collected
    // callback has to be dropped.
    const bad = null as unknown as Control[];
    dispatch(addPageControlsAction({ controls: bad, trimIDs: ["a"] }));
    dispatch(replacePageControlsAction({ ids: ["a"], remove: true, controls: bad }));
    await settle();
    // The same object, not merely an equal one: a failed action produces no new state.
    expect(store.getState()).toBe(before);
    expect(ran).toBe(false);
  });

  it("leaves the state as it was when an action's payload is malformed", () => {
    const state = AppState.initial();
    const bad = cleanControlAction({ ids: null as unknown as string[] });
    expect(appReducer(state, bad)).toBe(state);
    // The failure is not silent: the debug line starts with the action's type, followed by
    // "failed".
    expect(lines.some((line) => line.startsWith("CleanControlAction failed"))).toBe(true);
  });

  // The number, null, the bare string and the object without a string type are turned away before
  // any case is chosen. { type: "SomethingElse" } gets past that check and ends in the default
  // case. Either way the same state object comes back.
  it.each([42, null, "PageLoadAction", { type: "SomethingElse" }, { kind: "x" }])(
    "ignores %j",
    (value) => {
      const state = AppState.initial();
      expect(appReducer(state, value)).toBe(state);
    },
  );
});

describe("appReducer connection state", () => {
  // Each row gives a name, a function that makes the action, and just the fields that the action
  // is expected to set; other fields are not compared.
  it.each<[string, (s: ZelkServer) => AppAction, Partial<AppState>]>([
    ["SessionCrashedAction", () => sessionCrashedAction({ message: "boom" }), { error: "boom" }],
    ["AppBecomeInactiveAction", () => appBecomeInactiveAction(), { isLoading: true, error: "" }],
    [
      "PageReconnectingAction",
      () => pageReconnectingAction(400),
      { isLoading: true, error: "", reconnectDelayMs: 400 },
    ],
    [
      "PageLoadAction",
      () => pageLoadAction("http://h/app/", "assets"),
      { pageUri: "http://h/app/", assetsDir: "assets", isLoading: true },
    ],
  ])("%s sets the fields", async (_name, make, expected) => {
    const { store, server, dispatch } = await session();
    dispatch(registered());
    // Leaves an old error in place, so that a row expecting "" proves that the action cleared it.
    // Likewise the registration before it ended loading, so isLoading: true must come from the
    // action under test.
    dispatch(sessionCrashedAction({ message: "old" }));
    dispatch(make(server));
    expect(store.getState()).toMatchObject(expected);
  });

  it("a failed registration sets the error and the loading flag and keeps the tree", async () => {
    const { store, dispatch } = await session();
    // Sets isLoading and a delay of 200 first, so that the false and the 0 expected below can only
    // come from the failed registration. The flag becomes false because appInactive is false.
    dispatch(pageReconnectingAction(200));
    const before = store.getState().controls;
    dispatch(registerWebClientAction({ session: undefined, appInactive: false, error: "bad" }));
    expect(store.getState()).toMatchObject({ isLoading: false, error: "bad", reconnectDelayMs: 0 });
    expect(store.getState().controls).toBe(before);
  });

  it("a registration replaces the tree and sends a route that arrived meanwhile", async () => {
    const { store, dispatch, events, sent } = await session();
    dispatch(pageLoadAction("zelk.sock", ""));
    // The first route while loading starts the session and is not buffered. Without this step
    // "/settings" would be that first route and deepLinkingRoute would stay empty.
    dispatch(setPageRouteAction("/"));
    await settle();
    // Forgets the registration just sent, so that sent[0] below is the first message caused by the
    // buffered route.
    sent.length = 0;
    // No registration answer has been dispatched yet, so the state is still loading and the route
    // is kept for later.
    dispatch(setPageRouteAction("/settings"));
    expect(store.getState().deepLinkingRoute).toBe("/settings");
    dispatch(registered());
    await settle();
    expect(store.getState()).toMatchObject({
      isLoading: false,
      sessionId: "s1",
      deepLinkingRoute: "",
      route: "/settings",
    });
    expect(store.getState().controls.get("a")).toBeDefined();
    // The attribute goes out before the event, so the Python side has the new route when
    // "route_change" reaches it.
    expect(sent[0]).toEqual({
      action: "updateControlProps",
      payload: { props: [{ i: "page", route: "/settings" }] },
    });
    expect(events()).toEqual([["route_change", "/settings"]]);
  });

  it("the first route starts the session with the page's measurements", async () => {
    const platform = new MemoryPlatform("linux");
    // Only width and height are given; the missing top and left must be sent as "", not as a
    // number.
    platform.window.media = { width: 1024, height: 700.5 };
    const { store, dispatch, sent } = await session({ connected: false, platform });
    dispatch(pageLoadAction("zelk.sock", ""));
    dispatch(setPageRouteAction("/"));
    await settle();
    expect(store.getState().controls.get("page")?.attrString("route")).toBe("/");
    // Exactly one message: the route travels inside the registration, with no separate
    // "route_change" event.
    expect(sent).toHaveLength(1);
    expect(sent[0].action).toBe("registerWebClient");
    // Numbers are sent as decimal text: the initial page width 0 as "0.0", 1024 as "1024.0" and
    // 700.5 unchanged. The session id is "" because no registration has been answered yet.
    expect(sent[0].payload).toMatchObject({
      pageName: "zelk.sock",
      pageRoute: "/",
      pageWidth: "0.0",
      windowWidth: "1024.0",
      windowHeight: "700.5",
      windowTop: "",
      platform: "linux",
      platformBrightness: "light",
      sessionId: "",
    });
    // The media value is JSON text inside the JSON message, so it has to be parsed a second time.
    expect(JSON.parse(sent[0].payload.media as string)).toEqual({
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      view_padding: { top: 0, right: 0, bottom: 0, left: 0 },
      view_insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });

  it("a route change of a registered page is reported at once", async () => {
    const { store, dispatch, events } = await session();
    dispatch(registered());
    // The stored route is still empty here, but loading has ended, so this is reported as a change
    // and does not start a session.
    dispatch(setPageRouteAction("/a"));
    await settle();
    expect(store.getState().route).toBe("/a");
    expect(events()).toEqual([["route_change", "/a"]]);
  });

  it("becoming active clears the error and registers again with the current route", async () => {
    const { store, dispatch, sent } = await session();
    dispatch(registered());
    dispatch(setPageRouteAction("/x"));
    dispatch(sessionCrashedAction({ message: "e" }));
    await settle();
    sent.length = 0;
    dispatch(appBecomeActiveAction());
    // Checked before settle(): the error is cleared by the reducer itself, while the new
    // registration is sent afterwards as an effect.
    expect(store.getState().error).toBe("");
    await settle();
    expect(sent.map((m) => m.action)).toEqual(["registerWebClient"]);
    // The registration carries the session id received earlier and the latest route, both taken
    // from the store's state.
    expect(sent[0].payload).toMatchObject({ pageRoute: "/x", sessionId: "s1" });
  });
});

describe("appReducer page measurements", () => {
  it("a size change of a registered page updates and reports the page's size", async () => {
    const { store, dispatch, sent, events } = await session();
    dispatch(registered());
    // The height checks that no digits are lost on the way to text. The window data gives only a
    // width and the focus flag, so the other window attributes must come out as "".
    dispatch(
      pageSizeChangeAction(
        { width: 800, height: 411.42857142857144 },
        {
          width: 1280,
          isFocused: true,
        },
      ),
    );
    await settle();
    const page = store.getState().controls.get("page");
    expect(page?.attrs).toMatchObject({
      width: "800.0",
      height: "411.42857142857144",
      windowwidth: "1280.0",
      windowheight: "",
      windowfocused: "true",
      windowminimized: "",
    });
    expect(store.getState()).toMatchObject({ isRegistered: true, size: { width: 800 } });
    // The message carries the same text as the page's attribute, and the event below joins width
    // and height with a comma.
    expect(sent[0].payload).toMatchObject({ props: [{ i: "page", width: "800.0" }] });
    expect(events()).toEqual([["resize", "800.0,411.42857142857144"]]);
  });

  it("a size change while loading only records the size", async () => {
    const { store, dispatch, sent } = await session();
    const before = store.getState().controls;
    // No registration was dispatched, so the state is still loading: the size is stored, but
    // neither the page record nor the Python side hears of it.
    dispatch(pageSizeChangeAction({ width: 10, height: 20 }));
    await settle();
    expect(store.getState().controls).toBe(before);
    expect(store.getState()).toMatchObject({ isRegistered: true, size: { width: 10, height: 20 } });
    expect(sent).toEqual([]);
  });

  it("media and brightness are reported without touching the page's attributes", async () => {
    const { store, dispatch, sent, events } = await session();
    dispatch(registered());
    // Kept to compare by identity: these two actions must not make a new page record, unlike a
    // size change or a window event.
    const page = store.getState().controls.get("page");
    const pad = { top: 1, right: 0, bottom: 2.5, left: 0 };
    const media = { padding: pad, view_padding: pad, view_insets: pad };
    dispatch(pageMediaChangeAction(media));
    dispatch(pageBrightnessChangeAction("dark"));
    await settle();
    expect(store.getState().controls.get("page")).toBe(page);
    expect(store.getState()).toMatchObject({ media, displayBrightness: "dark" });
    // Each report sends two messages, attribute first, so index 2 is the brightness attribute
    // after the media pair at 0 and 1. The effect's key platformBrightness goes out in lower case.
    expect(sent[2].payload).toEqual({ props: [{ i: "page", platformbrightness: "dark" }] });
    const [mediaEvent, brightnessEvent] = events();
    expect(JSON.parse(mediaEvent[1] as string)).toEqual(media);
    expect(brightnessEvent).toEqual(["platformBrightnessChange", "dark"]);
  });

  it("a window event sets the window attributes and names the event", async () => {
    const { store, dispatch, events } = await session();
    dispatch(registered());
    // A known false must become "false" and not "", which stands for unknown; -4 becomes "-4.0".
    dispatch(windowEventAction("focus", { isMaximized: false, left: -4 }));
    await settle();
    expect(store.getState().controls.get("page")?.attrs).toMatchObject({
      windowmaximized: "false",
      windowleft: "-4.0",
    });
    expect(events()).toEqual([["window_event", "focus"]]);
  });
});

describe("appReducer without a page control", () => {
  it.each<[string, (s: ZelkServer) => AppAction]>([
    ["SetPageRouteAction", (_s) => setPageRouteAction("/r")],
    ["PageSizeChangeAction", (_s) => pageSizeChangeAction({ width: 1, height: 2 })],
    ["WindowEventAction", (_s) => windowEventAction("blur", {})],
    ["PageBrightnessChangeAction", (_s) => pageBrightnessChangeAction("dark")],
  ])("%s changes no tree and sends nothing", async (_name, make) => {
    const { store, server, dispatch, sent } = await session();
    dispatch(registered());
    // Removing "page" takes its child "a" along, which leaves an empty map. Loading has already
    // ended, so it is the missing page alone that keeps the following action from being reported.
    dispatch(removeControlAction({ ids: ["page"] }));
    expect(store.getState().controls.size).toBe(0);
    dispatch(make(server));
    await settle();
    expect(store.getState().controls.size).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe("InvokeMethodAction", () => {
  // Every call uses the id "m1", so answers are told apart by their order. An empty controlId
  // addresses the page's own methods; a control's id leads to the handler subscribed for it.
  function call(methodName: string, args: Record<string, string> = {}, controlId = "") {
    const payload: InvokeMethodPayload = { methodId: "m1", methodName, controlId, arguments: args };
    return payload;
  }

  async function invoke(payloads: InvokeMethodPayload[], platform = new MemoryPlatform()) {
    const s = await session({ platform });
    s.dispatch(registered());
    const before = s.store.getState();
    // All calls are dispatched without waiting between them, so a test with several calls also
    // checks that they don't overtake each other.
    for (const payload of payloads) s.dispatch(invokeMethodAction(payload));
    await settle();
    // A method call leaves the state untouched; its answer shows up only as a page event.
    expect(s.store.getState()).toBe(before);
    // The event's data is JSON text with method_id, result and error.
    const results = s.events().map(([, data]) => JSON.parse(data as string));
    return { ...s, results };
  }

  // Storage results are themselves JSON text, so the string abc comes back as "abc" with its
  // quotes, and a missing key as a plain null. The prefix "k" matches "k" and "k2" but leaves out
  // "other".
  it.each<[string, Record<string, string>, string | null]>([
    ["set", { key: "k", value: "abc" }, "true"],
    ["get", { key: "k" }, '"abc"'],
    ["get", { key: "missing" }, null],
    ["containskey", { key: "k" }, "true"],
    ["getkeys", { key_prefix: "k" }, '["k","k2"]'],
    ["remove", { key: "k" }, "true"],
    ["clear", {}, "true"],
  ])("clientStorage:%s %j answers %j", async (operation, args, result) => {
    const platform = new MemoryPlatform();
    platform.storage.entries.set("k", "abc");
    platform.storage.entries.set("k2", "x");
    platform.storage.entries.set("other", "y");
    const { results } = await invoke([call(`clientStorage:${operation}`, args)], platform);
    expect(results).toEqual([{ method_id: "m1", result, error: null }]);
  });

  it("keeps storage operations in order and applies them", async () => {
    const platform = new MemoryPlatform();
    const { results } = await invoke(
      [
        call("clientStorage:set", { key: "a", value: "1" }),
        call("clientStorage:remove", { key: "a" }),
        call("clientStorage:containskey", { key: "a" }),
      ],
      platform,
    );
    // The final "false" depends on the order: had containskey run before the removal, it would
    // have found the key and answered "true".
    expect(results.map((r) => r.result)).toEqual(["true", "true", "false"]);
  });

  it("answers a failing store with its error", async () => {
    const platform = new MemoryPlatform();
    // Replaced on this test's own platform object, so other tests keep the working method.
    platform.storage.get = async () => {
      throw new Error("quota");
    };
    const { results } = await invoke([call("clientStorage:get", { key: "k" })], platform);
    expect(results).toEqual([{ method_id: "m1", result: null, error: "quota" }]);
  });

  // For these names nothing is sent at all, not even an error; the caller on the other side gets
  // no reply to its method id.
  it.each(["clientStorage:drop", "noSuchMethod", "windowToFront", "closeInAppWebView"])(
    "gives no answer to %s",
    async (name) => {
      const { results } = await invoke([call(name)]);
      expect(results).toEqual([]);
    },
  );

  it("reads and writes the clipboard", async () => {
    const platform = new MemoryPlatform();
    const { results } = await invoke(
      [call("getClipboard"), call("setClipboard", { data: "hi" }), call("getClipboard")],
      platform,
    );
    // Three calls give two answers, since a successful write sends none. The first read finds an
    // empty clipboard and the last one sees "hi", so the write was finished in between. Unlike
    // stored values, the text is returned without added quotes.
    expect(results.map((r) => r.result)).toEqual([null, "hi"]);
    expect(platform.clipboard.text).toBe("hi");
  });

  it("answers a clipboard failure with its error", async () => {
    const platform = new MemoryPlatform();
    platform.clipboard.setText = async () => {
      throw new Error("denied");
    };
    const { results } = await invoke([call("setClipboard", { data: "x" })], platform);
    // A write that succeeds is silent, but one that fails is answered with the error's message.
    expect(results).toEqual([{ method_id: "m1", result: null, error: "denied" }]);
  });

  it("launches safe URLs only and answers canLaunchUrl", async () => {
    const platform = new MemoryPlatform();
    const { results } = await invoke(
      [
        call("launchUrl", { url: "https://example.com/", web_window_name: "_blank" }),
        call("launchUrl", { url: "javascript:alert(1)" }),
        call("launchUrl", {
          url: "mailto:a@b.c",
          web_popup_window: "TRUE",
          window_width: "300",
          window_height: "x",
        }),
        call("canLaunchUrl", { url: "tel:+1" }),
        call("canLaunchUrl", { url: "data:text/html,x" }),
      ],
      platform,
    );
    // The javascript: address is missing from the list. "TRUE" is accepted in capitals as the
    // popup flag, the width "300" becomes the number 300, and the height "x", not being a number,
    // becomes undefined.
    expect(platform.urlLauncher.launched).toEqual([
      { url: "https://example.com/", options: { windowName: "_blank" } },
      {
        url: "mailto:a@b.c",
        options: { windowName: "", popup: { width: 300, height: undefined } },
      },
    ]);
    // Only the two canLaunchUrl calls answer: "true" for tel:, "false" for data:. Launching sends
    // no result, whether or not the address was opened.
    expect(results.map((r) => r.result)).toEqual(["true", "false"]);
  });

  it("routes a control's method to its handler and answers with the handler's result", async () => {
    const s = await session();
    s.dispatch(registered());
    const calls: unknown[] = [];
    // The handler covers three outcomes: a text is passed on as it is, undefined is answered as
    // the text "null", and an error gives a null result with the error's message.
    s.server.subscribeMethods("a", async (name, args) => {
      calls.push([name, args]);
      if (name === "fail") throw new Error("no");
      return name === "nothing" ? undefined : "done";
    });
    for (const name of ["go", "nothing", "fail"]) {
      s.dispatch(invokeMethodAction(call(name, { x: "1" }, "a")));
    }
    // No handler is subscribed for this id, so the fourth call gets no answer and three results
    // remain.
    s.dispatch(invokeMethodAction(call("go", {}, "unsubscribed")));
    await settle();
    const results = s.events().map(([, data]) => JSON.parse(data as string));
    expect(calls[0]).toEqual(["go", { x: "1" }]);
    expect(results).toEqual([
      { method_id: "m1", result: "done", error: null },
      { method_id: "m1", result: "null", error: null },
      { method_id: "m1", result: null, error: "no" },
    ]);
  });
});

describe("reduceApp effects", () => {
  // Built once and shared by the tests of this group: "loaded" has an address but is still
  // loading, "ready" has the tree from registered() and has finished loading. The reducer must
  // leave both unchanged.
  const loaded = reduceApp(undefined, pageLoadAction("http://127.0.0.1:8550/app/", "")).state;
  const ready = reduceApp(loaded, registered()).state;
  const call: InvokeMethodPayload = {
    methodId: "m",
    methodName: "x",
    controlId: "a",
    arguments: {},
  };

  // Each row holds a state, an action and the full list of effects expected. The brightness change
  // appears twice: it is reported from "ready" and gives no effect from "loaded".
  it.each<[string, AppState, AppAction, AppEffect[]]>([
    ["a new route", ready, setPageRouteAction("/a"), [routeChangeReport("/a")]],
    [
      "a brightness change",
      ready,
      pageBrightnessChangeAction("dark"),
      [
        {
          type: "reportPage",
          props: { platformBrightness: "dark" },
          eventName: "platformBrightnessChange",
          eventData: "dark",
        },
      ],
    ],
    ["the app becoming active", ready, appBecomeActiveAction(), [{ type: "registerAgain" }]],
    ["a method call", ready, invokeMethodAction(call), [{ type: "invokeMethod", payload: call }]],
    ["a brightness change while loading", loaded, pageBrightnessChangeAction("dark"), []],
    ["a property update", ready, updateControlPropsAction({ props: [{ i: "a", x: "1" }] }), []],
  ])("returns what %s asks for as data, with no session client", (_name, state, action, want) => {
    expect(reduceApp(state, action).effects).toEqual(want);
  });

  it("asks for the first registration with the page's measurements", () => {
    // Puts a page control in the tree, because without one a route is only stored and no session
    // is asked for.
    const route = reduceApp(
      loaded,
      addPageControlsAction({ controls: [control("page", "")], trimIDs: [] }),
    );
    const { effects } = reduceApp(route.state, setPageRouteAction("/start"));
    // Size, brightness and media are also part of the effect but are not compared here.
    expect(effects).toEqual([
      expect.objectContaining({
        type: "startSession",
        pageUri: "http://127.0.0.1:8550/app/",
        route: "/start",
      }),
    ]);
  });

  it("hands remove callbacks over as effects and runs none itself, none for a failed action", () => {
    let ran = 0;
    // Added to the record inside the shared "ready" state, so the callback is still there for the
    // failing batch below.
    ready.controls.get("a")?.removeCallbacks.add(() => ran++);
    const { effects } = reduceApp(ready, removeControlAction({ ids: ["a"] }));
    expect(effects.map((effect) => effect.type)).toEqual(["removeCallback"]);
    // The reducer hands the callback over uncalled; running it is the store's job.
    expect(ran).toBe(0);
    // The batch fails at its second message: the state stays, so nothing is removed or run.
    const failing = {
      type: "PageControlsBatchAction",
      payload: [
        { action: "removeControl", payload: { ids: ["a"] } },
        { action: "removeControl", payload: { ids: null } },
      ],
    };
    const failed = reduceApp(ready, failing);
    expect(failed.state).toBe(ready);
    // The first message had already collected the callback of "a", so an empty list shows that it
    // was discarded with the failed batch.
    expect(failed.effects).toEqual([]);
  });
});
