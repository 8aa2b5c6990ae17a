import { type CSSProperties, type RefObject, useEffect, useRef } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { parseButtonStyle, resolveButtonStyle } from "../utils/button-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import type { WidgetState } from "../utils/widget-state.ts";
import { buttonStyleDefaults, resolvedButtonStyleToCss } from "./use-button.tsx";

/**
 * What the two menu buttons share: "focus" and "blur" reports, focus asked for by a new value of
 * the "focus" attribute (the same value twice asks once), and the look of their "style" over the
 * menu button defaults (a text button's: primary foreground, nothing else).
 */
export function useMenuButton(
  control: Control,
  backend: ZelkControlBackend,
  button: RefObject<HTMLElement | null>,
): { onFocus: () => void; onBlur: () => void } {
  const keptFocus = useRef<string | undefined>(undefined);
  const focus = control.attrString("focus");
  useEffect(() => {
    if (focus === undefined || focus === keptFocus.current) return;
    keptFocus.current = focus;
    button.current?.focus();
  }, [focus, button]);
  return {
    onFocus: () => backend.triggerControlEvent(control.id, "focus", ""),
    onBlur: () => backend.triggerControlEvent(control.id, "blur", ""),
  };
}

/** A menu button's "style" resolved for its states, as inline CSS. */
export function menuButtonCss(
  control: Control,
  theme: ThemeData,
  states: ReadonlySet<WidgetState>,
): CSSProperties {
  const style = parseButtonStyle(theme, control, buttonStyleDefaults(theme, "text"));
  const css = resolvedButtonStyleToCss(resolveButtonStyle(style, states));
  // A disabled button takes the stylesheet's dimmed colour unless its style has one for it.
  if (states.has("disabled") && style?.foregroundColor?.resolve(["disabled"]) === undefined) {
    delete css.color;
  }
  return css;
}
