import { createContext, type ReactNode, useContext, useEffect, useReducer, useRef } from "react";
import {
  pageBrightnessChangeAction,
  pageMediaChangeAction,
  pageSizeChangeAction,
} from "../models/actions.ts";
import type { Brightness, Size } from "../models/app-state.ts";
import { usePageMedia } from "../models/bindings.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { PaddingData, PageMediaData } from "../protocol/messages.ts";
import { pageMediaDataEquals } from "../protocol/page-media-data.ts";
import { Debouncer } from "../utils/debouncer.ts";
import { useAppServices } from "./app-services-context.ts";

export const SIZE_DEBOUNCE_MS = 250;
export const MEDIA_THROTTLE_MS = 50;

/** What the page media watcher reads from the browser. */
export interface MeasuredMedia {
  size: Size;
  brightness: Brightness;
  media: PageMediaData;
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

let safeAreaProbe: HTMLElement | undefined;

// env() values can only be read through a styled element.
function safeAreaInsets(): PaddingData {
  if (typeof document === "undefined" || !document.body)
    return { top: 0, right: 0, bottom: 0, left: 0 };
  if (!safeAreaProbe?.isConnected) {
    safeAreaProbe = document.createElement("div");
    safeAreaProbe.setAttribute("aria-hidden", "true");
    safeAreaProbe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    document.body.appendChild(safeAreaProbe);
  }
  const style = getComputedStyle(safeAreaProbe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
}

/**
 * The window's size, the system brightness and the paddings: the safe-area insets are the view
 * padding, the part of the layout viewport the visual viewport does not show (the on-screen
 * keyboard) is the view insets, and the padding is the view padding less the insets.
 */
export function measurePageMedia(win: Window = window): MeasuredMedia {
  const size = { width: win.innerWidth, height: win.innerHeight };
  const brightness: Brightness = win.matchMedia?.(DARK_QUERY).matches ? "dark" : "light";
  const viewPadding = safeAreaInsets();
  const viewport = win.visualViewport;
  const keyboard = viewport
    ? Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
  const viewInsets = { top: 0, right: 0, bottom: keyboard, left: 0 };
  const padding = {
    top: viewPadding.top,
    right: viewPadding.right,
    bottom: Math.max(0, viewPadding.bottom - keyboard),
    left: viewPadding.left,
  };
  return {
    size,
    brightness,
    media: { padding, view_padding: viewPadding, view_insets: viewInsets },
  };
}

function sameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}

/** Re-renders whenever the browser's size, brightness or viewport changes. */
function useMediaChanges(): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const dark = window.matchMedia?.(DARK_QUERY);
    const viewport = window.visualViewport;
    window.addEventListener("resize", bump);
    viewport?.addEventListener("resize", bump);
    dark?.addEventListener?.("change", bump);
    return () => {
      window.removeEventListener("resize", bump);
      viewport?.removeEventListener("resize", bump);
      dark?.removeEventListener?.("change", bump);
    };
  }, []);
  return version;
}

/**
 * The window a nested app's page lives in: the size of its "zelkapp" control's box. Absent, the
 * page's window is the browser's.
 */
export const PageWindowSizeContext = createContext<Size | undefined>(undefined);

export interface PageMediaProps {
  /** Replaces the browser measurement (tests). */
  measure?: () => MeasuredMedia;
}

/**
 * Reports the page's size, brightness and paddings to the store. The first size goes at once,
 * later ones 250 ms after the last change; a media change within 50 ms of the last one sent is
 * dropped, and a later build that sees a difference sends the value current then. Renders
 * nothing.
 */
export function PageMedia({ measure = measurePageMedia }: PageMediaProps): ReactNode {
  const services = useAppServices();
  const viewModel = usePageMedia();
  const version = useMediaChanges();
  const debouncer = useRef<Debouncer>(undefined);
  const lastMediaSent = useRef(0);
  // Read when a debounced report fires, so it sends the size current then.
  const windowSize = useRef<Size | undefined>(undefined);
  windowSize.current = useContext(PageWindowSizeContext);
  const read = (): MeasuredMedia => {
    const measured = measure();
    return windowSize.current ? { ...measured, size: windowSize.current } : measured;
  };

  useEffect(() => {
    debouncer.current ??= new Debouncer(SIZE_DEBOUNCE_MS);
    return () => {
      debouncer.current?.dispose();
      debouncer.current = undefined;
    };
  }, []);

  useEffect(() => {
    const { store } = services;
    const measured = read();
    if (!sameSize(measured.size, viewModel.size)) {
      if (!viewModel.isRegistered) {
        debouncer.current?.dispose();
        store.dispatch(pageSizeChangeAction(measured.size));
      } else {
        debouncer.current?.run(() => {
          const size = read().size;
          debugPrint(`Send current size to reducer: ${size.width}x${size.height}`);
          store.dispatch(pageSizeChangeAction(size));
        });
      }
    } else {
      debugPrint("Page size did not change.");
    }

    if (measured.brightness !== viewModel.displayBrightness) {
      debugPrint(`Send new brightness to reducer: ${measured.brightness}`);
      store.dispatch(pageBrightnessChangeAction(measured.brightness));
    } else {
      debugPrint("Page brightness did not change.");
    }

    const current = store.getState().media;
    if (!pageMediaDataEquals(measured.media, current)) {
      const elapsed = Date.now() - lastMediaSent.current;
      // A change this close to the last one sent is dropped: the next build that still sees a
      // difference sends the value current then.
      if (elapsed > MEDIA_THROTTLE_MS) {
        lastMediaSent.current = Date.now();
        debugPrint("Send new page media data to reducer: ");
        store.dispatch(pageMediaChangeAction(measured.media));
      }
    } else {
      debugPrint("Page media data did not change.");
    }
  });
  void version;
  return null;
}
