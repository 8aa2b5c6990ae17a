import type { Token } from "markdown-it";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { type ExtensionSet, hasHeadingIds } from "./markdown-parser.ts";

/** What the renderer needs from its control: links, images, code blocks, code style. */
export interface MarkdownContext {
  extensionSet: ExtensionSet;
  onLink: (target: string) => void;
  /** The address an image loads from, or undefined when its source is refused. */
  imageSrc: (src: string) => string | undefined;
  /** Whether a link target is one the browser may follow (only these get an href). */
  isSafeLink: (target: string) => boolean;
  codeBlock: (source: string, language: string, key: number) => ReactNode;
  inlineCodeStyle: CSSProperties;
}

function attr(token: Token, name: string): string | undefined {
  const value = token.attrGet(name);
  return value === null ? undefined : String(value);
}

interface Block {
  token: Token;
  children: (Block | Token)[];
}

/** Nests the flat token list: an opening token holds what lies up to its closing token. */
function nest(tokens: readonly Token[]): (Block | Token)[] {
  const root: Block = { token: tokens[0], children: [] };
  const stack: Block[] = [root];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    if (token.nesting === 1) {
      const block: Block = { token, children: [] };
      top.children.push(block);
      stack.push(block);
    } else if (token.nesting === -1) {
      if (stack.length > 1) stack.pop();
    } else {
      top.children.push(token);
    }
  }
  return root.children;
}

const BLOCK_TAGS = new Set([
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "ul",
  "ol",
  "li",
  "table",
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
  "em",
  "strong",
  "s",
]);

function slug(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[^\p{L}\p{N}\s-]/gu, "")
    .replace(/\s+/g, "-");
}

function textOf(nodes: readonly (Block | Token)[]): string {
  return nodes
    .map((node) =>
      "token" in node
        ? textOf(node.children)
        : node.children
          ? textOf(node.children)
          : node.content,
    )
    .join("");
}

function activate(run: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      run();
    }
  };
}

function renderNodes(
  nodes: readonly (Block | Token)[],
  context: MarkdownContext,
  inTight = false,
): ReactNode[] {
  return nodes.map((node, key) => renderNode(node, key, context, inTight));
}

function renderLink(block: Block, key: number, context: MarkdownContext): ReactNode {
  const target = attr(block.token, "href") ?? "";
  const follow = () => context.onLink(target);
  return (
    <a
      key={key}
      className="z-markdown__link"
      href={context.isSafeLink(target) ? target : undefined}
      role={context.isSafeLink(target) ? undefined : "link"}
      tabIndex={context.isSafeLink(target) ? undefined : 0}
      title={attr(block.token, "title") ?? undefined}
      onClick={(event) => {
        // The link is the app's to handle: the browser never follows it itself.
        event.preventDefault();
        follow();
      }}
      onKeyDown={context.isSafeLink(target) ? undefined : activate(follow)}
    >
      {renderNodes(block.children, context)}
    </a>
  );
}

function renderInline(token: Token, key: number, context: MarkdownContext): ReactNode {
  switch (token.type) {
    case "text":
      return token.content;
    case "softbreak":
      // A single line break stays soft: the text flows on.
      return "\n";
    case "hardbreak":
      return <br key={key} />;
    case "code_inline":
      return (
        <code key={key} className="z-markdown__code" style={context.inlineCodeStyle}>
          {token.content}
        </code>
      );
    case "image": {
      const src = context.imageSrc(attr(token, "src") ?? "");
      const alt = token.children ? textOf(token.children) : token.content;
      if (src === undefined) return <span key={key}>{alt}</span>;
      return (
        <img
          key={key}
          className="z-markdown__image"
          src={src}
          alt={alt}
          title={attr(token, "title") ?? undefined}
        />
      );
    }
    case "inline":
      return renderNodes(nest(token.children ?? []), context);
    case "fence":
    case "code_block": {
      const language = token.type === "fence" ? (token.info.trim().split(/\s+/)[0] ?? "") : "";
      const text = token.content;
      // A block's text ends with its newline; the view shows it without.
      return context.codeBlock(text.endsWith("\n") ? text.slice(0, -1) : text, language, key);
    }
    case "hr":
      return <hr key={key} className="z-markdown__rule" />;
    default:
      // Raw HTML is off, so nothing else arrives; if it did, it would be shown as text.
      return token.content || null;
  }
}

function renderNode(
  node: Block | Token,
  key: number,
  context: MarkdownContext,
  inTight: boolean,
): ReactNode {
  if (!("token" in node)) {
    // Paragraphs of tight lists are hidden by the parser: their text sits in the item.
    return renderInline(node, key, context);
  }
  const { token, children } = node;
  if (token.type === "link_open") return renderLink(node, key, context);
  if (token.hidden && token.tag === "p") return renderNodes(children, context, inTight);
  const tag = token.tag;
  if (!BLOCK_TAGS.has(tag)) return renderNodes(children, context);
  const props: Record<string, unknown> = {};
  const style = attr(token, "style");
  const align = style ? /text-align:\s*(left|right|center)/.exec(style)?.[1] : undefined;
  if (align) props.style = { textAlign: align };
  if (tag === "ol") {
    const start = Number(attr(token, "start"));
    if (Number.isInteger(start)) props.start = start;
  }
  if (/^h[1-6]$/.test(tag) && hasHeadingIds(context.extensionSet))
    props.id = slug(textOf(children));
  let content = renderNodes(children, context, inTight);
  const task = tag === "li" ? (token.meta as { task?: boolean } | null)?.task : undefined;
  if (task !== undefined) {
    props.className = "z-markdown__task";
    content = [
      <input
        key="box"
        type="checkbox"
        checked={task}
        disabled
        readOnly
        aria-label={task ? "done" : "to do"}
      />,
      ...content,
    ];
  }
  const Tag = tag as "p";
  return (
    <Tag key={key} {...props}>
      {content}
    </Tag>
  );
}

/** A parsed document as React elements: only the elements Markdown makes, never raw HTML. */
export function renderMarkdown(tokens: readonly Token[], context: MarkdownContext): ReactNode {
  return renderNodes(nest(tokens), context);
}
