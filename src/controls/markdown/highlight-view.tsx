import hljs from "highlight.js/lib/common";
import type { CSSProperties, ReactNode } from "react";
import { type TextStyle, textStyleToCss } from "../../utils/text-style.ts";
import { useLayoutConstraints } from "../layout-context.ts";
import { useCodeTheme } from "./use-code-theme.ts";

/** A node of the highlighter's result: text, or a scope with its children. */
export type HighlightNode = string | { scope?: string; children: HighlightNode[] };

/** The class names of a highlight scope: "title.function" is "hljs-title function_". */
export function scopeClassName(scope: string): string {
  if (scope.startsWith("language:")) return scope.replace("language:", "language-");
  const [first, ...rest] = scope.split(".");
  return [`hljs-${first}`, ...rest.map((piece, i) => `${piece}${"_".repeat(i + 1)}`)].join(" ");
}

/**
 * The source parsed in a language as a tree of scopes; a language the highlighter does not
 * know, and no language, give the text as one plain run.
 */
export function highlightTree(source: string, language: string): HighlightNode[] {
  if (language === "" || hljs.getLanguage(language) === undefined) return [source];
  const result = hljs.highlight(source, { language, ignoreIllegals: true });
  const root = (result._emitter as unknown as { root?: { children: HighlightNode[] } }).root;
  return root?.children ?? [source];
}

function runs(nodes: readonly HighlightNode[]): ReactNode[] {
  return nodes.map((node, i) =>
    typeof node === "string" ? (
      node
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional and never reorder
      <span key={i} className={node.scope ? scopeClassName(node.scope) : undefined}>
        {runs(node.children)}
      </span>
    ),
  );
}

export interface HighlightViewProps {
  source: string;
  language: string;
  /** The code theme's name as the app gave it. */
  themeName: string;
  codeStyle: TextStyle;
  selectable: boolean;
}

/**
 * A code block: its text with tabs as 8 spaces, coloured by the named theme, in a box with 8 of
 * padding. It fills the width it is given, or is 10000 wide where the width is unbounded.
 */
export function HighlightView({
  source,
  language,
  themeName,
  codeStyle,
  selectable,
}: HighlightViewProps): ReactNode {
  const { theme } = useCodeTheme(themeName);
  const { boundedWidth } = useLayoutConstraints();
  const text = source.replace(/\t/g, "        ");
  const style: CSSProperties = {
    ...(textStyleToCss({ fontFamily: "monospace", ...codeStyle }) as CSSProperties),
    width: boundedWidth ? undefined : 10000,
    userSelect: selectable ? "text" : "none",
  };
  return (
    <div className="z-code-block" data-code-theme={theme} data-language={language || undefined}>
      <pre className="hljs z-code-block__text" style={style}>
        <code>{runs(highlightTree(text, language))}</code>
      </pre>
    </div>
  );
}
