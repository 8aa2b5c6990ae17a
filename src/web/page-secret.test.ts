import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { secretWebSocketOpener, takePageSecret, withSecret } from "./page-secret.ts";

beforeEach(() => {
  sessionStorage.clear();
  history.replaceState(null, "", "/");
});

afterEach(() => {
  document.head.querySelector('meta[name="zelk-secret"]')?.remove();
});

function writeMeta(secret: string) {
  const meta = document.createElement("meta");
  meta.name = "zelk-secret";
  meta.content = secret;
  document.head.append(meta);
}

describe("takePageSecret", () => {
  it("takes the secret the host wrote, removes it from the page and keeps it for a reload", () => {
    history.replaceState(null, "", "/route?secret=abc&view=2#top");
    writeMeta("abc");
    expect(takePageSecret()).toBe("abc");
    expect(document.querySelector('meta[name="zelk-secret"]')).toBeNull();
    expect(`${location.pathname}${location.search}${location.hash}`).toBe("/route?view=2#top");
    // The reload: no secret in the page, the tab still has it.
    expect(takePageSecret()).toBe("abc");
  });

  it("drops a used one-time token from the address", () => {
    history.replaceState(null, "", "/?token=t1");
    writeMeta("abc");
    takePageSecret();
    expect(location.search).toBe("");
  });

  it("has no secret for a page opened without one", () => {
    expect(takePageSecret()).toBeUndefined();
  });
});

describe("withSecret", () => {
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
