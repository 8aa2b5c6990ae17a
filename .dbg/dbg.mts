/*
 * Opens the gallery example, moves to its gestures route and prints up to 1,500 characters of a
 * drag target's markup with its rectangle, or "none".
 */
import { openApp } from "../e2e/helpers/index.ts";
const app = await openApp("examples/gallery");
const page = app.page;
page.on("console", (m) => console.log("console:", m.type(), m.text()));
const url = new URL(app.zelk.url);
// Any hash already in the URL is cut first, so the route is not appended to another one.
await page.goto(app.zelk.url.replace(/#.*$/, "") + "#/gestures");
await page.locator('[data-route="/gestures"]').waitFor();
await page.waitForTimeout(800);
const html = await page.evaluate(() => {
  const t = document.querySelector('[data-drag-target="target-todo"]') ?? document.querySelector("[data-drag-target]");
  return t ? t.outerHTML.slice(0, 1500) + " rect " + JSON.stringify(t.getBoundingClientRect()) : "none";
});
console.log(html);
await app.close();
