/*
 * Draws a piece of text with optional inline spans. The style is resolved first from theme and
 * attributes, then turned into CSS, while line limit and overflow become class names for the
 * stylesheet. Child records become a span tree, which is parsed into inline spans whose callbacks
 * send control events to the backend or open links. Flat spans use the records the text already
 * has; deeper ones go through a component that subscribes to the whole subtree.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { useControlTree } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import type { ColorTheme } from "../utils/colors.ts";
import { attrColor } from "../utils/colors.ts";
import { matchName } from "../utils/json-value.ts";
import { openWebBrowser } from "../utils/open-web-browser.ts";
import { type InlineSpan, parseTextSpans, type SpanTree } from "../utils/text-spans.ts";
import {
  getFontWeight,
  getTextStyle,
  parseTextAlign,
  parseTextStyle,
  type TextStyle,
  type TextStyleTheme,
  textStyleToCss,
} from "../utils/text-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import "./text.css";
import "./visually-hidden.css";

const OVERFLOWS = ["clip", "fade", "ellipsis", "visible"] as const;
export type TextOverflow = (typeof OVERFLOWS)[number];

/**
 * The style a Text draws with: "style" as a theme style name or a JSON map (text that is not
 * JSON is ignored), merged over "theme_style", then the single attributes on top.
 */
export function resolveTextStyle(control: Control, theme: ColorTheme & TextStyleTheme): TextStyle {
  const styleText = control.attrString("style");
  let fromStyle: TextStyle | undefined;
  if (styleText !== undefined) {
    // The theme name is tried first, so a plain name such as "bodyLarge" never reaches the JSON
    // parser, which throws on it.
    fromStyle = getTextStyle(theme, styleText);
    if (!fromStyle) {
      try {
        fromStyle = parseTextStyle(theme, control, "style");
      } catch {
        fromStyle = undefined;
      }
    }
  }
  const themeStyle = getTextStyle(theme, control.attrString("theme_style"));
  // Copies into a new object, because the assignments below would otherwise change the theme's own
  // style. The later spread wins: with `theme_style` giving size 22 and `style` giving size 20,
  // the result is 20, and a `size` attribute replaces that in turn.
  const style: TextStyle = { ...themeStyle, ...fromStyle };
  const size = control.attrDouble("size");
  if (size !== undefined) style.fontSize = size;
  const weight = control.attrString("weight", "");
  const fixed = getFontWeight(weight);
  if (fixed !== undefined) style.fontWeight = fixed;
  // The number after the "w" also drives the variable font's weight axis: "w300" gives 300. Text
  // that is not a number gives 0, as NaN would make the CSS value invalid.
  if (weight.startsWith("w")) {
    const axis = Number.parseFloat(weight.slice(1));
    style.fontVariations = [{ axis: "wght", value: Number.isFinite(axis) ? axis : 0 }];
  }
  if (control.attrBool("italic", false)) style.italic = true;
  const family = control.attrString("fontFamily");
  if (family) style.fontFamily = family;
  const color = attrColor(control, "color", theme);
  if (color !== undefined) style.color = color;
  const bgcolor = attrColor(control, "bgcolor", theme);
  if (bgcolor !== undefined) style.backgroundColor = bgcolor;
  return style;
}

/**
 * Lets Enter and Space act as a click, which a span does not do by itself. Preventing the default
 * keeps Space from scrolling the page.
 */
function onActivate(span: InlineSpan) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      span.onTap?.();
    }
  };
}

/** A span and its nested spans as inline elements; live spans are reachable by keyboard. */
function SpanView({ span }: { span: InlineSpan }): ReactNode {
  const style = span.style ? (textStyleToCss(span.style) as CSSProperties) : {};
  if (span.cursor) style.cursor = span.cursor;
  return (
    <span
      className={span.onTap ? "z-text-span z-text-span--live" : "z-text-span"}
      style={style}
      role={span.onTap ? "link" : undefined}
      tabIndex={span.onTap ? 0 : undefined}
      onClick={span.onTap}
      onKeyDown={span.onTap ? onActivate(span) : undefined}
      onPointerEnter={span.onEnter}
      onPointerLeave={span.onExit}
    >
      {span.text}
      {span.children.map((child) => (
        <SpanView key={child.id} span={child} />
      ))}
    </span>
  );
}

interface SpansProps {
  tree: SpanTree;
  theme: ColorTheme & TextStyleTheme;
  disabled: boolean;
  backend: ZelkControlBackend;
}

