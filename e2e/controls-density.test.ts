import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// Check boxes, radios, list tiles and expansion tiles at each density, set on the control, by its component
// theme (through a "theme" on an enclosing container) or by the theme as a whole.
const APP = `
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    def themed(theme, control):
        return Control("container", {"content": control}, theme=theme)

    def tile(id, **attrs):
        return Control("listtile", {"title": Control("text", value=id)}, id=id, key=f"test:{id}",
                       **attrs)

    def expansion(id, **attrs):
        return Control("expansiontile", {"title": Control("text", value=id)}, id=id,
                       key=f"test:{id}", **attrs)

    def radio(id, **attrs):
        return Control("radiogroup", {"content": Control("radio", id=id, key=f"test:{id}",
                                                         value="a", **attrs)}, value="a")

    page.add(Control("view", [Control("column", [
        Control("checkbox", id="box", key="test:box"),
        Control("checkbox", id="box-compact", key="test:box-compact", visualDensity="compact"),
        themed({"checkbox_theme": {"visual_density": "comfortable"}},
               Control("checkbox", id="box-themed", key="test:box-themed")),
        themed({"checkbox_theme": {"visual_density": "comfortable"}},
               Control("checkbox", id="box-own", key="test:box-own", visualDensity="standard")),
        themed({"visual_density": "compact"},
               Control("checkbox", id="box-page", key="test:box-page")),
        radio("radio"),
        radio("radio-compact", visualDensity="compact"),
        themed({"radio_theme": {"visual_density": "comfortable"}}, radio("radio-themed")),
        tile("tile"),
        tile("tile-compact", visualDensity="compact"),
        themed({"list_tile_theme": {"visual_density": "comfortable"}},
               tile("tile-themed", dense=True)),
        expansion("expansion"),
        expansion("expansion-compact", visualDensity="compact"),
        themed({"list_tile_theme": {"visual_density": "comfortable"}},
               expansion("expansion-themed")),
        themed({"visual_density": "compact"}, expansion("expansion-page", dense=True)),
    ], horizontal_alignment="start")], route="/", scroll="auto"))


zelk.run(main)
`;

let appDir: string;
let opened: AppInBrowser;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-density-app-"));
  await writeFile(join(appDir, "main.py"), APP);
  opened = await openApp(appDir, { viewport: { width: 600, height: 1200 } });
  await opened.page.getByTestId("expansion-page").waitFor();
});

afterAll(async () => {
  await opened?.close();
  await rm(appDir, { recursive: true, force: true });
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
