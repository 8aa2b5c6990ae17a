/*
 * Walks through the example apps as a user would, and checks that the first app in the Python
 * README runs as printed. Each test starts its own app through a shared helper, which also
 * collects the console errors and warnings of the page. A hook after each test closes the app and
 * then requires that collection to be empty, so a noisy console fails a test whose own steps all
 * passed. The README test closes its app itself, because the app runs from a temporary folder that
 * has to be removed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";
import { repoDir } from "./helpers/zelk-run.ts";

let opened: AppInBrowser | undefined;
let noise: string[] = [];

async function open(app: string) {
  opened = await openApp(app);
  // Emptied for each app, so messages from one test cannot fail the next.
  noise = [];
  opened.page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") noise.push(message.text());
  });
  return opened.page;
}

afterEach(async () => {
  // Closing and clearing come before the check, so a failed check leaves neither a running app nor
  // a stale reference behind.
  await opened?.close();
  opened = undefined;
  expect(noise).toEqual([]);
});

describe("the examples a new app starts from", () => {
  it("to-do list: adds tasks, ticks one off and deletes another", async () => {
    const page = await open("examples/todo");
    const field = page.getByLabel("What needs doing?");
    await field.fill("Buy milk");
    await page.getByRole("button", { name: "Add" }).click();
    await field.fill("Walk the dog");
    await field.press("Enter");
    // Both tasks are open, giving 2 of 2. Ticking one leaves 1 of 2, and deleting the other, still
    // open, leaves 0 of 1: the first number counts open tasks, the second all of them.
    await page.getByText("2 of 2 left").waitFor();
    await expect(field.inputValue()).resolves.toBe("");
    await page.getByRole("checkbox", { name: "Buy milk" }).click();
    await page.getByText("1 of 2 left").waitFor();
    await page.getByRole("button", { name: "Delete Walk the dog" }).click();
    await page.getByText("0 of 1 left").waitFor();
    await expect(page.getByRole("checkbox", { name: "Walk the dog" }).count()).resolves.toBe(0);
    await expect(page.getByRole("checkbox", { name: "Buy milk" }).isChecked()).resolves.toBe(true);
  });

  it("sign-up form: marks wrong fields, then signs up with the plan and the seats", async () => {
    const page = await open("examples/signup");
    // Submitted while still empty, to bring up the message and the field errors.
    await page.getByRole("button", { name: "Sign up" }).click();
    await page.getByText("Please fix the fields marked in red.").waitFor();
    for (const error of ["Tell us your name", "That is not an email address", "Choose a plan"])
      await page.getByText(error).waitFor();
    await page.getByLabel("Name").fill("Ada");
    await page.getByLabel("Email").fill("ada@example.org");
    await page.getByLabel("Password", { exact: true }).fill("correct horse");
    await page.getByRole("button", { name: /Plan/ }).click();
    await page.getByRole("option", { name: "Team" }).click();
    const slider = page.getByRole("slider");
    await slider.focus();
    // Three key presses have to end on 8 seats, the number that the final message repeats.
    for (let i = 0; i < 3; i++) await slider.press("ArrowRight");
    await page.getByText("8 seats").waitFor();
    await page.getByRole("button", { name: "Sign up" }).click();
    await page.getByText("Signed up Ada for Team, 8 seats.").waitFor();
    await page.getByText("Welcome aboard!").waitFor();
    await expect(page.getByText("Tell us your name").count()).resolves.toBe(0);
  });

  it("routes: opens settings, turns dark mode on, and goes back", async () => {
    const page = await open("examples/routes");
    await page.getByRole("button", { name: "Open settings" }).click();
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    expect(page.url()).toContain("#/settings");
    // The theme's text colour turns light on a dark page.
    const title = page.getByRole("heading", { name: "Settings" });
    const color = () => title.evaluate((element) => getComputedStyle(element).color);
    // Read before the switch is touched. The test compares against this value and names no colour,
    // so a change of theme does not break it.
    const light = await color();
    await page.getByRole("switch", { name: "Dark mode" }).click();
    await expect.poll(color).not.toBe(light);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByText("Welcome! Settings are one tap away.").waitFor();
    await page.waitForFunction(() => !location.hash.includes("settings"));
  });

  it("the kit's README opens with an app that runs as it stands", async () => {
    const readme = readFileSync(join(repoDir, "python/README.md"), "utf8");
    // The lazy group stops at the first closing fence, so only the first Python block is taken.
    // Without such a block the text is empty, counts as one line and fails the check for ten.
    const app = /```python\n([\s\S]*?)```/.exec(readme)?.[1] ?? "";
    expect(app.trim().split("\n")).toHaveLength(10);
    const dir = mkdtempSync(join(tmpdir(), "zelk-readme-app-"));
    try {
      writeFileSync(join(dir, "main.py"), app);
      const page = await open(dir);
      await page.getByText("0", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Add one" }).click();
      await page.getByText("1", { exact: true }).waitFor();
    } finally {
      // The app must stop before its folder is deleted. Clearing the variable keeps the hook from
      // closing it again, while the hook still checks the collected console messages.
      await opened?.close();
      opened = undefined;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
