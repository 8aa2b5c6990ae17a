import axe from "axe-core";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./helpers/browser.ts";
import { galleryDir as gallery, galleryRoutes } from "./helpers/gallery-routes.ts";
import { startZelk, type ZelkRun } from "./helpers/zelk-run.ts";

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Rules left out, each for the gallery's own demo content rather than a control's fault:
 * none at present.
 */
const skippedRules: Record<string, { enabled: false }> = {};

interface ContrastExemption {
  selector: string;
  /** Only the element with this text, where the selector alone would take in others. */
  text?: string;
}

/**
 * Colour pairs the contrast check leaves alone at standard contrast: the iOS system palette as
 * the platform draws it, the destructive red of iOS-style actions (about 3:1 on a light grey),
 * the action sheet's secondary-label title and message (about 4:1 on its frosted light grey),
 * the iOS-style field's placeholder grey (under 2.3:1) and the tab bar's inactive grey (2.7:1
 * light, 4:1 dark). With more contrast asked for they must pass, and are checked.
 */
const standardContrastExemptions: ContrastExemption[] = [
  { selector: ".z-dialog-action--destructive" },
  { selector: ".z-sheet-action--destructive" },
  { selector: ".z-action-sheet-header" },
  { selector: ".z-cupertino-field-placeholder" },
  { selector: '.z-tab-bar-item:not([aria-current="page"])' },
];

/**
 * The gallery's own demo: a button styled with a light fill and no text colour, which its
 * iOS-style twin letters in white.
 */
const demoExemptions: ContrastExemption[] = [
  { selector: ".z-cupertino-button--filled", text: "Styled per state" },
];

/**
 * With more contrast: the gallery draws its iOS-style alert and action sheet on a Material
 * surface-variant panel rather than an alert's own background, on which even the high-contrast
 * red stays near 4:1. On an iOS background it passes (e2e/preferences.test.ts checks that).
 */
const moreContrastExemptions: ContrastExemption[] = [
  ...demoExemptions,
  { selector: ".z-dialog-action--destructive" },
  { selector: ".z-sheet-action--destructive" },
];

const contrastExemptions = [...standardContrastExemptions, ...demoExemptions];

/** Runs axe-core on the page and returns its serious and critical violations. */
async function seriousViolations(
  page: Page,
  exemptions: ContrastExemption[] = contrastExemptions,
): Promise<Finding[]> {
  // Evaluated through the debugger: the page's policy rightly refuses inline script tags.
  await page.evaluate(axe.source);
  return page.evaluate(
    async ({ rules, exemptions }) => {
      const result = await window.axe.run(document, { resultTypes: ["violations"], rules });
      const kept = (id: string, selector: string) => {
        if (id !== "color-contrast") return true;
        const element = document.querySelector(selector);
        return !exemptions.some(
          (known) =>
            element?.closest(known.selector) &&
            (known.text === undefined || element.textContent === known.text),
        );
      };
      return result.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? "",
          help: v.help,
          targets: v.nodes
            .map((node) => node.target.join(" "))
            .filter((target) => kept(v.id, target)),
        }))
        .filter((v) => v.targets.length > 0);
    },
    { rules: skippedRules, exemptions },
  );
}

/** One line per violation and element, short enough to read in a failing run. */
function describeFindings(findings: Finding[]): string[] {
  return findings.flatMap((finding) =>
    finding.targets.map((target) => `${finding.id} (${finding.impact}) ${target}: ${finding.help}`),
  );
}

/** Waits until the views' entrance transitions are over, so colours are the settled ones. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function switchToDark(page: Page): Promise<void> {
  const brightness = () =>
    page.evaluate(
      () => document.querySelector<HTMLElement>("[data-brightness]")?.dataset.brightness,
    );
  await page.getByRole("button", { name: "Light or dark" }).last().click();
  await expect.poll(brightness).toBe("dark");
  // Away from the button, so its tooltip is not part of the check.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
  await settle(page);
}

const routes = galleryRoutes();
let zelk: ZelkRun;
let browser: Browser;

beforeAll(async () => {
  zelk = await startZelk(gallery);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
});

/** A fresh page per view, opened at its route as a visitor's would be. */
async function openView(route: string, contrast?: "more"): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, contrast });
  const page = await context.newPage();
  const secret = new URL(zelk.url).searchParams.get("secret") ?? "";
  await page.goto(`${zelk.origin}/?secret=${encodeURIComponent(secret)}#${route}`);
  await page.locator(`[data-route="${route}"]`).waitFor();
  await page.waitForTimeout(300);
  await settle(page);
  return page;
}

