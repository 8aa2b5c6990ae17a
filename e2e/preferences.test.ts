/*
 * Checks how the page answers a visitor's contrast and motion preferences. `openPreferences`
 * starts the app under an emulated preference and colour scheme; the contrast tests then use
 * axe-core or computed colours, and the motion tests look at running animations and transition
 * times. Tests with an empty context act as controls, showing that the difference comes from the
 * preference. `opened` holds just the latest app.
 */
import axe from "axe-core";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

const app = "e2e/apps/preferences";
let opened: AppInBrowser | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** The elements axe-core finds too faint against their background. */
async function lowContrastTargets(page: Page): Promise<string[]> {
  // Running the library's source in the page defines `window.axe`, which the next call needs; the
  // import on the test's side does not exist there.
  await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: "rule", values: ["color-contrast"] },
      resultTypes: ["violations"],
    });
    // Each target is a list of selectors, joined into one string, so a failure names the faint
    // elements and an empty list means none were found.
    return result.violations.flatMap((v) => v.nodes.map((node) => node.target.join(" ")));
  });
}

/**
 * An empty context leaves both preferences unset. The new app replaces the one in `opened` without
 * closing it, so a test that calls this twice has to close the first.
 */
async function openPreferences(
  context: { contrast?: "more"; reducedMotion?: "reduce" },
  colorScheme: "light" | "dark" = "light",
): Promise<Page> {
  opened = await openApp(app, { colorScheme, context });
  const { page } = opened;
  await page.getByRole("button", { name: "Outlined" }).waitFor();
  // A fixed pause after the button shows, giving opening animations time to end before colours and
  // animations are read.
  await page.waitForTimeout(400);
  return page;
}

describe("prefers-contrast: more", () => {
  it.each(["light", "dark"] as const)(
    "lifts the iOS-style greys and reds to the contrast the check asks for, in %s",
    async (scheme) => {
      const page = await openPreferences({ contrast: "more" }, scheme);
      expect(await lowContrastTargets(page)).toEqual([]);
    },
  );

  it("leaves them as the platform draws them at standard contrast", async () => {
    const page = await openPreferences({});
    // The fixture holds faint colours: without the preference the check finds them.
    expect((await lowContrastTargets(page)).length).toBeGreaterThan(0);
  });

  it("draws Material outlines in the stronger variant colour", async () => {
    const outline = async (page: Page) =>
      page.evaluate(() => {
        // Reading the variable directly would give its text as written. A probe inside the theme
        // turns it into a computed colour, in the same form as the border colour it is compared
        // with.
        const probe = document.createElement("span");
        probe.style.color = "var(--z-color-on-surface-variant)";
        document.querySelector(".z-theme")?.appendChild(probe);
        const strong = getComputedStyle(probe).color;
        probe.remove();
        const outlined = [...document.querySelectorAll<HTMLElement>("button")].find(
          (b) => b.textContent === "Outlined",
        );
        return { border: outlined ? getComputedStyle(outlined).borderTopColor : "", strong };
      });
    const more = await outline(await openPreferences({ contrast: "more" }));
    expect(more.border).toBe(more.strong);
    // The next call overwrites `opened`, and the hook closes only what is stored there, so the
    // first app is closed here.
    await opened?.close();
    const standard = await outline(await openPreferences({}));
    expect(standard.border).not.toBe(standard.strong);
  });
});

describe("prefers-reduced-motion: reduce", () => {
  // `getAnimations` covers the whole document, so the name prefix picks out route transitions and
  // ignores other CSS animations.
  const viewIsSliding = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some((a) => a instanceof CSSAnimation && a.animationName.startsWith("z-route")),
    );

  it("brings a new view in without a transition", async () => {
    const page = await openPreferences({ reducedMotion: "reduce" });
    await page.getByRole("button", { name: "Next view" }).click();
    await page.getByText("The next view").waitFor();
    expect(await viewIsSliding(page)).toBe(false);
  });

  it("still slides a new view in without the preference", async () => {
    const page = await openPreferences({});
    await page.getByRole("button", { name: "Next view" }).click();
    await page.getByText("The next view").waitFor();
    // Read once, right after the text appears: the slide must still be under way, since a finished
    // animation normally leaves the list.
    expect(await viewIsSliding(page)).toBe(true);
  });

  it("shortens the opacity animation of a container to a moment", async () => {
    const page = await openPreferences({ reducedMotion: "reduce" });
    // The computed value lists one duration per transition, as in "0.001s, 0s", so each part is
    // checked. Values are in seconds, which makes the limit one millisecond.
    const durations = await page
      .getByTestId("fading")
      .evaluate((box) => getComputedStyle(box).transitionDuration.split(", "));
    expect(durations.length).toBeGreaterThan(0);
    for (const duration of durations)
      expect(Number.parseFloat(duration)).toBeLessThanOrEqual(0.001);
  });
});

/**
 * Type declaration only: it lets `window.axe` compile inside the page callback, while the value
 * itself comes from running the library's source there.
 */
declare global {
  interface Window {
    axe: typeof axe;
  }
}
