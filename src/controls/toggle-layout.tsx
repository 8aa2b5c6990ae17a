import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
} from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { colorToCss } from "../utils/colors.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { takePress } from "./inner-press.ts";
import { ListTileTitle, useListTileClicks } from "./list-tile-clicks.ts";
import "./toggles.css";

export type LabelPosition = "right" | "left";

/** "left" (any case) puts the label before the toggle; anything else after it. */
export function parseLabelPosition(text: string | undefined): LabelPosition {
  return text?.toLowerCase() === "left" ? "left" : "right";
}

/** The three values of a check box: null is indeterminate. */
export type CheckValue = boolean | null;

/** The value a check box shows: an absent value is indeterminate only for a tristate box. */
export function checkValueOf(control: Control): CheckValue {
  const tristate = control.attrBool("tristate", false);
  if (tristate && control.attrString("value") === undefined) return null;
  return control.attrBool("value", false);
}

/** The next value on a click: false → true → (tristate: indeterminate →) false. */
export function nextCheckValue(value: CheckValue, tristate: boolean): CheckValue {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}

/** The wire form: "true", "false", or "" for indeterminate. */
export function checkValueText(value: CheckValue): string {
  return value === null ? "" : String(value);
}

/** Reports a toggle's new value, then "change" with it, as every toggle does. */
export function reportToggle(
  backend: ZelkControlBackend,
  id: string,
  value: string,
  changeId = id,
): void {
  backend.updateControlState(id, { value });
  backend.triggerControlEvent(changeId, "change", value);
}

/**
 * Focus and blur events, autofocus on first show, and clicks of a surrounding list tile, for the
 * input element of a toggle.
 */
export function useToggleInput(
  control: Control,
  backend: ZelkControlBackend,
  toggle: () => void,
  disabled: boolean,
): {
  ref: RefObject<HTMLInputElement | null>;
  onFocus: () => void;
  onBlur: () => void;
  /** The accessible name of a toggle without a label: its semantics label, else its tile's title. */
  naming: { "aria-label"?: string; "aria-labelledby"?: string };
} {
  const ref = useRef<HTMLInputElement | null>(null);
  const tileTitle = useContext(ListTileTitle);
  useListTileClicks(toggle, !disabled);
  const autofocus = control.attrBool("autofocus", false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when first shown
  useEffect(() => {
    if (autofocus) ref.current?.focus();
  }, []);
  const semantics = control.attrString("semanticsLabel");
  let naming = {};
  if (control.attrString("label", "") === "") {
    naming =
      semantics !== undefined ? { "aria-label": semantics } : { "aria-labelledby": tileTitle };
  }
  return {
    ref,
    naming,
    onFocus: () => backend.triggerControlEvent(control.id, "focus", ""),
    onBlur: () => backend.triggerControlEvent(control.id, "blur", ""),
  };
}

/** Whether a per-state overlay colour shows: only while hovered, focused or pressed. */
export function isInteracting(states: ReadonlySet<string>): boolean {
  return states.has("hovered") || states.has("focused") || states.has("pressed");
}

export interface ToggleLayoutProps {
  control: Control;
  theme: ThemeData;
  disabled: boolean;
  /** Material forms read "labelStyle"; iOS-style forms have none. */
  material: boolean;
  className: string;
  style?: CSSProperties;
  /** The drawn toggle with its input inside. */
  children: ReactNode;
}

/**
 * A toggle with its optional "label": one `<label>` element, so a click on the text acts as a
 * click on the toggle and screen readers read both as one control.
 */
export function ToggleLayout({
  control,
  theme,
  disabled,
  material,
  className,
  style,
  children,
}: ToggleLayoutProps): ReactNode {
  const label = control.attrString("label", "");
  const overlay = style !== undefined && "--z-toggle-overlay-now" in style ? true : undefined;
  // The label's own click reaches the input through the browser: a list tile around must not
  // take it as a tile click too.
  const onClick = (event: MouseEvent) => takePress(event);
  if (label === "") {
    return (
      <span
        className={className}
        style={style}
        data-disabled={disabled || undefined}
        data-overlay={overlay}
      >
        {children}
      </span>
    );
  }
  let textStyle: CSSProperties | undefined;
  if (material) {
    const parsed = parseTextStyle(theme, control, "labelStyle");
    if (parsed) {
      textStyle = textStyleToCss(parsed) as CSSProperties;
      if (disabled) textStyle.color = colorToCss(theme.disabledColor);
    }
  }
  const position = parseLabelPosition(control.attrString("labelPosition"));
  const text = (
    <span className="z-toggle-label" style={textStyle}>
      {label}
    </span>
  );
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the input is inside, among the children
    <label
      className={`z-toggle-row ${className}`}
      style={style}
      data-disabled={disabled || undefined}
      data-overlay={overlay}
      onClick={onClick}
    >
      {position === "left" ? text : null}
      {children}
      {position === "right" ? text : null}
    </label>
  );
}
