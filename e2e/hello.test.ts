/*
 * Follows one greeting through the hello example: the default text appears first, then a typed
 * name and a click on Greet must bring a greeting for that name.
 */
import { afterEach, describe, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("the hello example", () => {
  it("greets the name typed into the field", async () => {
    opened = await openApp("examples/hello");
    const { page } = opened;
    await page.getByText("Hello, world!").waitFor();
    await page.getByLabel("Your name").fill("Ada");
    await page.getByRole("button", { name: "Greet" }).click();
    await page.getByText("Hello, Ada!").waitFor();
  });
});
