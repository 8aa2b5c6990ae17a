/*
 * Wraps a content child in a span that listens for pointer, focus and key events, and draws a
 * message bubble near that child. The events start or replace one shared timer; when a show timer
 * fires, the child is measured and the resulting placement is stored in state. That placement
 * doubles as the visible flag: while it is set, the bubble is rendered through a portal, and
 * clearing it removes the bubble. The bubble's look is worked out on each render from the
 * control's attributes, with the theme's look as the fallback.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { parseBorder, parseBorderRadius } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import {
  type BoxSize,
  borderRadiusToCss,
  borderToCss,
  edgeInsetsToCss,
  gradientToCss,
} from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseGradient } from "../utils/gradient.ts";
import { matchName } from "../utils/json-value.ts";
import { parseTextAlign, parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { baseControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { keepInWindow } from "./keep-in-window.ts";
import { useTheme } from "./theme-scope.tsx";
import "./tooltip.css";

const DEFAULT_WAIT_MS = 100;
const DEFAULT_SHOW_MS = 1500;
/**
 * Applies to touch and pen, where a press has to be held; "waitDuration" is for the mouse only.
 */
const LONG_PRESS_MS = 500;
// Grey 700 of the Material palette at 90 % opacity.
const GREY_BUBBLE = "rgba(97, 97, 97, 0.9)";

/**
 * Viewport coordinates: "left" is the child's horizontal centre and "top" its vertical centre
 * moved by the vertical offset. "below" records the chosen side, which the bubble's class needs.
 */
interface Placement {
  left: number;
  top: number;
  below: boolean;
}

/**
 * The bubble's decoration: the theme's tooltip look when no decoration attribute is set;
 * otherwise grey 700 at 90 % with 4-pixel corners, each set attribute replacing its part.
 */
export function tooltipDecoration(
  attrs: {
    bgColor?: string;
    gradient?: string;
    border?: CSSProperties;
    borderRadius?: string;
    circle?: boolean;
  },
  anySet: boolean,
): CSSProperties | undefined {
  // Returning undefined, rather than an empty object, is what makes the caller add the themed
  // class to the bubble.
  if (!anySet) return undefined;
  return {
    background: attrs.gradient ?? attrs.bgColor ?? GREY_BUBBLE,
    borderRadius: attrs.circle ? "50%" : (attrs.borderRadius ?? "4px"),
    ...attrs.border,
  };
}

// The padding box a background is drawn in; the old size while unchanged or not laid out, so
// measuring on every render settles after one.
function measuredBox(element: HTMLElement, old: BoxSize | undefined): BoxSize | undefined {
  // The client size includes padding but not the border, which matches the area named above.
  const width = element.clientWidth;
  const height = element.clientHeight;
  if (width <= 0 || height <= 0) return old;
  // Handing back the same object matters: React skips a state update only when the value is
  // identical, so a new object with equal numbers would cause render after render.
  return old?.width === width && old.height === height ? old : { width, height };
}

/**
 * Shows "message" in a bubble by its "content" child: after the pointer rests "waitDuration"
 * ms, on keyboard focus, or on a long press (then for "showDuration" ms after the touch ends).
 */
