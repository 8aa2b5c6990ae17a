/*
 * Checks the reading of the "fonts" attribute and how `FontLoader` remembers its loads, with no
 * network or real fonts. The fetch function and the face set go in through the constructor, while
 * `FontFace` is stubbed globally because the loader constructs it by its global name.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { FontLoader, parseFonts } from "./user-fonts.ts";

beforeAll(() => {
  setDebugPrint(() => {});
  // happy-dom has no font loading; a face that loads at once stands in for the browser's.
  vi.stubGlobal(
    "FontFace",
    class {
      constructor(readonly family: string) {}
      load() {
        return Promise.resolve(this);
      }
    },
  );
});

describe("parseFonts", () => {
  it("maps families to sources and refuses sources that are not text", () => {
    expect(parseFonts('{"Pacifico":"fonts/p.ttf"}')).toEqual(
      new Map([["Pacifico", "fonts/p.ttf"]]),
    );
    expect(parseFonts(undefined).size).toBe(0);
    expect(() => parseFonts('{"A": 1}')).toThrow('the source of "A" must be text');
  });
});

describe("FontLoader", () => {
  // A new Response for each call: a body can be read only once, and the loader reads it with
  // `arrayBuffer`.
  const ok = () => Promise.resolve(new Response(new Uint8Array([0, 1]), { status: 200 }));

  it("fetches a family from one source once", async () => {
    const fetchFont = vi.fn(ok);
    const added: unknown[] = [];
    const loader = new FontLoader(fetchFont, { add: (face) => added.push(face) as never });
    await Promise.all([
      loader.loadFontFromUrl("A", "http://x/a.ttf"),
      loader.loadFontFromUrl("A", "http://x/a.ttf"),
    ]);
    await loader.loadFontFromUrl("A", "http://x/a.ttf");
    await loader.loadFontFromUrl("A", "http://x/other.ttf");
    // The three calls for a.ttf share one load, two of them while it is still running. The other
    // source of the same family counts apart, which makes 2 fetches and 2 faces.
    expect(fetchFont).toHaveBeenCalledTimes(2);
    expect(added).toHaveLength(2);
  });

  it("fails with the URL for a status other than 200 and tries again next time", async () => {
    const fetchFont = vi
      .fn()
      .mockResolvedValueOnce(new Response("", { status: 404 }))
      .mockImplementation(ok);
    const loader = new FontLoader(fetchFont, { add: () => undefined as never });
    await expect(loader.loadFontFromUrl("B", "http://x/b.ttf")).rejects.toThrow(
      "Failed to load font http://x/b.ttf",
    );
    // The rejected load has left the map by now, so this call fetches again.
    await loader.loadFontFromUrl("B", "http://x/b.ttf");
    expect(fetchFont).toHaveBeenCalledTimes(2);
  });
});
