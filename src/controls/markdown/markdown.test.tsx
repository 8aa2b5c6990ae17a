import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../../test/helpers/render-controls.tsx";
import { resolveCodeTheme, retiredThemeNames, scopeThemeCss } from "./code-themes.ts";
import { highlightTree, scopeClassName } from "./highlight-view.tsx";
import { markdownDocument } from "./markdown.tsx";
import { parseExtensionSet } from "./markdown-parser.ts";

const markdown = (attrs: Record<string, string>, options: { assetsDir?: string } = {}) =>
  renderControls([{ i: "md", p: "page", t: "markdown", ...attrs }], "md", options);

afterEach(() => vi.restoreAllMocks());

// The document module loads on first use; loaded here, every render below is complete at once.
beforeAll(() => markdownDocument.load());

describe("parseExtensionSet", () => {
  it.each([
    ["githubWeb", "githubWeb"],
    ["GITHUBWEB", "githubWeb"],
    ["githubflavored", "githubFlavored"],
    ["commonmark", "commonMark"],
    ["markdown", "none"],
    [undefined, "none"],
  ])("reads %s as %s", (name, set) => {
    expect(parseExtensionSet(name)).toBe(set);
  });
});

describe("MarkdownControl", () => {
  const table = "| a | b |\n|---|---|\n| 1 | 2 |\n\n~~gone~~";

  it("renders tables and strikethrough with the GitHub sets, and as text without extensions", () => {
    const github = markdown({ value: table, extensionset: "GitHubWeb" }).container;
    expect(github.querySelectorAll("td")).toHaveLength(2);
    expect(github.querySelector("s")?.textContent).toBe("gone");
    const plain = markdown({ value: table }).container;
    expect(plain.querySelector("table")).toBeNull();
    expect(plain.textContent).toContain("~~gone~~");
  });

  it("never renders raw HTML: tags stay text", () => {
    const view = markdown({
      value: 'Hi <img src=x onerror="alert(1)"> <script>bad()</script>',
    }).container;
    expect(view.querySelector("img, script")).toBeNull();
    expect(view.textContent).toContain("<script>bad()</script>");
  });

  it("keeps a single line break soft and makes two spaces a hard one", () => {
    const view = markdown({ value: "one\ntwo  \nthree" }).container;
    expect(view.querySelector("p")?.innerHTML).toBe("one\ntwo<br>three");
  });

  it("draws inline code in the code style without a box, and a fenced block in a box", () => {
    const view = markdown({
      value: "Use `x`.\n\n```python\ndef f():\n\treturn 1\n```\n",
    }).container;
    const inline = view.querySelector<HTMLElement>("p code")!;
    expect(inline.style.fontFamily.replace(/"/g, "")).toBe("monospace");
    expect(inline.closest(".z-code-block")).toBeNull();
    const block = view.querySelector<HTMLElement>(".z-code-block pre")!;
    expect(block.textContent).toBe("def f():\n        return 1");
    expect(block.querySelector(".hljs-keyword")?.textContent).toBe("def");
  });

  it("shows a block in a language the highlighter lacks uncoloured, but boxed", () => {
    const view = markdown({ value: "```klingon\nqapla'\n```" }).container;
    const block = view.querySelector(".z-code-block pre")!;
    expect(block.textContent).toBe("qapla'");
    expect(block.querySelector("span")).toBeNull();
  });

  it("loads the named code theme once, scoped to its own blocks", async () => {
    const view = markdown({ value: "```js\nlet a = 1\n```", codetheme: "A11Y-Dark" }).container;
    expect(view.querySelector(".z-code-block")?.getAttribute("data-code-theme")).toBe("a11y-dark");
    await waitFor(() =>
      expect(document.head.querySelector('style[data-code-theme="a11y-dark"]')).not.toBeNull(),
    );
    const css = document.head.querySelector('style[data-code-theme="a11y-dark"]')!.textContent!;
    expect(css.startsWith('[data-code-theme="a11y-dark"] {')).toBe(true);
    expect(css).toContain("#2b2b2b");
  });

  it("is 10000 wide in a horizontally scrolling row", () => {
    const view = renderControls(
      [
        { i: "r", p: "page", t: "row", scroll: "auto", c: ["md"] },
        { i: "md", p: "r", t: "markdown", value: "```\ncode\n```" },
      ],
      "r",
    );
    expect(view.container.querySelector<HTMLElement>(".z-code-block pre")!.style.width).toBe(
      "10000px",
    );
  });

  it.each([
    ["[site](https://example.com/a)", "https://example.com/a", true],
    ["[mail](mailto:a@example.com)", "mailto:a@example.com", true],
    ["[empty]()", "", false],
  ])("sends tap_link for %s and opens it only when auto-following", (value, target, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const view = markdown({ value, autofollowlinks: "true", autofollowlinkstarget: "_self" });
    const link = view.container.querySelector("a")!;
    act(() => {
      fireEvent.click(link);
    });
    expect(view.events).toEqual([["md", "tap_link", target]]);
    if (opens) expect(open).toHaveBeenCalledWith(target, "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
  });

  it("sends tap_link without opening unless autoFollowLinks is set", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const view = markdown({ value: "[x](https://example.com/)" });
    act(() => {
      fireEvent.click(view.container.querySelector("a")!);
    });
    expect(view.events).toEqual([["md", "tap_link", "https://example.com/"]]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [{ assetsDir: "/app/assets" }, "pics/a.png", "http://127.0.0.1:8550/app/assets/pics/a.png"],
    [{}, "pics/a.png", "http://127.0.0.1:8550/pics/a.png"],
    [{}, "https://cdn.example/a.png", "https://cdn.example/a.png"],
    [{ assetsDir: "/app/assets" }, "../../etc/passwd", undefined],
  ])("loads images from the web or the assets (%o, %s)", (options, src, expected) => {
    const view = markdown({ value: `![pic](${src})` }, options).container;
    expect(view.querySelector("img")?.getAttribute("src")).toBe(expected);
    if (expected === undefined) expect(view.textContent).toBe("pic");
  });

  it("shows task list items with a box in the GitHub sets", () => {
    const view = markdown({
      value: "- [x] done\n- [ ] open",
      extensionset: "githubFlavored",
    }).container;
    const boxes = [...view.querySelectorAll<HTMLInputElement>("li input")];
    expect(boxes.map((box) => box.checked)).toEqual([true, false]);
    expect(view.querySelector("li")?.textContent).toBe("done");
  });

  it("makes its text selectable only when asked to", () => {
    expect(markdown({ value: "a" }).container.querySelector(".z-markdown--selectable")).toBeNull();
    expect(
      markdown({ value: "a", selectable: "true" }).container.querySelector(
        ".z-markdown--selectable",
      ),
    ).not.toBeNull();
  });
});

describe("code themes", () => {
  const available = new Set([
    "github",
    "monokai",
    "base16/dracula",
    "kimbie-dark",
    "base16/atelier-cave",
  ]);

  it.each([
    ["Monokai", "monokai"],
    ["dracula", "base16/dracula"],
    ["github-gist", "github"],
    ["kimbie.dark", "kimbie-dark"],
    ["atelier-cave-dark", "base16/atelier-cave"],
    ["", undefined],
    ["../secret", undefined],
    ["no-such-theme", undefined],
  ])("resolves %s to %s", (name, expected) => {
    expect(resolveCodeTheme(name, available)).toBe(expected);
  });

  it("maps every retired name to a stylesheet that ships", async () => {
    const { readdirSync } = await import("node:fs");
    const dir = "node_modules/highlight.js/styles";
    const shipped = new Set([
      ...readdirSync(dir)
        .filter((f) => f.endsWith(".css"))
        .map((f) => f.slice(0, -4)),
      ...readdirSync(`${dir}/base16`)
        .filter((f) => f.endsWith(".css"))
        .map((f) => `base16/${f.slice(0, -4)}`),
    ]);
    for (const target of Object.values(retiredThemeNames))
      expect(shipped.has(target), target).toBe(true);
    for (const name of ["a11y-dark", "atom-one-dark", "monokai-sublime", "vs2015", "github"]) {
      expect(shipped.has(name), name).toBe(true);
    }
  });

  it("scopes a theme and drops its pictures", () => {
    expect(scopeThemeCss(".hljs{background:url(./p.png)}", "[x]")).toBe(
      "[x] {\n.hljs{background:none}\n}\n",
    );
  });

  it.each([
    ["keyword", "hljs-keyword"],
    ["title.function", "hljs-title function_"],
    ["title.class.inherited", "hljs-title class_ inherited__"],
    ["language:xml", "language-xml"],
  ])("names the scope %s %s", (scope, className) => {
    expect(scopeClassName(scope)).toBe(className);
  });

  it("gives plain text for no language", () => {
    expect(highlightTree("x = 1", "")).toEqual(["x = 1"]);
  });
});
