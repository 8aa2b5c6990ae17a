import {
  type CSSProperties,
  type DOMAttributes,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { ButtonStyleDefaults, ResolvedButtonStyle } from "../utils/button-style.ts";
import { type Color, colorToCss, colorWithOpacity, getThemeColor } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { openWebBrowser } from "../utils/open-web-browser.ts";
import type { ThemeData } from "../utils/theme.ts";
import type { WidgetState } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { elevationShadow, surfaceTintImage } from "./elevation-css.ts";
import { pressBelongsInside } from "./inner-press.ts";
import { TooltipBubble } from "./use-tooltip.tsx";
import "./button.css";

/** How long a pointer must stay down for a long press. */
export const LONG_PRESS_MS = 500;

export interface ButtonActionOptions {
  disabled: boolean;
  /** Send "long_press" (only when the button asked for it). */
  longPress?: boolean;
  /** Send "hover" with "true" / "false". */
  hover?: boolean;
  /** Send "focus" and "blur". */
  focusEvents?: boolean;
  /** The prefix of the press log line ("Button ", "CupertinoButton " ...). */
  logPrefix?: string;
}

export interface ButtonActionHandlers {
  onClick: (event: MouseEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onPointerEnter: (event: PointerEvent) => void;
  onPointerLeave: (event: PointerEvent) => void;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
}

export interface ButtonActions<E extends HTMLElement> {
  ref: RefObject<E | null>;
  handlers: ButtonActionHandlers;
}

/** Opens the control's "url" (when not empty) through the one safe opener. */
export function openControlUrl(control: Control): void {
  const url = control.attrString("url", "");
  if (url !== "") openWebBrowser(window, url, control.attrString("urlTarget") ?? "");
}

/**
 * Press, long press, hover and focus of a button. A press opens "url" first, then sends
 * "click"; a long press sends "long_press" and swallows the click that ends it. Each new
 * value of "focus" focuses the button once.
 */
export function useButtonActions<E extends HTMLElement>(
  control: Control,
  backend: ZelkControlBackend,
  options: ButtonActionOptions,
): ButtonActions<E> {
  const ref = useRef<E | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  const lastFocus = useRef<string | undefined>(undefined);
  const { disabled, longPress = false, hover = false, focusEvents = false } = options;
  const prefix = options.logPrefix ?? "Button ";
  const id = control.id;

  const focus = control.attrString("focus");
  useEffect(() => {
    if (focus === undefined || focus === lastFocus.current) return;
    lastFocus.current = focus;
    ref.current?.focus();
  }, [focus]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancelLongPress = () => clearTimeout(timer.current);
  const handlers: ButtonActionHandlers = {
    onClick: (event) => {
      event.stopPropagation();
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      if (disabled || pressBelongsInside(event)) return;
      debugPrint(`${prefix}${id} clicked!`);
      openControlUrl(control);
      backend.triggerControlEvent(id, "click", "");
    },
    onPointerDown: (event) => {
      longPressed.current = false;
      if (disabled || !longPress || event.button !== 0 || pressBelongsInside(event)) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        longPressed.current = true;
        debugPrint(`${prefix}${id} long pressed!`);
        backend.triggerControlEvent(id, "long_press", "");
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancelLongPress,
    onPointerCancel: cancelLongPress,
    onPointerEnter: () => {
      if (disabled || !hover) return;
      debugPrint(`${prefix}${id} hovered!`);
      backend.triggerControlEvent(id, "hover", "true");
    },
    onPointerLeave: () => {
      cancelLongPress();
      if (disabled || !hover) return;
      backend.triggerControlEvent(id, "hover", "false");
    },
    onFocus: () => {
      if (focusEvents) backend.triggerControlEvent(id, "focus", "");
    },
    onBlur: () => {
      if (focusEvents) backend.triggerControlEvent(id, "blur", "");
    },
    // A touch held down opens the browser's context menu; a button that takes long presses
    // keeps the gesture for itself.
    onContextMenu: (event) => {
      if (longPress && !disabled) event.preventDefault();
    },
  };
  return { ref, handlers };
}

/** Handler maps merged key by key: every handler of a key runs, in order. */
export function mergeHandlers(...maps: object[]): DOMAttributes<HTMLElement> {
  const merged: Record<string, (event: unknown) => void> = {};
  for (const map of maps) {
    for (const [key, handler] of Object.entries(map)) {
      if (typeof handler !== "function") continue;
      const before = merged[key];
      const run = handler as (event: unknown) => void;
      merged[key] = before
        ? (event) => {
            before(event);
            run(event);
          }
        : run;
    }
  }
  return merged as DOMAttributes<HTMLElement>;
}

export type MaterialButtonVariant = "elevated" | "outlined" | "text";

/** The defaults a button's "style" falls back to for the states it leaves open. */
export function buttonStyleDefaults(
  theme: ThemeData,
  variant: MaterialButtonVariant,
): ButtonStyleDefaults {
  const role = (name: string) => getThemeColor(theme, name);
  const primary = role("primary");
  const transparent: Color = 0x00000000;
  const shape = theme.useMaterial3
    ? {
        type: "stadium" as const,
        radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
      }
    : {
        type: "roundedRectangle" as const,
        radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
      };
  const all8 = { left: 8, top: 8, right: 8, bottom: 8 };
  if (variant === "elevated") {
    return {
      backgroundColor: role("surface"),
      foregroundColor: primary,
      overlayColor: primary === undefined ? undefined : colorWithOpacity(primary, 0.08),
      shadowColor: role("shadow") ?? 0xff000000,
      surfaceTintColor: role("surfaceTint") ?? primary,
      elevation: 1,
      padding: { left: 8, top: 0, right: 8, bottom: 0 },
      shape,
    };
  }
  return {
    backgroundColor: transparent,
    foregroundColor: primary,
    overlayColor: transparent,
    shadowColor: transparent,
    surfaceTintColor: transparent,
    elevation: 0,
    padding: all8,
    side:
      variant === "outlined"
        ? {
            color: role("outline") ?? role("onBackground") ?? 0xff000000,
            width: 1,
            style: "solid",
          }
        : undefined,
    shape,
  };
}

/** A resolved button style as inline CSS; properties it leaves unset keep the stylesheet's. */
export function resolvedButtonStyleToCss(
  style: ResolvedButtonStyle,
): CSSProperties & Record<string, string | number | undefined> {
  const css: CSSProperties & Record<string, string | number | undefined> = {};
  if (style.backgroundColor !== undefined) css.backgroundColor = colorToCss(style.backgroundColor);
  if (style.foregroundColor !== undefined) css.color = colorToCss(style.foregroundColor);
  if (style.elevation !== undefined || style.shadowColor !== undefined) {
    const shadow = style.shadowColor === undefined ? undefined : colorToCss(style.shadowColor);
    css.boxShadow = elevationShadow(style.elevation ?? 0, shadow);
  }
  if (style.surfaceTintColor !== undefined && style.elevation !== undefined) {
    const tint = surfaceTintImage(style.surfaceTintColor, style.elevation);
    if (tint !== undefined) css.backgroundImage = tint;
  }
  if (style.padding !== undefined) css.padding = edgeInsetsToCss(style.padding);
  if (style.side !== undefined) {
    css.border =
      style.side.style === "none" || style.side.width <= 0
        ? "none"
        : `${style.side.width}px solid ${colorToCss(style.side.color)}`;
  }
  if (style.shape !== undefined) Object.assign(css, outlinedBorderToCss(style.shape));
  if (style.overlayColor !== undefined) {
    css["--z-button-overlay"] = colorToCss(style.overlayColor);
  }
  if (style.animationDuration !== undefined) {
    css.transitionDuration = `${Math.max(0, style.animationDuration)}ms`;
  }
  return css;
}

/** A readable name for an icon-only button without a tooltip ("arrow_back" → "arrow back"). */
export function iconLabel(name: string | undefined): string | undefined {
  if (!name) return undefined;
  return name.replace(/^cupertino_/, "").replace(/_/g, " ");
}

/** The states a button's CSS reads, as data attributes to spread on it. */
export function stateDataAttributes(
  states: ReadonlySet<WidgetState>,
): Record<string, true | undefined> {
  return {
    "data-hovered": states.has("hovered") || undefined,
    "data-pressed": states.has("pressed") || undefined,
    "data-focused": states.has("focused") || undefined,
  };
}

/** A button with its tooltip bubble, when it has a tooltip, placed in its parent's layout. */
export function buttonWithTooltip(
  button: ReactNode,
  tooltipText: string | undefined,
  anchor: RefObject<HTMLElement | null>,
  parent: Control | undefined,
  control: Control,
): ReactElement {
  return constrainedControl(
    <>
      {button}
      {tooltipText !== undefined ? <TooltipBubble text={tooltipText} anchor={anchor} /> : null}
    </>,
    parent,
    control,
  );
}
