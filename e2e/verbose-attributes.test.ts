/*
 * Runs an app with `--verbose` and compares the page's console with the exact list of attribute
 * values that could not be used. The listener, the reload and the second update have to come in
 * this order for the list to be complete.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("zelk run --verbose", () => {
  it("names each attribute value a control could not use, once per control and attribute", async () => {
    opened = await openApp("e2e/apps/unusable_values", { args: ["--verbose"] });
    const { page } = opened;
    const lines: string[] = [];
    page.on("console", (message) => {
      // Keeps only messages about attributes, so other console output cannot upset the exact
      // comparison.
      if (message.text().includes("attribute")) lines.push(message.text());
    });
    // The first build happened before the listener: reload to see it from the start.
    await page.reload();
    await page.getByText("Hello").waitFor();
    await page.getByRole("button", { name: "Again" }).click();
    // The update must be applied before the list is read, or a repeated warning could arrive too
    // late to be noticed.
    await page.getByText("Hello again").waitFor();
    // Sorting makes the order of arrival irrelevant, while a line logged twice still fails the
    // comparison.
    expect(lines.sort()).toEqual([
      'container "box": attribute "clipBehavior" = "round" is not one of none, hardEdge, antiAlias, antiAliasWithSaveLayer; the default is used',
      'text "greeting": attribute "color" = "not-a-colour" is not a colour; the default is used',
      'text "greeting": attribute "maxLines" = "two" is not a whole number; the default is used',
      'text "greeting": attribute "size" = "big" is not a number; the default is used',
      'text "greeting": attribute "textAlign" = "middle" is not one of left, right, center, justify, start, end; the default is used',
    ]);
  });
});
