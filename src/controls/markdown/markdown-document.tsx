import { type CSSProperties, type ReactNode, useMemo } from "react";
import { usePageArgs } from "../../models/bindings.ts";
import { getServedAssetSrc } from "../../utils/images.ts";
import { openWebBrowser } from "../../utils/open-web-browser.ts";
import { safeUrl } from "../../utils/safe-url.ts";
import { parseTextStyle, type TextStyle, textStyleToCss } from "../../utils/text-style.ts";
import type { ControlProps } from "../control-props.ts";
import { useTheme } from "../theme-scope.tsx";
import { HighlightView } from "./highlight-view.tsx";
import { parseExtensionSet, parseMarkdown } from "./markdown-parser.ts";
import { type MarkdownContext, renderMarkdown } from "./markdown-view.tsx";

/**
 * The document of a markdown control as React elements in the dialect of "extensionSet", with code blocks
 * coloured by "codeTheme", images from the web or the app's assets, and links reported with
 * "tap_link" (and opened, when "autoFollowLinks" says so, through the one safe opener).
 */
export function MarkdownDocument({ control, backend }: ControlProps): ReactNode {
  const theme = useTheme();
  const { pageUri, assetsDir } = usePageArgs();
  const value = control.attrString("value", "");
  const extensionSet = parseExtensionSet(control.attrString("extensionSet"));
  const selectable = control.attrBool("selectable", false);
  const themeName = control.attrString("codeTheme", "");
  const codeStyle: TextStyle = parseTextStyle(theme, control, "codeStyle") ?? {
    ...theme.textTheme.bodyMedium,
    fontFamily: "monospace",
  };
  const autoFollow = control.attrBool("autoFollowLinks", false);
  const followTarget = control.attrString("autoFollowLinksTarget");
  const tokens = useMemo(() => parseMarkdown(value, extensionSet), [value, extensionSet]);

  const context: MarkdownContext = {
    extensionSet,
    onLink: (target) => {
      if (autoFollow && target !== "") openWebBrowser(window, target, followTarget ?? "");
      backend.triggerControlEvent(control.id, "tap_link", target);
    },
    imageSrc: (src) => getServedAssetSrc(src, pageUri, assetsDir)?.path,
    isSafeLink: (target) => target !== "" && safeUrl(target, window.location.href) !== undefined,
    inlineCodeStyle: textStyleToCss(codeStyle) as CSSProperties,
    codeBlock: (source, language, key) => (
      <HighlightView
        key={key}
        source={source}
        language={language}
        themeName={themeName}
        codeStyle={codeStyle}
        selectable={selectable}
      />
    ),
  };
  return (
    <div className={`z-markdown${selectable ? " z-markdown--selectable" : ""}`}>
      {renderMarkdown(tokens, context)}
    </div>
  );
}
