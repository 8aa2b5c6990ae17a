import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// Check boxes, radios, list tiles and expansion tiles at each density, set on the control, by its component
// theme (through a "theme" on an enclosing container) or by the theme as a whole.
// The app under test: e2e/apps/density/main.py.

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/density", { viewport: { width: 600, height: 1200 } });
  await opened.page.getByTestId("expansion-page").waitFor();
});

afterAll(async () => {
  await opened?.close();
});

/** The size of the element of `className` that the control of `testId` shows. */
async function sizeOf(testId: string, className: string): Promise<[number, number]> {
  return opened.page.getByTestId(testId).evaluate((element, name) => {
    const shown = element.classList.contains(name) ? element : element.querySelector(`.${name}`);
    const rect = (shown ?? element).getBoundingClientRect();
    return [rect.width, rect.height] as [number, number];
  }, className);
}

describe("visual density in Chromium", () => {
  it.each([
    ["box", "z-checkbox", 48],
    ["box-compact", "z-checkbox", 40],
    ["box-themed", "z-checkbox", 44],
    ["box-own", "z-checkbox", 48],
    ["box-page", "z-checkbox", 40],
    ["radio", "z-radio", 48],
    ["radio-compact", "z-radio", 40],
    ["radio-themed", "z-radio", 44],
  ])("gives the toggle %s a %s target of %i px square", async (testId, className, side) => {
    expect(await sizeOf(testId, className)).toEqual([side, side]);
  });

  it.each([
    ["tile", "z-list-tile", 56],
    ["tile-compact", "z-list-tile", 48],
    ["tile-themed", "z-list-tile", 44],
    ["expansion", "z-expansion-header", 56],
    ["expansion-compact", "z-expansion-header", 48],
    ["expansion-themed", "z-expansion-header", 52],
    ["expansion-page", "z-expansion-header", 40],
  ])("gives the tile %s a %s of %i px high", async (testId, className, height) => {
    const [, shown] = await sizeOf(testId, className);
    expect(shown).toBe(height);
  });
});
