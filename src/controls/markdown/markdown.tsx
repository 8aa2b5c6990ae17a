import type { ReactNode } from "react";
import { constrainedControl } from "../constrained-control.tsx";
import type { ControlProps } from "../control-props.ts";
import { register } from "../control-registration.ts";
import { lazyModule, useLazyModule } from "../use-lazy-module.ts";
import "./markdown.css";

/**
 * The parser and highlighter are the renderer's largest libraries: they load with the first
 * markdown control, not with the page.
 */
export const markdownDocument = lazyModule(() => import("./markdown-document.tsx"));

/**
 * A Markdown document: an empty box in the same wrappers until the parser is loaded, then the
 * document itself.
 */
export function MarkdownControl(props: ControlProps): ReactNode {
  const loaded = useLazyModule(markdownDocument);
  const { control, parent } = props;
  const selectable = control.attrBool("selectable", false);
  const body = loaded ? (
    <loaded.MarkdownDocument {...props} />
  ) : (
    <div className={`z-markdown${selectable ? " z-markdown--selectable" : ""}`} />
  );
  return constrainedControl(body, parent, control);
}

export const markdownRegistration = register({ kind: "markdown", component: MarkdownControl });
