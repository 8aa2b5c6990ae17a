import { cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";
import { repoDir } from "./helpers/zelk-run.ts";

let work: string;
let app: string;
let opened: AppInBrowser | undefined;
let other: Server | undefined;

// An app whose assets hold a document with a script, as a hostile or careless archive might.
const svgWithScript = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">
<script>document.documentElement.setAttribute("data-ran", "yes");</script>
<rect width="10" height="10" fill="red"/></svg>`;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-e2e-security-"));
  app = join(work, "hello");
  await cp(join(repoDir, "examples", "hello"), app, { recursive: true });
  await mkdir(join(app, "assets"), { recursive: true });
  await writeFile(join(app, "assets", "drawing.svg"), svgWithScript);
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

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
  const seen: IncomingHttpHeaders[] = [];
  other = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(200, { "Content-Type": "text/html" }).end(body);
  });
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
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
    });
    await page.getByText("Hello, world!").waitFor();
    await page.getByLabel("Your name").fill("Ada");
    await page.getByRole("button", { name: "Greet" }).click();
    await page.getByText("Hello, Ada!").waitFor();
    expect(page.url()).toBe(`${zelk.origin}/`);
    // A reload keeps the page's secret; the address never shows it again.
    await page.reload();
    await page.getByText("Hello, world!").waitFor();

    const secret = new URL(zelk.url).searchParams.get("secret") ?? "";
    const server = await startOtherServer("<p>other</p>");
    const visit = await page.context().newPage();
    await visit.goto(`${server.origin}/`);
    await visit.close();
    expect(JSON.stringify(server.seen)).not.toContain(secret);
    expect(server.seen[0].cookie).toBeUndefined();
    expect(JSON.stringify(await page.context().cookies())).not.toContain(secret);
    expect(errors).toEqual([]);
  });
});

describe("the host's headers", () => {
  it("keep the app out of another page's frame", async () => {
    opened = await openApp(app);
    const server = await startOtherServer(
      `<iframe id="app" src="${opened.zelk.url}" width="400" height="300"></iframe>`,
    );
    const page = await opened.browser.newPage();
    const refused = new Promise<string>((resolve) =>
      page.on("console", (message) => resolve(message.text())),
    );
    await page.goto(`${server.origin}/`);
    expect(await refused).toContain("frame-ancestors");
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(await frame?.locator("text=Hello, world!").count()).toBe(0);
    await page.close();
  });

  it("run no script of a document among the app's assets", async () => {
    opened = await openApp(app);
    await opened.page.getByText("Hello, world!").waitFor();
    const page = await opened.browser.newPage();
    await page.goto(`${opened.zelk.origin}/drawing.svg`);
    expect(await page.evaluate(() => document.documentElement.getAttribute("data-ran"))).toBeNull();
    // Not the app's origin either: nothing there can reach the app's state or its relay.
    expect(await page.evaluate(() => window.origin)).toBe("null");
    await page.close();
  });
});
