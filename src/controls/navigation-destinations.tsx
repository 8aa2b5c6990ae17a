import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from "react";
import { useControls } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ControlViewModel } from "../models/control-view-model.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { parseIcon } from "../utils/icons.ts";
import { createControl } from "./create-control.tsx";
import { Glyph } from "./glyph.tsx";
import { TooltipBubble } from "./use-tooltip.tsx";
import "./navigation-destinations.css";
import "./visually-hidden.css";

/** Every visible child without a name, each with its own children, from the store. */
export function useDestinations(children: readonly Control[]): readonly ControlViewModel[] {
  const ids = children.filter((child) => child.isVisible && !child.name).map((child) => child.id);
  return useControls(ids).controlViews;
}

/**
 * The index a navigation control shows: the attribute "selectedIndex" whenever it changes, the
 * user's choice in between. A choice is reported as the property "selectedindex" (which also
 * updates the local store) and then as "change".
 */
export function useSelectedIndex(
  control: Control,
  backend: ZelkControlBackend,
  defaultValue: number | undefined,
): [number | undefined, (index: number) => void] {
  const attr = control.attrInt("selectedIndex") ?? defaultValue;
  const [kept, setKept] = useState<{ attr: number | undefined; index: number | undefined }>({
    attr,
    index: attr,
  });
  let index = kept.index;
  if (kept.attr !== attr) {
    index = attr;
    setKept({ attr, index: attr });
  }
  const choose = (next: number) => {
    setKept({ attr, index: next });
    backend.updateControlState(control.id, { selectedindex: String(next) });
    backend.triggerControlEvent(control.id, "change", String(next));
  };
  return [index, choose];
}

/** The first child of the destination with exactly this name, whatever its visibility. */
export function namedChild(destination: ControlViewModel, name: string): Control | undefined {
  return destination.children.find((child) => child.name === name);
}

export interface DestinationIconProps {
  /** The destination with its children; its content children are built with it as parent. */
  destination: ControlViewModel;
  selected: boolean;
  disabled: boolean;
  adaptive: boolean | undefined;
  /** Glyph size in pixels; the stylesheet's when absent. */
  size?: number;
}

/**
 * A destination's icon: the "icon_content" child or "icon"; while selected the
 * "selected_icon_content" child or "selectedIcon", falling back to the normal icon.
 */
export function DestinationIcon({
  destination,
  selected,
  disabled,
  adaptive,
  size,
}: DestinationIconProps): ReactNode {
  const control = destination.control;
  const build = (child: Control) => createControl(control, child.id, disabled, undefined, adaptive);
  if (selected) {
    const content = namedChild(destination, "selected_icon_content");
    if (content) return build(content);
    const glyph = parseIcon(control.attrString("selectedIcon"));
    if (glyph) return <Glyph glyph={glyph} size={size} />;
  }
  const content = namedChild(destination, "icon_content");
  if (content) return build(content);
  const glyph = parseIcon(control.attrString("icon"));
  return glyph ? <Glyph glyph={glyph} size={size} /> : null;
}

export interface NavigationDestinationProps {
  destination: ControlViewModel;
  /** "nav" in a navigation bar, "rail" in a rail: the class names of its parts. */
  variant: "nav" | "rail";
  selected: boolean;
  disabled: boolean;
  childrenDisabled: boolean;
  adaptive: boolean | undefined;
  label: ReactNode;
  /** Hidden from sight only: the label still names the destination for screen readers. */
  labelHidden: boolean;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
  tooltip?: string;
  onChoose: () => void;
}

/** One destination of a navigation bar or rail: its indicator with the icon, and its label. */
export function NavigationDestination({
  destination,
  variant,
  selected,
  disabled,
  childrenDisabled,
  adaptive,
  label,
  labelHidden,
  labelStyle,
  style,
  tooltip,
  onChoose,
}: NavigationDestinationProps): ReactNode {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={ref}
      type="button"
      className={`z-destination z-${variant}-destination`}
      data-destination
      style={style}
      aria-current={selected ? "page" : undefined}
      data-selected={selected || undefined}
      disabled={disabled}
      onClick={onChoose}
    >
      <span className={`z-destination-indicator z-${variant}-indicator`}>
        <DestinationIcon
          destination={destination}
          selected={selected}
          disabled={childrenDisabled}
          adaptive={adaptive}
        />
      </span>
      <span
        className={`z-destination-label z-${variant}-label${labelHidden ? " z-visually-hidden" : ""}`}
        style={labelStyle}
      >
        {label}
      </span>
      {tooltip ? <TooltipBubble text={tooltip} anchor={ref} /> : null}
    </button>
  );
}

const KEYS = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1 },
} as const;

/**
 * Arrow keys move focus between the enabled destinations of a bar (left and right, mirrored
 * right to left) or a rail or drawer (up and down); Home and End go to the first and last.
 */
export function moveDestinationFocus(
  event: KeyboardEvent<HTMLElement>,
  axis: "horizontal" | "vertical",
): void {
  const steps: Readonly<Record<string, number>> = KEYS[axis];
  const buttons = [
    ...event.currentTarget.querySelectorAll<HTMLButtonElement>("button[data-destination]"),
  ].filter((button) => !button.disabled);
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  if (at < 0 || buttons.length === 0) return;
  let next: number;
  if (event.key === "Home") next = 0;
  else if (event.key === "End") next = buttons.length - 1;
  else if (event.key in steps) {
    const rtl = axis === "horizontal" && getComputedStyle(event.currentTarget).direction === "rtl";
    const step = (steps[event.key] ?? 0) * (rtl ? -1 : 1);
    next = (at + step + buttons.length) % buttons.length;
  } else return;
  event.preventDefault();
  buttons[next]?.focus();
}
