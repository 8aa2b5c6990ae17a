/*
 * Drives one running app in a real browser through typing, dragging and clicking, then compares
 * the log of each control with the entries expected. An entry starting with "u:" is a property
 * update and one starting with "e:" an event, so most checks are about which entries came and in
 * what order. The text field, slider and dropdown tests share one page, opened before them, so
 * logs and open menus carry over from test to test. The gallery test opens and closes a page of
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, logOf, openApp } from "./helpers/index.ts";

// The app under test: e2e/apps/inputs/main.py.
let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/inputs");
  await opened.page.getByRole("textbox", { name: "Name" }).waitFor();
});

afterAll(async () => {
  // If opening the app failed, the variable is still unset here; the optional call keeps a second
  // error from joining the first.
  await opened?.close();
});

describe("TextFieldControl in the browser", () => {
  it("sends the value update and then change for a typed key", async () => {
    await opened.page.getByRole("textbox", { name: "Name" }).click();
    await opened.page.keyboard.type("a");
    // Waits for the entry expected last and then compares the whole list, so an extra or misplaced
    // entry fails too. This relies on no earlier test having touched the Name field.
    const entries = await logOf(opened.page, "name", (list) => list.includes("e:change:a"));
    expect(entries).toEqual(["e:focus", "u:value=a", "e:change:a"]);
  });
});

describe("TextFieldControl input in the browser", () => {
  it("lets an input method compose through a filter and reports only the committed text", async () => {
    const field = opened.page.getByRole("textbox", { name: "Kana" });
    await field.click();
    // Playwright's keyboard types finished characters; composing text as an input method does
    // needs the browser's own protocol. Each imeSetComposition replaces the text being composed,
    // so "k" turns into "か" and they don't add up.
    const cdp = await opened.page.context().newCDPSession(opened.page);
    await cdp.send("Input.imeSetComposition", { text: "k", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.imeSetComposition", { text: "か", selectionStart: 1, selectionEnd: 1 });
    expect(await field.inputValue()).toBe("か");
    await cdp.send("Input.insertText", { text: "か" });
    const entries = await logOf(opened.page, "kana", (list) => list.includes("e:change:か"));
    // The half-typed "k" must not show up as an update: only the text committed by insertText
    // counts.
    expect(entries.filter((entry) => entry.startsWith("u:"))).toEqual(["u:value=か"]);
    // Outside a composition the filter applies at once, so the "x" is dropped and the field keeps
    // its text.
    await opened.page.keyboard.type("x");
    expect(await field.inputValue()).toBe("か");
  });

  it("submits on Enter and breaks the line on Shift+Enter with shiftEnter", async () => {
    const field = opened.page.getByRole("textbox", { name: "Notes" });
    await field.click();
    await opened.page.keyboard.type("one");
    await opened.page.keyboard.press("Shift+Enter");
    await opened.page.keyboard.type("two");
    await opened.page.keyboard.press("Enter");
    const entries = await logOf(opened.page, "notes", (list) => list.includes("e:submit"));
    // One line break, from Shift+Enter. A second one at the end would mean that Enter had edited
    // the text as well as submitting it.
    expect(await field.inputValue()).toBe("one\ntwo");
    expect(entries.filter((entry) => entry === "e:submit")).toHaveLength(1);
  });

  it("is 300 wide in a row, and takes the row's share with expand", async () => {
    // Measures the enclosing text field element, not the bare input inside it, whose width may
    // differ.
    const width = async (label: string) =>
      await opened.page
        .getByRole("textbox", { name: label })
        .evaluate((input) => input.closest(".z-text-field")!.getBoundingClientRect().width);
    expect(await width("Loose")).toBe(300);
    expect(await width("Expanded")).toBe(600);
  });
});

describe("SliderControl in the browser", () => {
  it("follows every drag step locally and sends one value and one change after a pause", async () => {
    const track = opened.page.locator(".z-slider-track").first();
    const thumb = opened.page.getByRole("slider").first();
    const box = (await track.boundingBox())!;
    const y = box.y + box.height / 2;
    await opened.page.mouse.move(box.x + 2, y);
    await opened.page.mouse.down();
    const seen: number[] = [];
    // The last step lies at 20/25, or 80%, of the track's width, so the pointer stays on the
    // track. The input is read straight after each move, before any wait for the program's log.
    for (let step = 1; step <= 20; step++) {
      await opened.page.mouse.move(box.x + (box.width * step) / 25, y);
      seen.push(Number(await thumb.inputValue()));
    }
    // The thumb followed each step.
    expect(new Set(seen).size).toBeGreaterThan(15);
    // The range input shows the value on its grain; the report is the pointer's own value.
    const final = seen.at(-1)!;
    const values = (list: string[]) =>
      list.filter((e) => e.startsWith("u:value=")).map((e) => Number(e.replace("u:value=", "")));
    // The button is still down here, so it is the pause and not the release that brings the
    // report. The small tolerance lets the displayed value differ from the reported one, and the
    // check on the last entry makes sure the change event has followed its update.
    const paused = await logOf(opened.page, "vol", (list) => {
      const last = values(list).at(-1);
      return last !== undefined && Math.abs(last - final) <= 1e-4 && list.at(-1) === "e:change";
    });
    await opened.page.mouse.up();
    const ended = await logOf(opened.page, "vol", (list) =>
      list.some((e) => e.startsWith("e:change_end")),
    );

    // Reports wait for a pause in the movement: one for the whole drag, or a few more when a
    // step of the drag itself took longer than the pause on a busy machine; never one a step.
    const reports = values(paused).length;
    expect(reports).toBeGreaterThanOrEqual(1);
    // With 20 steps seen, at most 9 reports pass.
    expect(reports).toBeLessThan(seen.length / 2);
    expect(paused.filter((entry) => entry === "e:change")).toHaveLength(reports);
    // Letting go adds no further value update; the count is the same as before the release.
    expect(values(ended)).toHaveLength(reports);
    // The last entry is "e:change", so the one before it is its value update. The number is
    // compared as text, so the end event must carry exactly the same digits.
    const reported = paused.at(-2)!.replace("u:value=", "");
    expect(ended.at(-1)).toBe(`e:change_end:${reported}`);
  });
});

describe("SliderControl pointer values", () => {
  it("reports the value under the pointer, not one snapped to a grain of the range", async () => {
    const track = opened.page.locator(".z-slider-track").first();
    const box = (await track.boundingBox())!;
    // The extra 0.37 pixels move the pointer off a round fraction: on a track 500 wide, the value
    // is 0.3 + 0.00074 = 0.30074.
    const x = box.x + box.width * 0.3 + 0.37;
    const ends = (list: string[]) => list.filter((e) => e.startsWith("e:change_end")).length;
    // The drag test may have left an end event in this log already, so the test waits for the
    // count to rise above the present one. The predicate that is always true takes the log as it
    // stands.
    const before = ends(await logOf(opened.page, "vol", () => true));
    await opened.page.mouse.click(x, box.y + box.height / 2);
    const ended = await logOf(opened.page, "vol", (list) => ends(list) > before);
    const reported = Number(ended.at(-1)!.split(":").at(-1));
    expect(reported).toBeCloseTo((x - box.x) / box.width, 6);
    // Not a multiple of 1/10,000 of the range, as a snapped value would be.
    expect(Number.isInteger(Math.round(reported * 1e8) / 1e4)).toBe(false);
  });
});

describe("DropdownControl in the browser", () => {
  it("opens with the keyboard and reports the chosen option before change", async () => {
    await opened.page.getByRole("button", { name: /Colour/ }).focus();
    await opened.page.keyboard.press("Enter");
    await opened.page.getByRole("option", { name: "green" }).click();
    const entries = await logOf(opened.page, "pick", (list) => list.includes("e:change:green"));
    // Focus and other entries are left out; the order of the update and the change is what counts.
    const reports = entries.filter(
      (entry) => entry.startsWith("u:") || entry.startsWith("e:change"),
    );
    expect(reports).toEqual(["u:value=green", "e:change:green"]);
  });

  it("opens its menu over the field, as wide as the field", async () => {
    const field = opened.page.locator(".z-dropdown .z-input-box").first();
    await opened.page.getByRole("button", { name: /Colour/ }).click();
    const menu = opened.page.getByRole("listbox");
    await menu.waitFor();
    const [fieldBox, menuBox] = await Promise.all([
      field.boundingBox(),
      opened.page.locator(".z-dropdown-popover").boundingBox(),
    ]);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(menuBox!.width).toBeCloseTo(fieldBox!.width, 0);
    expect(menuBox!.x).toBeCloseTo(fieldBox!.x, 0);
    expect(menuBox!.y).toBeCloseTo(fieldBox!.y, 0);
    // The press that opened it chose nothing: the menu stays open.
    expect(await menu.isVisible()).toBe(true);
    // The page is shared, so the menu is closed here; the next test looks for a listbox and must
    // not find this one.
    await opened.page.keyboard.press("Escape");
  });

  it("opens its menu where the menu style's alignment puts it", async () => {
    const field = opened.page.locator(".z-dropdown .z-input-box").nth(1);
    await opened.page.getByRole("button", { name: /Aligned/ }).click();
    await opened.page.getByRole("listbox").waitFor();
    const [fieldBox, menuBox] = await Promise.all([
      field.boundingBox(),
      opened.page.locator(".z-dropdown-popover").boundingBox(),
    ]);
    // The menu's corner sits at the middle of the field's bottom edge. A field at x 100 with a
    // width of 300 puts the menu at x 250.
    expect(menuBox!.x).toBeCloseTo(fieldBox!.x + fieldBox!.width / 2, 0);
    expect(menuBox!.y).toBeCloseTo(fieldBox!.y + fieldBox!.height, 0);
    await opened.page.keyboard.press("Escape");
  });
});

describe("the gallery's inputs section", () => {
  it("shows every input control without an error box", async () => {
    const gallery = await openApp("examples/gallery");
    try {
      await gallery.page.getByRole("button", { name: "Inputs" }).first().click();
      // The two checks for missing error texts would also pass on an empty page, so the section
      // must be showing first.
      await gallery.page.getByText("Text fields").waitFor();
      const text = await gallery.page.locator("body").textContent();
      expect(text).not.toContain("Error displaying");
      expect(text).not.toContain("Unknown control");
      for (const role of ["textbox", "slider", "combobox"] as const) {
        expect(await gallery.page.getByRole(role).count()).toBeGreaterThan(0);
      }
    } finally {
      await gallery.close();
    }
  });
});
