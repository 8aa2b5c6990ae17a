import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { ColorTheme } from "./colors.ts";
import { parseTextStyle, type TextStyle } from "./text-style.ts";

/** Sends a page event for a span: control id, event name, event data. */
export type SpanEventCallback = (controlId: string, eventName: string, eventData: string) => void;

/** Opens a span's link; "_blank" as the target means an external application. */
export type SpanUrlLauncher = (url: string, target: string | undefined) => void;

/** The part of a tree view model that spans are built from. */
export interface SpanTree {
  readonly control: Control;
  readonly children: readonly SpanTree[];
}

/** One run of rich text with its nested runs and its pointer behaviour. */
export interface InlineSpan {
  readonly id: string;
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children: readonly InlineSpan[];
  readonly onTap?: () => void;
  readonly onEnter?: () => void;
  readonly onExit?: () => void;
  /** "pointer" over a live span; undefined keeps the cursor of what lies beneath. */
  readonly cursor?: "pointer";
}

export interface SpanOptions {
  /** How a tapped span opens its "url"; without one the link is not opened. */
  launchUrl?: SpanUrlLauncher;
}

/**
 * One span, or undefined when the control is not a "textspan". A span's own "disabled" stops
 * only its own handlers: its children are built with the flag it received.
 */
export function parseInlineSpan(
  theme: ColorTheme | undefined,
  tree: SpanTree,
  parentDisabled: boolean,
  sendEvent?: SpanEventCallback,
  options: SpanOptions = {},
): InlineSpan | undefined {
  const control = tree.control;
  if (control.type !== "textspan") return undefined;
  const id = control.id;
  const disabled = control.attrBool("disabled", false) || parentDisabled;
  const live = !disabled && sendEvent !== undefined;
  const onClick = control.attrBool("onClick", false);
  const url = control.attrString("url", "");
  const urlTarget = control.attrString("urlTarget");

  let onTap: (() => void) | undefined;
  if (live && (onClick || url !== "")) {
    onTap = () => {
      debugPrint(`TextSpan ${id} clicked!`);
      if (url !== "") options.launchUrl?.(url, urlTarget);
      if (onClick) sendEvent(id, "click", "");
    };
  }
  const onEnter =
    live && control.attrBool("onEnter", false)
      ? () => {
          debugPrint(`TextSpan ${id} entered!`);
          sendEvent(id, "enter", "");
        }
      : undefined;
  const onExit =
    live && control.attrBool("onExit", false)
      ? () => {
          debugPrint(`TextSpan ${id} exited!`);
          sendEvent(id, "exit", "");
        }
      : undefined;

  return {
    id,
    text: control.attrString("text"),
    style: parseTextStyle(theme, control, "style"),
    children: parseTextSpans(theme, tree, parentDisabled, sendEvent, options),
    onTap,
    onEnter,
    onExit,
    cursor: onTap !== undefined || (live && onClick) ? "pointer" : undefined,
  };
}

/** The spans of a control's children, in order; children of other types are skipped. */
export function parseTextSpans(
  theme: ColorTheme | undefined,
  tree: SpanTree,
  parentDisabled: boolean,
  sendEvent?: SpanEventCallback,
  options: SpanOptions = {},
): InlineSpan[] {
  const spans: InlineSpan[] = [];
  for (const child of tree.children) {
    const span = parseInlineSpan(theme, child, parentDisabled, sendEvent, options);
    if (span !== undefined) spans.push(span);
  }
  return spans;
}
