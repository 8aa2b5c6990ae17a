/*
 * Checks Base64 decoding, the byte search and the choice of image source as plain functions, with
 * no rendering. The resolver is an argument of the selection, so the cases pass in small functions
 * of their own to accept, refuse or forbid a lookup.
 */
import { describe, expect, it } from "vitest";
import { arrayIndexOf, decodeBase64, selectImageSource } from "./image-source.ts";

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>';
const toBase64 = (text: string) => btoa(text);
/**
 * Returning undefined is how a resolver refuses a source.
 */
const resolve = (src: string) => (src.startsWith("..") ? undefined : `/assets/${src}`);

describe("decodeBase64", () => {
  it("decodes standard and URL-safe text with white space", () => {
    expect(Array.from(decodeBase64("AAEC\n/w=="))).toEqual([0, 1, 2, 255]);
    // "_w" is turned into "/w" and padded to "/w==", which is the single byte 255.
    expect(Array.from(decodeBase64("_w"))).toEqual([255]);
  });

  // "$" is outside the alphabet; a lone "a" carries 6 bits, too few for a byte.
  it.each(["abc$", "a"])("throws for %s", (text) => {
    expect(() => decodeBase64(text)).toThrow("Invalid character or length in Base64 text");
  });
});

describe("arrayIndexOf", () => {
  it.each([
    [[1, 2, 3, 4], [3, 4], 2],
    [[1, 2, 3], [3, 4], -1],
    [[1, 2], [], 0],
  ])("finds %j in %j at %d", (bytes, pattern, expected) => {
    expect(arrayIndexOf(new Uint8Array(bytes), new Uint8Array(pattern))).toBe(expected);
  });
});

describe("selectImageSource", () => {
  it("fails with the exact text when both sources are empty", () => {
    expect(selectImageSource("", "", resolve)).toEqual({
      kind: "error",
      message: 'Image must have either "src" or "src_base64" specified.',
    });
  });

  it("draws an inline SVG document from its bytes without resolving it", () => {
    // The throwing resolver proves that inline SVG returns before any lookup.
    const source = selectImageSource(svg, "", () => {
      throw new Error("must not resolve");
    });
    expect(source.kind).toBe("svg-bytes");
    expect(new TextDecoder().decode((source as { bytes: Uint8Array }).bytes)).toBe(svg);
  });

  // The query is cut off and the case ignored for the ".svg" test alone; the address itself keeps
  // both.
  it.each([
    ["https://x.org/a.SVG?v=1", "https://x.org/a.SVG?v=1", true],
    ["https://x.org/a.png", "https://x.org/a.png", false],
    ["icons/a.svg", "/assets/icons/a.svg", true],
  ])("resolves %s to an address", (src, address, isSvg) => {
    expect(selectImageSource(src, "", (s) => (s.startsWith("http") ? s : resolve(s)))).toEqual({
      kind: "address",
      address,
      svg: isSvg,
    });
  });

  it("refuses a path the resolver rejects", () => {
    expect(selectImageSource("../secret.png", "", resolve).kind).toBe("error");
  });

  it("prefers Base64 and tells SVG bytes from raster bytes", () => {
    expect(selectImageSource("a.png", toBase64(svg), resolve).kind).toBe("svg-bytes");
    // These 8 bytes are shorter than the namespace declaration, so the search cannot match.
    expect(selectImageSource("", "iVBORw0KGgo=", resolve).kind).toBe("raster-bytes");
  });

  it("reports bad Base64 with the decoder's message", () => {
    expect(selectImageSource("", "**", resolve)).toEqual({
      kind: "error",
      message: "Error decoding base64: Invalid character or length in Base64 text",
    });
  });
});
