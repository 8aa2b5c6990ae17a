import MarkdownIt, { type Token } from "markdown-it";
import { matchName } from "../../utils/json-value.ts";

export const extensionSets = ["commonMark", "githubWeb", "githubFlavored"] as const;
export type ExtensionSet = (typeof extensionSets)[number] | "none";

/** The "extensionSet" name in any case; anything else is no extensions. */
export function parseExtensionSet(name: string | undefined): ExtensionSet {
  return matchName(name, extensionSets) ?? "none";
}

// Raw HTML is never rendered: with `html` off, tags in the text stay text. Single line breaks
// stay soft.
const common = { html: false, breaks: false } as const;

type Parser = InstanceType<typeof MarkdownIt>;

function build(set: ExtensionSet): Parser {
  switch (set) {
    case "none":
    case "commonMark":
      return new MarkdownIt("commonmark", common);
    case "githubFlavored":
    case "githubWeb":
      // Tables, strikethrough and bare links; task list items are read by the renderer.
      return new MarkdownIt("default", { ...common, linkify: true });
  }
}

const parsers = new Map<ExtensionSet, Parser>();

/** The document's block tokens in the dialect of the extension set. */
export function parseMarkdown(text: string, set: ExtensionSet): Token[] {
  let parser = parsers.get(set);
  if (!parser) {
    parser = build(set);
    parsers.set(set, parser);
  }
  const tokens = parser.parse(text, {});
  if (hasTaskLists(set)) markTaskItems(tokens);
  return tokens;
}

/**
 * Marks list items that begin with "[ ]" or "[x]" as tasks (`meta.task` is whether it is done)
 * and takes the box off their text.
 */
function markTaskItems(tokens: Token[]) {
  for (let i = 0; i + 2 < tokens.length; i++) {
    if (tokens[i].type !== "list_item_open" || tokens[i + 1].type !== "paragraph_open") continue;
    const inline = tokens[i + 2];
    const first = inline.type === "inline" ? inline.children?.[0] : undefined;
    const match = first?.type === "text" ? /^\[([ xX])\](\s|$)/.exec(first.content) : null;
    if (!first || !match) continue;
    first.content = first.content.slice(match[0].length);
    tokens[i].meta = { ...(tokens[i].meta ?? {}), task: match[1] !== " " };
  }
}

/** Whether the set reads "[ ]" and "[x]" at the start of a list item as a task box. */
export function hasTaskLists(set: ExtensionSet): boolean {
  return set === "githubFlavored" || set === "githubWeb";
}

/** Whether headings get ids from their text, for links within the page. */
export function hasHeadingIds(set: ExtensionSet): boolean {
  return set === "githubWeb";
}
