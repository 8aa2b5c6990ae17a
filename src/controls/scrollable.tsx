import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { parseCurve, transformCurve } from "../utils/animations.ts";
import { useMaybeControlServices } from "./control-services.ts";
import type { GlobalKeys } from "./global-keys.ts";
import { LayoutScope } from "./layout-context.ts";
import { animateScroll, type Easing } from "./scroll-animation.ts";
import {
  parseScrollCommand,
  resolveScrollOffset,
  type ScrollCommand,
  scrollDurationOf,
  scrollTargetOf,
} from "./scroll-command.ts";
import { useScrollNotifications } from "./scroll-notification.ts";
import type { ScrollAxis } from "./scroll-throttle.ts";
import { useKeyboardScroll } from "./use-keyboard-scroll.ts";
import "./scrollable.css";

export type ScrollMode = "none" | "auto" | "adaptive" | "always" | "hidden";

const MODES: readonly ScrollMode[] = ["none", "auto", "adaptive", "always", "hidden"];

/** The "scroll" attribute, ignoring case; absent or unknown is "none". */
export function parseScrollMode(text: string | undefined): ScrollMode {
  const mode = (text ?? "").toLowerCase() as ScrollMode;
  return MODES.includes(mode) ? mode : "none";
}

/**
 * Class names of a scroll view: the thumb stays visible for "always", and for "adaptive" on a
 * desktop platform; "hidden" scrolls without a bar; phones get the thin bar.
 */
export function scrollViewClass(mode: ScrollMode, platform: string): string {
  const phone = platform === "ios" || platform === "android";
  const classes = ["z-scroll-view"];
  if (mode === "hidden") classes.push("z-scroll-view--hidden");
  else if (mode === "always" || (mode === "adaptive" && !phone)) {
    classes.push("z-scroll-view--always");
  } else if (phone) classes.push("z-scroll-view--thin");
  return classes.join(" ");
}

const ease: Easing = (t) => transformCurve("ease", t);

/** Where a scroll element scrolls along an axis. */
export function scrollPosition(element: HTMLElement, axis: ScrollAxis) {
  return axis === "vertical"
    ? {
        offset: element.scrollTop,
        maxExtent: Math.max(element.scrollHeight - element.clientHeight, 0),
        viewport: element.clientHeight,
      }
    : {
        offset: element.scrollLeft,
        maxExtent: Math.max(element.scrollWidth - element.clientWidth, 0),
        viewport: element.clientWidth,
      };
}

/** Scrolls to a keyed item the caller holds but has not built (lazy lists); false if none. */
export type ScrollToKey = (key: string, smooth: boolean) => boolean;

function runCommand(
  command: ScrollCommand,
  element: HTMLElement | null,
  axis: ScrollAxis,
  keys: GlobalKeys | undefined,
  scrollToKey: ScrollToKey | undefined,
) {
  if (command.name !== "scroll_to") return;
  const target = scrollTargetOf(command.params);
  if (!target) return;
  const duration = scrollDurationOf(command.params);
  const curve = parseCurve(command.params.curve ?? "ease");
  const easing: Easing = (t) => transformCurve(curve, t);
  if (target.kind === "key") {
    const built = keys?.get(target.key)?.element;
    if (built) {
      built.scrollIntoView({
        behavior: duration >= 1 ? "smooth" : "instant",
        block: "nearest",
        inline: "nearest",
      });
      return;
    }
    // A lazy list brings its own unbuilt items into view; any other unknown key does nothing.
    scrollToKey?.(target.key, duration >= 1);
    return;
  }
  // Without a scroll view (scroll mode "none") there is no position to move.
  if (!element) return;
  const { offset, maxExtent } = scrollPosition(element, axis);
  animateScroll(element, axis, resolveScrollOffset(target, offset, maxExtent), duration, easing);
}

/**
 * Carries out "autoScroll" and the scroll commands of the "method" attribute on `elementRef`
 * after each commit. A malformed "method" throws while rendering, so the control shows its
 * error. A consumed command is reset to "" locally and on the Python side.
 */
export function useScrollCommands(
  control: Control,
  backend: ZelkControlBackend,
  axis: ScrollAxis,
  elementRef: RefObject<HTMLElement | null>,
  scrollToKey?: ScrollToKey,
): void {
  const autoScroll = control.attrBool("autoScroll", false);
  const method = control.attrString("method", "");
  const command = !autoScroll && method !== "" ? parseScrollCommand(method) : undefined;
  const lastMethod = useRef<string | undefined>(undefined);
  const keys = useMaybeControlServices()?.globalKeys;

  useEffect(() => {
    if (!autoScroll) return;
    const element = elementRef.current;
    if (!element) return;
    const { maxExtent } = scrollPosition(element, axis);
    animateScroll(element, axis, maxExtent, 1000, ease);
  });

  useEffect(() => {
    // Forget a consumed command once it is cleared, so the same command sent again runs again.
    if (method === "") lastMethod.current = undefined;
    if (!command || method === lastMethod.current) return;
    lastMethod.current = method;
    debugPrint(`ScrollableControl JSON method: ${method}`);
    backend.updateControlState(control.id, { method: "" });
    runCommand(command, elementRef.current, axis, keys, scrollToKey);
  }, [method, command, backend, control.id, axis, elementRef, keys, scrollToKey]);
}

/**
 * The element of a scroll box, with what every scrolling control does with it: a tab stop for
 * keyboard scrolling while `keyboard` is true, the scroll commands, and the "onScroll" reports.
 */
export function useScrollBox(
  control: Control,
  backend: ZelkControlBackend,
  axis: ScrollAxis,
  keyboard: boolean,
  scrollToKey?: ScrollToKey,
): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useKeyboardScroll(ref, keyboard);
  useScrollCommands(control, backend, axis, ref, scrollToKey);
  useScrollNotifications(control, backend, axis, ref, control.attrBool("onScroll", false));
  return ref;
}

export interface ScrollableControlProps {
  control: Control;
  backend: ZelkControlBackend;
  axis: ScrollAxis;
  platform: string;
  /** Element classes and style of the scroll view (or of the content, without one). */
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Makes content scrollable by the control's "scroll" mode, runs its scroll commands and, when
 * "onScroll" is true, reports its scrolling. With mode "none" the content is left as it is.
 */
export function ScrollableControl({
  control,
  backend,
  axis,
  platform,
  className,
  style,
  children,
}: ScrollableControlProps): ReactNode {
  const mode = parseScrollMode(control.attrString("scroll"));
  const ref = useScrollBox(control, backend, axis, mode !== "none");
  if (mode === "none") return children;
  const classes = `${scrollViewClass(mode, platform)} z-scroll-view--${axis} ${className ?? ""}`;
  return (
    <div ref={ref} className={classes.trim()} style={style}>
      <LayoutScope
        boundedWidth={axis === "horizontal" ? false : undefined}
        boundedHeight={axis === "vertical" ? false : undefined}
      >
        {children}
      </LayoutScope>
    </div>
  );
}
