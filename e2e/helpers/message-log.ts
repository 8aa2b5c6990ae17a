import type { Page } from "playwright-core";

/**
 * The log a test app shows for a control (a JSON list in the text with the test id
 * "log-<id>"), once `until` accepts it or ten seconds have passed.
 */
export async function logOf(
  page: Page,
  id: string,
  until: (entries: string[]) => boolean,
): Promise<string[]> {
  let entries: string[] = [];
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    const text = await page.getByTestId(`log-${id}`).textContent();
    entries = JSON.parse(text ?? "[]") as string[];
    if (until(entries)) return entries;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return entries;
}