/**
 * Parses the tree anew on each render, with the current theme and disabled state, so the callbacks
 * belong to the latest records. A link without a target is opened with an empty one.
 */
function Spans({ tree, theme, disabled, backend }: SpansProps): ReactNode {
  const spans = parseTextSpans(
    theme,
    tree,
    disabled,
    (id, name, data) => backend.triggerControlEvent(id, name, data),
    { launchUrl: (url, target) => openWebBrowser(window, url, target ?? "") },
  );
  return spans.map((span) => <SpanView key={span.id} span={span} />);
}

/** Spans with spans of their own: bound to the text's whole subtree. */
function NestedSpans(props: Omit<SpansProps, "tree"> & { control: Control }): ReactNode {
  // The subscription is a hook and cannot be called conditionally in `TextControl`, so it sits in
  // a component that is mounted only when needed.
  return <Spans {...props} tree={useControlTree(props.control)} />;
}

/**
 * One shared empty list for all flat spans; it is read-only because a change to it would show up
 * in each of them.
 */
const NO_SPANS: readonly SpanTree[] = [];

/**
 * Text: "value" followed by its "textspan" children, styled, aligned, limited to "maxLines"
 * with the chosen overflow, optionally selectable.
 */
export function TextControl(props: ControlProps): ReactNode {
  const { control, parent, backend, children } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const style = resolveTextStyle(control, theme);
  // The text's own binding already re-renders it when a child record changes, so spans without
  // spans below them are built from those records; only nested spans take a second
  // subscription (most texts have no spans at all).
  let spans: ReactNode = null;
  // One child with children of its own is enough to send the whole text through the subtree
  // binding.
  if (children.some((child) => child.childIds.length > 0)) {
    spans = (
      <NestedSpans
        key="spans"
        control={control}
        theme={theme}
        disabled={disabled}
        backend={backend}
      />
    );
  } else if (children.length > 0) {
    // Rebuilds by hand the shape the subtree binding yields, one level deep, so that `Spans` can
    // serve both paths. Hidden children are dropped here.
    const tree: SpanTree = {
      control,
      children: children
        .filter((child) => child.isVisible)
        .map((child) => ({ control: child, children: NO_SPANS })),
    };
    spans = <Spans key="spans" tree={tree} theme={theme} disabled={disabled} backend={backend} />;
  }
  const value = control.attrString("value", "");
  const selectable = control.attrBool("selectable", false);
  // Selectable text ignores both `noWrap` and `overflow`. Otherwise the overflow name is matched
  // against the known ones, and a missing or unknown name means "clip".
  const noWrap = !selectable && control.attrBool("noWrap", false);
  const overflow: TextOverflow = selectable
    ? "clip"
    : (matchName(control.attrString("overflow"), OVERFLOWS) ?? "clip");
  const maxLines = control.attrInt("maxLines");
  const align = parseTextAlign(control.attrString("textAlign"));
  const label = control.attrString("semanticsLabel");

  // The wider type admits custom properties such as `--z-text-max-lines`, which `CSSProperties`
  // does not declare.
  const css = textStyleToCss(style) as CSSProperties & Record<string, string | number>;
  if (align) css.textAlign = align;
  const classes = ["z-text"];
  if (selectable) classes.push("z-text--selectable");
  if (noWrap) classes.push("z-text--nowrap");
  if (maxLines !== undefined && maxLines > 0) {
    css["--z-text-max-lines"] = maxLines;
    // No wrapping means one line whatever the limit: `maxLines` 3 with `noWrap` gets the
    // single-line class, and without it the class for several lines. A limit of zero or less sets
    // neither.
    classes.push(maxLines === 1 || noWrap ? "z-text--single" : "z-text--lines");
  }
  // Text that wraps with no limit has nothing to cut off, so it gets no overflow class; "visible"
  // needs none either.
  if (!selectable && overflow !== "visible" && (noWrap || maxLines !== undefined)) {
    classes.push(`z-text--${overflow}`);
  }
  // With a label, the drawn text is hidden from screen readers and the label is added as a second
  // element that is only visually hidden. Value and spans travel as an array, which is why the
  // span elements above carry a key.
  const text = (
    <span className={classes.join(" ")} style={css}>
      <span aria-hidden={label !== undefined ? true : undefined}>
        {/* The value alone is one child: React sets it as the text, without a text node. */}
        {spans === null ? value : [value, spans]}
      </span>
      {label !== undefined ? <span className="z-visually-hidden">{label}</span> : null}
    </span>
  );
  return constrainedControl(text, parent, control);
}

export const textRegistration = register({ kind: "text", component: TextControl });
