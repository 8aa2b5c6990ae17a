/*
 * Checks in a real browser where the host's secret can travel, who may frame the app, and what the
 * page's policy allows and forbids. Two apps are written to a temporary folder first: app, the
 * hello example with a scripted SVG added, and pictures, which loads a font and two images. Each
 * test opens one of them, some with a second local server beside it, and afterEach closes both, so
 * that tests share nothing but the files.
 */
import { cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";
import { repoDir } from "./helpers/zelk-run.ts";

let work: string;
let app: string;
let pictures: string;
let opened: AppInBrowser | undefined;
let other: Server | undefined;

// An app whose assets hold a document with a script, as a hostile or careless archive might.
const svgWithScript = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">
<script>document.documentElement.setAttribute("data-ran", "yes");</script>
<rect width="10" height="10" fill="red"/></svg>`;

// A one-pixel PNG: the image control shows it from bytes, through a blob: address.
const pixel =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

// What the page's policy must still allow: a font of the app's, pictures from bytes and from
// the app's files, and the styles React sets.
const picturesApp = `import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    page.root.set(fonts={"Probe": "probe.woff2"})
    page.add(
        Control(
            "view",
            [
                Control(
                    "column",
                    [
                        Control("text", value="Fonts and pictures", fontfamily="Probe", size=20),
                        Control("image", srcbase64="${pixel}", width=20, height=20),
                        Control("image", src="drawing.svg", width=20, height=20),
                        Control("container", width=30, height=30, bgcolor="#ff0000"),
                    ],
                    spacing=8,
                )
            ],
            route="/",
        )
    )


zelk.run(main)
`;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-e2e-security-"));
  app = join(work, "hello");
  // The example is copied because a file is added to it, which must not land in the repository.
  await cp(join(repoDir, "examples", "hello"), app, { recursive: true });
  await mkdir(join(app, "assets"), { recursive: true });
  await writeFile(join(app, "assets", "drawing.svg"), svgWithScript);
  pictures = join(work, "pictures");
  await mkdir(join(pictures, "assets"), { recursive: true });
  await writeFile(join(pictures, "main.py"), picturesApp);
  await writeFile(join(pictures, "assets", "drawing.svg"), svgWithScript);
  // Stored under the name that picturesApp gives for its "Probe" font.
  await cp(
    join(repoDir, "src", "web", "fonts", "roboto-latin-400-normal.woff2"),
    join(pictures, "assets", "probe.woff2"),
  );
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

// The app goes first: server.close calls back only when its connections have ended, and closing
// the browser ends those it holds.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  await new Promise((resolve) => (other ? other.close(resolve) : resolve(undefined)));
  other = undefined;
});

/** Another server on 127.0.0.1, as any local program could run; it records what it is sent. */
async function startOtherServer(
  body: string,
): Promise<{ origin: string; seen: IncomingHttpHeaders[] }> {
  // The caller gets this same array, so requests that come in later show up in it.
  const seen: IncomingHttpHeaders[] = [];
  other = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(200, { "Content-Type": "text/html" }).end(body);
  });
  // The port is known only once listening has begun; address() gives null before that.
  await new Promise<void>((resolve) => other!.listen(0, "127.0.0.1", resolve));
  const address = other.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, seen };
}

describe("the host's secret", () => {
  it("reaches no other server on this machine, while the app runs under its policy", async () => {
    const errors: string[] = [];
    opened = await openApp(app);
    const { page, zelk } = opened;
    // Attached after the first load; the reload below repeats the whole load with the listener in
    // place.
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
    });
    await page.getByText("Hello, world!").waitFor();
    await page.getByLabel("Your name").fill("Ada");
    await page.getByRole("button", { name: "Greet" }).click();
    await page.getByText("Hello, Ada!").waitFor();
    expect(page.url()).toBe(`${zelk.origin}/`);
    // A reload keeps the page's secret and its session; the address never shows it again.
    await page.reload();
    await page.getByText("Hello, Ada!").waitFor();

    const secret = new URL(zelk.url).searchParams.get("secret") ?? "";
    const server = await startOtherServer("<p>other</p>");
    const visit = await page.context().newPage();
    await visit.goto(`${server.origin}/`);
    await visit.close();
    // All headers are searched, so an address passed on as referrer would be found as well.
    expect(JSON.stringify(server.seen)).not.toContain(secret);
    expect(server.seen[0].cookie).toBeUndefined();
    expect(JSON.stringify(await page.context().cookies())).not.toContain(secret);
    expect(errors).toEqual([]);
  });
});

describe("an address with a secret or token of the app's own", () => {
  it("opens the app, and only the host's own parameter leaves the address", async () => {
    opened = await openApp(app);
    const { page, zelk } = opened;
    await page.getByText("Hello, world!").waitFor();
    const secret = new URL(zelk.url).searchParams.get("secret") ?? "";
    // The host's parameter stands between two others, so its removal must leave
    // "?token=app-own&view=2" in the same order.
    await page.goto(`${zelk.origin}/?token=app-own&secret=${secret}&view=2`);
    await page.getByText("Hello, world!").waitFor();
    expect(page.url()).toBe(`${zelk.origin}/?token=app-own&view=2`);
    // Neither is the host's now: the tab still holds the secret.
    await page.goto(`${zelk.origin}/?secret=app-own&token=app-own`);
    await page.getByText("Hello, world!").waitFor();
    expect(page.url()).toBe(`${zelk.origin}/?secret=app-own&token=app-own`);
  });
});

describe("the host's headers", () => {
  it("keep the app out of another page's frame", async () => {
    opened = await openApp(app);
    // The frame gets the full address with its secret, so a missing secret can't be what keeps the
    // app out.
    const server = await startOtherServer(
      `<iframe id="app" src="${opened.zelk.url}" width="400" height="300"></iframe>`,
    );
    const page = await opened.browser.newPage();
    // Set up before the page loads. Only the first console message counts, as a promise settles
    // once.
    const refused = new Promise<string>((resolve) =>
      page.on("console", (message) => resolve(message.text())),
    );
    await page.goto(`${server.origin}/`);
    expect(await refused).toContain("frame-ancestors");
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // If no frame were found, the count would be undefined and the check would fail, not pass.
    expect(await frame?.locator("text=Hello, world!").count()).toBe(0);
    await page.close();
  });

  it("let the page load the app's fonts, pictures from bytes and files, and React's styles", async () => {
    const errors: string[] = [];
    opened = await openApp(pictures);
    const { page } = opened;
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
    });
    await page.getByText("Fonts and pictures").waitFor();
    await page.waitForFunction(() => document.fonts.check('20px "Probe"'));
    // An image that failed to load also reports complete as true; a naturalWidth above 0 tells
    // that it was decoded.
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll("img")];
      return (
        images.length === 2 && images.every((image) => image.complete && image.naturalWidth > 0)
      );
    });
    const sources = await page.$$eval("img", (images) => images.map((image) => image.src));
    expect(sources.some((src) => src.startsWith("blob:"))).toBe(true);
    // The container's bgcolor #ff0000 is computed as rgb(255, 0, 0). The red rectangle of the SVG
    // can't match: it is a fill inside an image, not an element of this page.
    const red = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("*")].some(
        (element) => getComputedStyle(element).backgroundColor === "rgb(255, 0, 0)",
      ),
    );
    expect(red).toBe(true);
    expect(errors).toEqual([]);
  });

  it("run no script of a document among the app's assets", async () => {
    opened = await openApp(app);
    await opened.page.getByText("Hello, world!").waitFor();
    const page = await opened.browser.newPage();
    // Opened directly, as scripts never run in an SVG shown through an img element. If the script
    // ran here, data-ran would be "yes".
    await page.goto(`${opened.zelk.origin}/drawing.svg`);
    expect(await page.evaluate(() => document.documentElement.getAttribute("data-ran"))).toBeNull();
    // Not the app's origin either: nothing there can reach the app's state or its relay.
    expect(await page.evaluate(() => window.origin)).toBe("null");
    await page.close();
  });
});
