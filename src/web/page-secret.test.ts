/*
 * Checks how the page's secret is read, hidden and passed on, against the jsdom-style globals the
 * code itself uses: document head, address bar, session storage and WebSocket. Tests of the taking
 * step first set an address and usually write the meta tag, then compare the returned secret and
 * the remaining address. The other groups check query filtering, appending the secret, and which
 * sockets receive it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { queryWithout, secretWebSocketOpener, takePageSecret, withSecret } from "./page-secret.ts";

beforeEach(() => {
  // Without this, a secret stored by one test would be returned in the next, and the case that
  // expects undefined would fail.
  sessionStorage.clear();
  history.replaceState(null, "", "/");
});

afterEach(() => {
  document.head.querySelector('meta[name="zelk-secret"]')?.remove();
});

/**
 * Leaving out the token omits the data-token attribute, so only the secret's pair is dropped from
 * the address.
 */
function writeMeta(secret: string, token?: string) {
  const meta = document.createElement("meta");
  meta.name = "zelk-secret";
  meta.content = secret;
  if (token !== undefined) meta.dataset.token = token;
  document.head.append(meta);
}

const address = () => `${location.pathname}${location.search}${location.hash}`;

describe("takePageSecret", () => {
  it("takes the secret the host wrote, removes it from the page and keeps it for a reload", () => {
    history.replaceState(null, "", "/route?secret=abc&view=2#top");
    writeMeta("abc");
    expect(takePageSecret()).toBe("abc");
    expect(document.querySelector('meta[name="zelk-secret"]')).toBeNull();
    expect(address()).toBe("/route?view=2#top");
    // The reload: no secret in the page, the tab still has it.
    expect(takePageSecret()).toBe("abc");
  });

  it("drops a used one-time token from the address", () => {
    history.replaceState(null, "", "/?token=t1");
    writeMeta("abc", "t1");
    takePageSecret();
    expect(location.search).toBe("");
  });

  it.each([
    // The app's own values, beside ours or alone, stay as the app wrote them.
    ["/?secret=app%20value&secret=abc", "abc", undefined, "/?secret=app%20value"],
    ["/reset?token=app&token=t1#/x", "abc", "t1", "/reset?token=app#/x"],
    ["/?secret=app&token=app", "abc", "t1", "/?secret=app&token=app"],
  ])("in %s keeps what is not ours", (start, secret, token, kept) => {
    // In the second row the pairs to drop are secret=abc and token=t1; token=app matches the name
    // but not the value, so it stays, as does the hash.
    history.replaceState(null, "", start);
    writeMeta(secret, token);
    expect(takePageSecret()).toBe(secret);
    expect(address()).toBe(kept);
  });

  it("keeps the app's own secret and token on a reload, which has no secret in the page", () => {
    history.replaceState(null, "", "/?secret=abc");
    writeMeta("abc");
    takePageSecret();
    // With no meta tag there is nothing to compare the query with, so the address is left alone
    // and the secret comes from storage.
    history.replaceState(null, "", "/?secret=app&token=app");
    expect(takePageSecret()).toBe("abc");
    expect(address()).toBe("/?secret=app&token=app");
  });

  it("has no secret for a page opened without one", () => {
    expect(takePageSecret()).toBeUndefined();
  });
});

describe("queryWithout", () => {
  // Values are compared decoded, so s%2Dt matches s-t, while the kept parts are joined as written,
  // so b+c keeps its plus.
  it.each<[string, [string, string][], string]>([
    ["", [["secret", "s"]], ""],
    ["?secret=s", [["secret", "s"]], ""],
    ["?a=b+c&secret=s&x", [["secret", "s"]], "?a=b+c&x"],
    ["?secret=s%2Dt", [["secret", "s-t"]], ""],
    ["?secret=other", [["secret", "s"]], "?secret=other"],
    ["?token=t&secret=t", [["token", "t"]], "?secret=t"],
  ])("gives %j without %j as %j", (search, pairs, expected) => {
    expect(queryWithout(search, pairs)).toBe(expected);
  });
});

describe("withSecret", () => {
  // The plus is encoded as %2B because a bare plus in a query is read as a space.
  it.each([
    ["/state", "s", "/state?secret=s"],
    ["/events?x=1", "a+b", "/events?x=1&secret=a%2Bb"],
    ["/state", undefined, "/state"],
  ])("gives %s with %s as %s", (url, secret, expected) => {
    expect(withSecret(url, secret)).toBe(expected);
  });
});

describe("secretWebSocketOpener", () => {
  it("sends the secret to this page's host only", () => {
    const urls: string[] = [];
    class RecordingWebSocket {
      constructor(url: string) {
        urls.push(url);
      }
    }
    const original = globalThis.WebSocket;
    globalThis.WebSocket = RecordingWebSocket as unknown as typeof WebSocket;
    try {
      // The comparison includes the port: 9000 on the same machine counts as another host and gets
      // no secret.
      const open = secretWebSocketOpener("s", "127.0.0.1:8550");
      open("ws://127.0.0.1:8550/ws");
      open("ws://127.0.0.1:9000/ws");
      open("wss://apps.example/app/ws");
    } finally {
      globalThis.WebSocket = original;
    }
    expect(urls).toEqual([
      "ws://127.0.0.1:8550/ws?secret=s",
      "ws://127.0.0.1:9000/ws",
      "wss://apps.example/app/ws",
    ]);
  });
});
