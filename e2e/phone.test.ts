/*
 * Runs an app reachable from the network, takes the address it prints and opens that address in a
 * Chromium context set up like a phone. The order matters: the address comes from the program's
 * output, and the insets must be set before the page loads. The test then checks touch input, the
 * page height, and the web manifest with its icon.
 */
import type { Browser } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { launchChromium } from "./helpers/browser.ts";
import { startZelk, waitFor, type ZelkRun } from "./helpers/zelk-run.ts";

let zelk: ZelkRun | undefined;
let browser: Browser | undefined;

// Closes the browser before stopping the program it is connected to. The optional calls cover a
// test that failed before either had started.
afterEach(async () => {
  await browser?.close();
  await zelk?.stop();
  browser = undefined;
  zelk = undefined;
});

describe("the app on a phone of the network", () => {
  it("prints the network address with a QR code and runs there, touch, insets and all", async () => {
    zelk = await startZelk("e2e/apps/phone", { args: ["--host", "0.0.0.0"] });
    const run = zelk;
    // Output can arrive in pieces, so this waits until both the address and a block character of
    // the QR code are there.
    const printed = await waitFor(
      async () => run.stdout(),
      (out) => /On your network: http:\/\/\S+/.test(out) && out.includes("█"),
    );
    const lanUrl = /On your network: (http:\/\/\S+)/.exec(printed)?.[1] ?? "";
    // The lookahead rejects a loopback host starting with 127., which another device could not
    // reach, and the host must be made of digits and dots, so a host name fails too.
    expect(lanUrl).toMatch(/^http:\/\/(?!127\.)[\d.]+:\d+\/\?secret=\S+$/);
    // `match` with the g flag returns every occurrence, so a repeated warning fails; none at all
    // gives null, which fails as well.
    expect(run.stderr().match(/warning: listening on 0\.0\.0\.0/g)).toHaveLength(1);

    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // A notch and a home indicator, as a phone reports them.
    const cdp = await context.newCDPSession(page);
    // Sent before the navigation so that the first layout already sees the insets; the top one is
    // the 47 awaited below. The casts get the command and its parameters past the client's types.
    await cdp.send(
      "Emulation.setSafeAreaInsetsOverride" as never,
      {
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      } as never,
    );
    await page.goto(lanUrl);
    await page.getByText("Top padding 47").waitFor();
    await page.getByRole("button", { name: "+1" }).tap();
    await page.getByText("1", { exact: true }).waitFor();

    const fit = await page.evaluate(() => ({
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
      root: document.getElementById("root")?.getBoundingClientRect().height,
      inner: window.innerHeight,
    }));
    expect(fit.viewport).toContain("viewport-fit=cover");
    // The root must fill the window exactly: a shorter one leaves a gap and a taller one makes the
    // page scroll.
    expect(fit.root).toBe(fit.inner);

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const response = await fetch(link?.href ?? "", { credentials: "include" });
      return (await response.json()) as { name: string; display: string; icons: { src: string }[] };
    });
    expect(manifest).toMatchObject({ name: "phone", display: "standalone" });
    // The icon path may be relative, so it is resolved against the page's address. Only the status
    // is returned, because a Response object cannot pass from the page to the test.
    const icon = await page.evaluate(
      async (src) => (await fetch(src, { credentials: "include" })).status,
      new URL(manifest.icons[0].src, lanUrl).href,
    );
    expect(icon).toBe(200);
  });
});
