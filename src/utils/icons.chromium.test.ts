/*
 * Draws the glyphs of both icon tables in a real Chromium and reports the keys whose picture
 * equals the font's fallback. A local HTTP server hands out a page linking the icon stylesheet,
 * and each check opens its own tab on that page. Fonts are loaded and drawn inside the tab, so
 * plain data goes in and plain strings come back. Server and browser are shared by the tests and
 * closed after the last one.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "../../e2e/helpers/browser.ts";
import { cupertinoIcons, ICON_FONT_FAMILIES, type IconGlyph, materialIcons } from "./icons.ts";

// Serves the icon font CSS and fonts as the host serves the renderer's assets.
const webDir = new URL("../web/", import.meta.url);
const page = '<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="/icon-fonts.css">';

let server: Server;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const path = request.url ?? "/";
    if (path === "/") {
      response.setHeader("content-type", "text/html; charset=utf-8");
      response.end(page);
      return;
    }
    // Matches the raw request URL, so a query string or a nested or upper-case font name gets a
    // 404 and no other file under webDir is read.
    if (!/^\/(icon-fonts\.css|fonts\/[a-z0-9-]+\.woff2?)$/.test(path)) {
      response.statusCode = 404;
      response.end();
      return;
    }
    if (path.endsWith(".css")) response.setHeader("content-type", "text/css");
    // Without slice(1) the leading slash would resolve from the file system root instead of
    // webDir.
    response.end(await readFile(new URL(path.slice(1), webDir)));
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

/** Keys whose glyph Chromium draws exactly like a code point the font lacks. */
async function undrawnKeys(glyphs: Array<[string, IconGlyph]>): Promise<string[]> {
  const tab = await browser.newPage();
  try {
    await tab.goto(origin);
    // This callback runs in the page and cannot see variables of this module, so the glyphs are
    // passed in as an argument.
    return await tab.evaluate(async (entries) => {
      const families = [...new Set(entries.map(([, glyph]) => glyph.fontFamily))];
      // Canvas text does not wait for a web font, so each family must be loaded before the first
      // draw.
      await Promise.all(families.map((family) => document.fonts.load(`24px "${family}"`)));
      const canvas = document.createElement("canvas");
      canvas.width = 32;
      canvas.height = 32;
      const context = canvas.getContext("2d", { willReadFrequently: true })!;
      const draw = (font: string, text: string) => {
        // One canvas serves all draws; pixels left from the glyph before would spoil the
        // comparison.
        context.clearRect(0, 0, 32, 32);
        context.font = font;
        context.fillText(text, 2, 26);
        // Joins the 32 x 32 x 4 = 4096 channel values into a string, because === on two arrays
        // would compare identity, not pixels.
        return context.getImageData(0, 0, 32, 32).data.join(",");
      };
      // An unassigned code point draws the family's fallback; a glyph drawn the same is missing.
      const fallback = new Map(
        families.map((family) => [family, draw(`24px "${family}"`, "\u0378")]),
      );
      const missing: string[] = [];
      for (const [key, glyph] of entries) {
        const text = String.fromCodePoint(glyph.codePoint);
        if (draw(`24px "${glyph.fontFamily}"`, text) === fallback.get(glyph.fontFamily)) {
          missing.push(key);
        }
      }
      return missing;
    }, glyphs);
  } finally {
    await tab.close();
  }
}

describe("bundled icon fonts in Chromium", () => {
  it("load every family that icons.ts names", async () => {
    const tab = await browser.newPage();
    await tab.goto(origin);
    const statuses = await tab.evaluate(async (families) => {
      await Promise.all(families.map((family) => document.fonts.load(`24px "${family}"`)));
      // Lists the declared faces, including any not loaded, so a family that only the stylesheet
      // knows fails the test too.
      return [...document.fonts].map((face) => `${face.family.replaceAll('"', "")} ${face.status}`);
    }, Object.values(ICON_FONT_FAMILIES));
    await tab.close();
    expect(statuses.sort()).toEqual(
      Object.values(ICON_FONT_FAMILIES)
        .map((f) => `${f} loaded`)
        .sort(),
    );
  });

  it("draw every iOS-style glyph", async () => {
    expect(await undrawnKeys([...cupertinoIcons()])).toEqual([]);
  });

  it("draw every Material glyph in its style", async () => {
    expect(await undrawnKeys([...materialIcons()])).toEqual([]);
  });
});
