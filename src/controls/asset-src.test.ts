/*
 * Pins down how asset sources from app data become addresses: which are resolved, against which
 * base, and which are refused.
 */
import { describe, expect, it } from "vitest";
import { getAssetSrc, normalizeAssetPath } from "./asset-src.ts";

describe("getAssetSrc", () => {
  // The assets directory is resolved from the server root, so "/app/" disappears from those
  // results, while an empty directory keeps it. In "./images/../b c.png" the ".." removes
  // "images", and the space left in the name is encoded as %20.
  it.each([
    [
      "https://cdn.example.com/a.png",
      "assets",
      { path: "https://cdn.example.com/a.png", isFile: false },
    ],
    ["images/a.png", "assets", { path: "http://127.0.0.1:8550/assets/images/a.png", isFile: true }],
    [
      "/images/a.png",
      "assets",
      { path: "http://127.0.0.1:8550/assets/images/a.png", isFile: true },
    ],
    [
      "./images/../b c.png",
      "assets",
      { path: "http://127.0.0.1:8550/assets/b%20c.png", isFile: true },
    ],
    ["images/a.png", "", { path: "http://127.0.0.1:8550/app/images/a.png", isFile: false }],
  ])("resolves %s with assets directory %j", (src, assetsDir, expected) => {
    expect(getAssetSrc(src, "http://127.0.0.1:8550/app/", assetsDir)).toEqual(expected);
  });

  // For "images/../../out.txt" the first ".." removes "images" and the second finds nothing left
  // to remove. Backslashes separate segments too, and an empty source has none.
  it.each([
    "../secret.txt",
    "images/../../out.txt",
    "..\\..\\etc\\passwd",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "//evil.example/x.png",
    "",
  ])("refuses %j", (src) => {
    expect(getAssetSrc(src, "http://127.0.0.1:8550/", "assets")).toBeUndefined();
    expect(getAssetSrc(src, "http://127.0.0.1:8550/", "")).toBeUndefined();
  });

  it("serves assets over http for a WebSocket page address", () => {
    expect(getAssetSrc("a.png", "ws://127.0.0.1:9000/ws", "assets")?.path).toBe(
      "http://127.0.0.1:9000/assets/a.png",
    );
  });
});

describe("normalizeAssetPath", () => {
  it("resolves dots and repeated separators", () => {
    expect(normalizeAssetPath("a//b/./c/../d")).toEqual(["a", "b", "d"]);
  });
});
