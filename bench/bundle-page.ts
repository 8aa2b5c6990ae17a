// Bundles a bench page with Vite in memory, as the renderer itself is built: an entry written
// as source whose "./" imports are relative to the repository, in one script and one stylesheet.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");

const ENTRY_ID = "\0zelk-bench-entry";

/** The page of `entry` bundled by Vite, in memory; `profile` uses React's profiling build. */
export async function bundlePage(
  entry: string,
  profile = false,
): Promise<{ js: string; css: string }> {
  // The entry's imports are written relative to the repository: resolve them from there.
  const source = entry.replaceAll('from "./', `from "${repo}/`);
  const result = await build({
    configFile: false,
    logLevel: "error",
    root: repo,
    mode: "production",
    define: { "process.env.NODE_ENV": '"production"' },
    resolve: profile
      ? { alias: [{ find: /^react-dom\/client$/, replacement: "react-dom/profiling" }] }
      : {},
    plugins: [
      {
        name: "zelk-bench-entry",
        resolveId: (id) => (id === "zelk-bench-entry" ? ENTRY_ID : undefined),
        load: (id) => (id === ENTRY_ID ? source : undefined),
      },
    ],
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      assetsInlineLimit: 0,
      rollupOptions: { input: "zelk-bench-entry", output: { format: "iife" } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as { output: OutputItem[] }[];
  const items = outputs.flatMap((r) => r.output);
  const js = items
    .filter((o) => o.type === "chunk")
    .map((o) => o.code ?? "")
    .join("\n");
  const css = items
    .filter((o) => o.type === "asset" && o.fileName.endsWith(".css"))
    .map((o) => String(o.source ?? ""))
    .join("\n");
  return { js, css };
}

/** The page's own sheet when none is given: an empty #root that fills the window. */
const FILLING_ROOT = "html,body,#root{margin:0;height:100%}";

/** A new page of `browser` showing a bundled page in an empty #root. */
export async function openBundledPage(
  browser: Browser,
  { js, css }: { js: string; css: string },
  options: Parameters<Browser["newPage"]>[0] = {},
  style = FILLING_ROOT,
): Promise<Page> {
  const page = await browser.newPage(options);
  await page.setContent(
    `<!doctype html><html><head><style>${style}</style><style>${css}</style></head><body><div id="root"></div></body></html>`,
  );
  await page.addScriptTag({ content: js });
  return page;
}

interface OutputItem {
  type: "chunk" | "asset";
  fileName: string;
  code?: string;
  source?: string | Uint8Array;
}