export function TooltipControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  // The control's own setting wins over the parent's, and the result is passed on to the content
  // child.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const message = control.attrString("message");
  const wait = control.attrInt("waitDuration", DEFAULT_WAIT_MS);
  const showFor = control.attrInt("showDuration", DEFAULT_SHOW_MS);
  const preferBelow = control.attrBool("preferBelow", true);
  const verticalOffset = control.attrDouble("verticalOffset", 24);
  const tapToDismiss = control.attrBool("enableTapToDismiss", true);
  const excluded =
    control.attrBool("excludeFromSemantics") ?? theme.tooltipTheme.excludeFromSemantics ?? false;
  const bubbleId = useId();

  const bgColor = attrColor(control, "bgColor", theme);
  const gradient = parseGradient(theme, control, "gradient");
  // A gradient's stops follow the bubble's real proportions once it has been laid out.
  const [bubbleSize, setBubbleSize] = useState<BoxSize>();
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, "borderRadius");
  const shape = matchName(control.attrString("shape"), ["rectangle", "circle"] as const);
  // Tests the raw attributes, not the parsed results. Setting only "shape" to "rectangle"
  // therefore already leaves the theme's look for the grey bubble with 4-pixel corners.
  const anySet = ["bgColor", "gradient", "border", "borderRadius", "shape"].some(
    (name) => control.attrString(name) !== undefined,
  );
  const decoration = tooltipDecoration(
    {
      bgColor: bgColor !== undefined ? colorToCss(bgColor) : undefined,
      gradient: gradient ? gradientToCss(gradient, bubbleSize) : undefined,
      border: border ? borderToCss(border) : undefined,
      borderRadius: radius ? borderRadiusToCss(radius) : undefined,
      circle: shape === "circle",
    },
    anySet,
  );
  const textStyle = parseTextStyle(theme, control, "textStyle");
  const padding = parseEdgeInsets(control, "padding");
  const margin = parseEdgeInsets(control, "margin");
  const height = control.attrDouble("height");
  const align = parseTextAlign(control.attrString("textAlign"));

  const anchor = useRef<HTMLSpanElement | null>(null);
  // Showing and hiding share this timer, so scheduling one cancels the other if it is still
  // pending.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [shown, setShown] = useState<Placement>();
  // Without this, a timer still pending when the control goes away would fire for a component that
  // no longer exists.
  useEffect(() => () => clearTimeout(timer.current), []);

  const place = useCallback(() => {
    // The anchor has no box of its own (display: contents): measure what it holds.
    const element = anchor.current?.firstElementChild ?? anchor.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    // With the default offset of 24 the limit is 56 pixels. In a window 800 high, a child from 740
    // to 760 gives 816, which does not fit, so the bubble goes above, at 750 - 24 = 726. A child
    // less than 56 from the top gets its bubble below even when there is no room there either.
    // Without "preferBelow", only that last test sends it below.
    const below = preferBelow
      ? rect.bottom + verticalOffset + 32 < window.innerHeight || rect.top < verticalOffset + 32
      : rect.top < verticalOffset + 32;
    const centre = rect.top + rect.height / 2;
    setShown({
      left: rect.left + rect.width / 2,
      top: below ? centre + verticalOffset : centre - verticalOffset,
      below,
    });
  }, [preferBelow, verticalOffset]);
  const showAfter = (ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(place, ms);
  };
  // Clearing first also cancels a show that has not happened yet: a touch released after 200 ms
  // stops the bubble due at 500 ms.
  const hideAfter = (ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(undefined), ms);
  };

  const content = contentChildOf(children, true);
  // When false, no handlers are attached and no bubble is drawn, but the content is still
  // rendered.
  const active = message !== undefined && message !== "";
  // Later entries win, so the decoration overrides the text style, and the position and box
  // settings override both. Entries left undefined are not written out, which leaves them to the
  // stylesheet.
  const bubbleStyle: CSSProperties = {
    ...(textStyle ? (textStyleToCss(textStyle) as CSSProperties) : {}),
    ...decoration,
    left: shown?.left,
    top: shown?.top,
    minHeight: height,
    padding: padding ? edgeInsetsToCss(padding) : undefined,
    margin: margin ? edgeInsetsToCss(margin) : undefined,
    textAlign: align,
  };
  // The pointer type is checked because a touch fires enter and leave as well; without the check
  // it would start the mouse's shorter wait. React passes events along its component tree, so
  // those from the portalled bubble reach these handlers too. Escape hides at once and cancels a
  // pending show.
  const tooltip = (
    <span
      ref={anchor}
      className="z-tooltip-anchor"
      aria-describedby={active && shown && !excluded ? bubbleId : undefined}
      onPointerEnter={active ? (e) => e.pointerType === "mouse" && showAfter(wait) : undefined}
      onPointerLeave={active ? (e) => e.pointerType === "mouse" && hideAfter(0) : undefined}
      onPointerDown={
        active ? (e) => e.pointerType !== "mouse" && showAfter(LONG_PRESS_MS) : undefined
      }
      onPointerUp={active ? (e) => e.pointerType !== "mouse" && hideAfter(showFor) : undefined}
      onFocus={active ? () => showAfter(0) : undefined}
      onBlur={active ? () => hideAfter(0) : undefined}
      onKeyDown={active ? (e) => e.key === "Escape" && hideAfter(0) : undefined}
    >
      {content ? createControl(control, content.id, disabled, undefined, adaptive) : null}
      {active && shown && typeof document !== "undefined"
        ? createPortal(
            <div
              id={bubbleId}
              ref={(bubble) => {
                keepInWindow(bubble, shown.left);
                // The first render draws the gradient without a size; this measurement then
                // triggers a second one with the real size. The callback is new on each render, so
                // it runs again each time, and it receives null when detached. Without a gradient
                // nothing uses the size, so the extra render is avoided.
                if (bubble && gradient) setBubbleSize((old) => measuredBox(bubble, old));
              }}
              role="tooltip"
              className={`z-tooltip-bubble${shown.below ? " z-tooltip-bubble--below" : ""}${decoration ? "" : " z-tooltip-bubble--themed"}`}
              style={bubbleStyle}
              aria-hidden={excluded ? true : undefined}
              onClick={tapToDismiss ? () => setShown(undefined) : undefined}
            >
              {message}
            </div>,
            // Inside the theme scope, so the bubble takes the theme's colours.
            anchor.current?.closest(".z-theme") ?? document.body,
          )
        : null}
    </span>
  );
  return baseControl(tooltip, parent, control);
}

export const tooltipRegistration = register({ kind: "tooltip", component: TooltipControl });