describe("seriousViolations", () => {
  it.each(routes)("finds none on the view %s in light", async (route) => {
    const page = await openView(route);
    try {
      expect(describeFindings(await seriousViolations(page))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it.each(routes)("finds none on the view %s in dark", async (route) => {
    const page = await openView(route);
    try {
      await switchToDark(page);
      expect(describeFindings(await seriousViolations(page))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it.each(routes)("finds none on the view %s with the iOS-style controls", async (route) => {
    const page = await openView(route);
    try {
      await page.getByRole("button", { name: "Material or iOS-style" }).last().click();
      await page.locator(".z-cupertino-app-bar").last().waitFor();
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await settle(page);
      expect(describeFindings(await seriousViolations(page))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("seriousViolations with more contrast asked for", () => {
  it.each(
    routes.flatMap((route) => [
      [route, "light"],
      [route, "dark"],
    ]),
  )("finds none on the view %s with the iOS-style controls in %s", async (route, scheme) => {
    const page = await openView(route, "more");
    try {
      if (scheme === "dark") await switchToDark(page);
      await page.getByRole("button", { name: "Material or iOS-style" }).last().click();
      await page.locator(".z-cupertino-app-bar").last().waitFor();
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await settle(page);
      expect(describeFindings(await seriousViolations(page, moreContrastExemptions))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

// Overlays are checked open: closed, they are out of the accessibility tree.
const overlays: [route: string, opener: string, shown: string][] = [
  ["/layout", "Open navigation menu", '.z-drawer-layer[data-open="true"]'],
  ["/buttons", "More actions", '[role="menu"]'],
  ["/inputs", "Fruit", '[role="listbox"]'],
  ["/inputs", "Open the search view", ".z-search-view-dialog"],
  ["/navigation", "Open the end drawer", '.z-drawer-layer[data-open="true"]'],
  ["/dialogs", "Open the alert dialog", '[role="alertdialog"]'],
  ["/dialogs", "Open the iOS-style alert", ".z-cupertino-alert"],
  ["/dialogs", "Open the bottom sheet", ".z-bottom-sheet"],
  ["/dialogs", "Open the iOS-style sheet", ".z-cupertino-sheet"],
  ["/dialogs", "Show the snack bar", ".z-snack-bar"],
  ["/dialogs", "Show the banner", ".z-banner"],
  ["/pickers", "Open the date picker", ".z-date-picker-calendar"],
  ["/pickers", "Type a date into the date picker", ".z-date-picker-field"],
  ["/pickers", "Open the time picker", ".z-time-dial"],
  ["/pickers", "Open the iOS-style wheel picker", ".z-cupertino-sheet .z-wheel"],
  ["/pickers", "Open the iOS-style date picker", ".z-cupertino-sheet .z-wheel"],
  ["/pickers", "Open the iOS-style timer picker", ".z-cupertino-sheet .z-wheel"],
  ["/pickers", "Open the action sheet", ".z-action-sheet"],
];

describe("seriousViolations with an overlay open", () => {
  it.each(
    overlays.flatMap(([route, opener, shown]) => [
      [route, opener, "light", shown],
      [route, opener, "dark", shown],
    ]),
  )("finds none on %s after pressing %s, in %s", async (route, opener, scheme, shown) => {
    const page = await openView(route);
    try {
      if (scheme === "dark") await switchToDark(page);
      await page.locator(`[data-route="${route}"]`).getByRole("button", { name: opener }).click();
      await page.locator(shown).first().waitFor();
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await settle(page);
      expect(describeFindings(await seriousViolations(page))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("seriousViolations with the menu bar's menus open", () => {
  it.each(["light", "dark"])("finds none on /menus with a submenu open, in %s", async (scheme) => {
    const page = await openView("/menus");
    try {
      if (scheme === "dark") await switchToDark(page);
      const view = page.locator('[data-route="/menus"]');
      await view.getByRole("menuitem", { name: "File" }).click();
      await page.getByRole("menuitem", { name: "Export" }).hover();
      await page.getByRole("menuitem", { name: "PDF" }).waitFor();
      await page.waitForTimeout(300);
      await settle(page);
      expect(describeFindings(await seriousViolations(page))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

declare global {
  interface Window {
    axe: typeof axe;
  }
}
