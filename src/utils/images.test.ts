/*
 * Checks the parsers of image attributes and the resolution of asset references into files or
 * URLs. Attribute cases wrap their strings in a real Control, while path cases pass a source, a
 * page address and an assets directory as plain strings. No file is read: where existence matters,
 * a small function answers for the disk. getServedAssetSrc builds on getAssetSrc, so its cases
 * repeat the refusals and add the step that turns a file path into an address.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  blurImageFilterFromJSON,
  getAssetSrc,
  getServedAssetSrc,
  normalizePath,
  parseBlur,
  parseBoxFit,
  parseImageRepeat,
} from "./images.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "image", attrs });

describe("parseBoxFit", () => {
  // A match returns the spelling of the list, not of the input, so "FITWIDTH" becomes "fitWidth".
  it.each([
    ["cover", "cover"],
    ["FITWIDTH", "fitWidth"],
    ["scaledown", "scaleDown"],
    ["stretch", undefined],
    [undefined, undefined],
  ])("reads %s as %s", (text, expected) => {
    // Leaves the key out for undefined, so that row tests an absent attribute.
    const attrs: Record<string, string> = text === undefined ? {} : { fit: text };
    expect(parseBoxFit(control(attrs), "fit")).toBe(expected);
  });
});

describe("parseImageRepeat", () => {
  it("reads names ignoring case, else no repeat", () => {
    expect(parseImageRepeat(control({ repeat: "REPEATX" }), "repeat")).toBe("repeatX");
    // Unknown and absent names fall back to "noRepeat", whereas parseBoxFit gives undefined for
    // both.
    expect(parseImageRepeat(control({ repeat: "tile" }), "repeat")).toBe("noRepeat");
    expect(parseImageRepeat(control({}), "repeat")).toBe("noRepeat");
  });
});

describe("blurImageFilterFromJSON", () => {
  // Only the map form can set a tile mode; a number or a list gets "clamp". The map row leaves out
  // sigma_y and expects 0 for it.
  it.each([
    [3, { sigmaX: 3, sigmaY: 3, tileMode: "clamp" }],
    [[1, 2], { sigmaX: 1, sigmaY: 2, tileMode: "clamp" }],
    [
      { sigma_x: 4, tile_mode: "mirror" },
      { sigmaX: 4, sigmaY: 0, tileMode: "mirror" },
    ],
  ])("reads %j", (json, expected) => {
    expect(blurImageFilterFromJSON(json)).toEqual(expected);
  });

  // A list needs two values, so [1] is refused. The string "3" is refused because this function
  // takes decoded JSON; decoding is the work of parseBlur.
  it.each([[null], [[1]], ["3"]])("gives undefined for %j", (json) => {
    expect(blurImageFilterFromJSON(json)).toBeUndefined();
  });
});

describe("parseBlur", () => {
  it("always reads the attribute blur", () => {
    // The attribute text "5" is decoded to the number 5 first, which then sets both sigmas.
    expect(parseBlur(control({ blur: "5" }))?.sigmaX).toBe(5);
    expect(parseBlur(control({}))).toBeUndefined();
  });
});

describe("normalizePath", () => {
  it("makes every backslash a slash", () => {
    expect(normalizePath("images\\icons/a.png")).toBe("images/icons/a.png");
  });
});

describe("getAssetSrc", () => {
  const page = "http://127.0.0.1:8550/";
  const assets = "/data/app/assets";

  it.each([
    [
      "https://example.com/a.png",
      page,
      assets,
      { path: "https://example.com/a.png", isFile: false },
    ],
    [
      "http://example.com/a.png",
      undefined,
      "",
      { path: "http://example.com/a.png", isFile: false },
    ],
    ["images/a.png", page, assets, { path: "/data/app/assets/images/a.png", isFile: true }],
    ["/images/a.png", page, `${assets}/`, { path: "/data/app/assets/images/a.png", isFile: true }],
    [
      "images\\b.png",
      page,
      "C:\\app\\assets",
      { path: "C:/app/assets/images/b.png", isFile: true },
    ],
    ["images/./x/../a.png", page, assets, { path: "/data/app/assets/images/a.png", isFile: true }],
    ["images/a.png", page, "", { path: "http://127.0.0.1:8550/images/a.png", isFile: false }],
    ["/images/a.png", "http://h:1/app", "", { path: "http://h:1/app/images/a.png", isFile: false }],
    [
      "images/a.png",
      "http://h/app/?q=1#f",
      "",
      { path: "http://h/app/images/a.png", isFile: false },
    ],
    ["a.png", "ws://h:9/ws", "", { path: "http://h:9/ws/a.png", isFile: false }],
    ["//cdn.example/a.png", "https://h/", "", { path: "https://cdn.example/a.png", isFile: false }],
  ])("resolves %s (page %s, assets %s)", (source, pageUri, dir, expected) => {
    expect(getAssetSrc(source, pageUri, dir)).toEqual(expected);
  });

  // In "images/../../secret.txt" the first ".." removes "images" and the second finds nothing left
  // to remove, so the source is refused. Backslashes become slashes before this, so the Windows
  // form is caught the same way.
  it.each([["../secret.txt"], ["images/../../secret.txt"], ["..\\..\\etc\\passwd"], [""]])(
    "refuses %s, which does not name a file inside the assets directory",
    (source) => {
      expect(getAssetSrc(source, page, assets)).toBeUndefined();
    },
  );

  // The scheme is examined before the assets directory, so the outcome is the same with and
  // without one.
  it.each([
    ["javascript:alert(1)"],
    ["data:image/png;base64,AAAA"],
    ["file:///etc/passwd"],
    ["ftp://example.com/a.png"],
  ])("refuses the URL %s, which is not http or https", (source) => {
    expect(getAssetSrc(source, page, assets)).toBeUndefined();
    expect(getAssetSrc(source, page, "")).toBeUndefined();
  });

  it("gives undefined without assets directory and without a web page address", () => {
    expect(getAssetSrc("a.png", undefined, "")).toBeUndefined();
    // "tcp" parses as a URL but is not a web scheme, so it gives no base to join to.
    expect(getAssetSrc("a.png", "tcp://127.0.0.1:8550", "")).toBeUndefined();
  });

  it("takes an existing file only when it lies inside the assets directory", () => {
    const exists = (path: string) =>
      path === "/data/app/assets/fonts/a.ttf" || path === "/etc/passwd";
    // The existing path is returned unchanged. Were it not recognised, it would be joined to the
    // directory a second time.
    expect(getAssetSrc("/data/app/assets/fonts/a.ttf", page, assets, exists)).toEqual({
      path: "/data/app/assets/fonts/a.ttf",
      isFile: true,
    });
    // An existing file outside is not read; the source is taken as relative to the directory.
    expect(getAssetSrc("/etc/passwd", page, assets, exists)).toEqual({
      path: "/data/app/assets/etc/passwd",
      isFile: true,
    });
    // Past the directory prefix only "../x" remains, which climbs out, so the file check is never
    // asked although it would say yes. The source is then resolved as relative: ".." removes
    // "assets", leaving "data/app/x".
    expect(getAssetSrc("/data/app/assets/../x", page, assets, () => true)).toEqual({
      path: "/data/app/assets/data/app/x",
      isFile: true,
    });
  });
});

describe("getServedAssetSrc", () => {
  const page = "http://127.0.0.1:8550/";

  // A served file lies under the page's origin, so the page path "/app/" appears only in rows
  // without an assets directory. Segments are encoded one by one after resolving: "./images/../b
  // c.png" becomes "b c.png", then "b%20c.png". With a directory, the empty parts of
  // "//cdn.example/x.png" are skipped and the host turns into a folder name.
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
    ["a//b/./c/../d", "assets", { path: "http://127.0.0.1:8550/assets/a/b/d", isFile: true }],
    ["images/a.png", "", { path: "http://127.0.0.1:8550/app/images/a.png", isFile: false }],
    ["a#1.png", "", { path: "http://127.0.0.1:8550/app/a%231.png", isFile: false }],
    // A source with a host is a URL on the page's own scheme, never a file outside the directory.
    ["//cdn.example/x.png", "", { path: "http://cdn.example/x.png", isFile: false }],
    [
      "//cdn.example/x.png",
      "assets",
      { path: "http://127.0.0.1:8550/assets/cdn.example/x.png", isFile: true },
    ],
  ])("resolves %s with assets directory %j", (src, assetsDir, expected) => {
    expect(getServedAssetSrc(src, "http://127.0.0.1:8550/app/", assetsDir)).toEqual(expected);
  });

  it.each([
    "../secret.txt",
    "images/../../out.txt",
    "..\\..\\etc\\passwd",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "",
  ])("refuses %j", (src) => {
    expect(getServedAssetSrc(src, page, "assets")).toBeUndefined();
    expect(getServedAssetSrc(src, page, "")).toBeUndefined();
  });

  it("serves assets over http for a WebSocket page address", () => {
    // Only the origin of the page is used, so its path "/ws" does not show up in the address.
    expect(getServedAssetSrc("a.png", "ws://127.0.0.1:9000/ws", "assets")?.path).toBe(
      "http://127.0.0.1:9000/assets/a.png",
    );
  });

  it("gives no address for a file without a web page address", () => {
    // getAssetSrc alone would resolve this to the file "assets/a.png"; here there is no origin to
    // serve it from.
    expect(getServedAssetSrc("a.png", undefined, "assets")).toBeUndefined();
  });
});
