/*
 * Tests the browser's platform services one by one: the two key-value stores, the launcher, the
 * clipboard, and the functions that derive a storage prefix and a platform name. Browser calls
 * that would leave the page or need permission are replaced by spies, and the host's storage is
 * played by a fake fetch that records what it was sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserClipboard,
  BrowserUrlLauncher,
  HostKeyValueStore,
  LocalKeyValueStore,
  platformFromUserAgent,
  storagePrefix,
} from "./browser-platform.ts";

afterEach(() => {
  // Puts back the real window.open and navigator.clipboard, which would otherwise stay replaced in
  // later tests.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("LocalKeyValueStore", () => {
  it("keeps each app's keys apart from other apps and from the origin's own", async () => {
    // A key without any app's prefix; it must survive the clear below.
    localStorage.setItem("unrelated", "1");
    const a = new LocalKeyValueStore(storagePrefix("http://host/app-a/"));
    const b = new LocalKeyValueStore(storagePrefix("http://host/app-b/"));
    await a.set("user.name", "ann");
    await a.set("user.id", "7");
    await b.set("user.name", "bob");
    expect(await a.get("user.name")).toBe("ann");
    // Keys come back without the app's prefix. They are sorted because localStorage promises no
    // particular key order.
    expect((await a.getKeys("user.")).sort()).toEqual(["user.id", "user.name"]);
    expect(await a.getKeys("other")).toEqual([]);
    expect(await a.clear()).toBe(true);
    expect(await a.containsKey("user.name")).toBe(false);
    expect(await b.get("user.name")).toBe("bob");
    expect(localStorage.getItem("unrelated")).toBe("1");
  });

  it("reports a full store as a failure", async () => {
    const full = {
      ...localStorage,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    } as unknown as Storage;
    // The method is async, so the error thrown by setItem arrives as a rejected promise rather
    // than a false result.
    await expect(new LocalKeyValueStore("p:", full).set("k", "v")).rejects.toThrow("Quota");
  });
});

describe("HostKeyValueStore", () => {
  // Builds a store whose requests are answered by `answer` with a status and a JSON value; `sent`
  // keeps the parsed bodies in call order.
  function hostWith(answer: (body: Record<string, string>) => [number, unknown]) {
    const sent: Record<string, string>[] = [];
    const fetchFn = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as Record<string, string>;
      sent.push(body);
      const [status, json] = answer(body);
      return new Response(JSON.stringify(json), { status });
    });
    return {
      store: new HostKeyValueStore("http://127.0.0.1:5000/storage?secret=s", fetchFn),
      sent,
      fetchFn,
    };
  }

  it("sends each operation to the host and reads its result", async () => {
    // The number among the keys checks that getKeys drops entries that aren't strings, leaving "a"
    // and "b".
    const { store, sent, fetchFn } = hostWith((body) => [
      200,
      { result: body.op === "get" ? "v" : body.op === "getKeys" ? ["a", 1, "b"] : true },
    ]);
    expect(await store.set("k", "v")).toBe(true);
    expect(await store.get("k")).toBe("v");
    expect(await store.getKeys("")).toEqual(["a", "b"]);
    expect(await store.clear()).toBe(true);
    expect(sent).toEqual([
      { op: "set", key: "k", value: "v" },
      { op: "get", key: "k" },
      { op: "getKeys", prefix: "" },
      { op: "clear" },
    ]);
    expect(fetchFn.mock.calls[0][0]).toBe("http://127.0.0.1:5000/storage?secret=s");
    expect(fetchFn.mock.calls[0][1]?.method).toBe("POST");
  });

  it("fails with the host's error, so the method call is answered with it", async () => {
    // Any status outside 200 to 299 makes the store throw, with the answer's "error" text as the
    // message when there is one.
    const { store } = hostWith(() => [403, { error: "Open the address that zelk run printed." }]);
    await expect(store.get("k")).rejects.toThrow("Open the address that zelk run printed.");
  });
});

describe("storagePrefix", () => {
  // The prefix is host plus path: the scheme is left out, a port is kept, and trailing slashes are
  // dropped, so "h/app/" becomes "h/app".
  it.each([
    ["http://127.0.0.1:8550/", "zelk:127.0.0.1:8550:"],
    ["http://h/app/", "zelk:h/app:"],
    ["https://h:9/a/b", "zelk:h:9/a/b:"],
  ])("of %s is %s", (url, prefix) => {
    expect(storagePrefix(url)).toBe(prefix);
  });
});

describe("BrowserUrlLauncher", () => {
  it("opens safe URLs in another window and refuses script URLs", async () => {
    // The null returned here isn't read as a failure, since the first launch is still expected to
    // give true.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launchUrl("https://example.com/", { windowName: "_self" })).toBe(true);
    expect(await launcher.launchUrl("javascript:alert(1)", { windowName: "_blank" })).toBe(false);
    // Two launches but one call: the script URL is turned down before window.open is reached.
    expect(open).toHaveBeenCalledTimes(1);
    // The caller asked for "_self", yet the app's own window must not be replaced, so the target
    // becomes "_blank".
    expect(open.mock.calls[0][1]).toBe("_blank");
  });

  it.each([
    ["https://example.com", true],
    ["tel:+1", true],
    ["data:text/html,x", false],
    ["javascript:void(0)", false],
  ])("canLaunchUrl(%s) is %s", async (url, expected) => {
    expect(await new BrowserUrlLauncher().canLaunchUrl(url)).toBe(expected);
  });
});

describe("BrowserClipboard", () => {
  it("round-trips plain text and reads an empty clipboard as none", async () => {
    let text = "";
    // The property is spied on as a getter, because navigator.clipboard is read through an
    // accessor.
    vi.spyOn(navigator, "clipboard", "get").mockReturnValue({
      writeText: async (t: string) => {
        text = t;
      },
      readText: async () => text,
    } as unknown as Clipboard);
    const clipboard = new BrowserClipboard();
    // Nothing has been written yet, so the empty text must come back as null.
    expect(await clipboard.getText()).toBeNull();
    await clipboard.setText("hi");
    expect(await clipboard.getText()).toBe("hi");
  });
});

describe("platformFromUserAgent", () => {
  // The iPhone agent also contains "Mac OS X", so it gives "ios" only because that check runs
  // before the one for macOS. Linux is what remains when no check matches.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", "macos"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "windows"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "linux"],
  ])("%s is %s", (ua, expected) => {
    expect(platformFromUserAgent(ua)).toBe(expected);
  });
});
