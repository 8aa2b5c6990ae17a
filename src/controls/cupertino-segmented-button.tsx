import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { segmentIndexForKey } from "./segment-keys.ts";
import { useTheme } from "./theme-scope.tsx";
import "./segmented-button.css";

/**
 * Reports the user's choice of segment as "selectedIndex" and a "change" event; a disabled
 * control takes no choice and reports nothing (it is drawn as usual).
 */
export function useSegmentChoice({ control, backend, parentDisabled }: ControlProps) {
  const disabled = control.isDisabled || parentDisabled;
  return (index: number) => {
    if (disabled) return;
    const text = String(index);
    backend.updateControlState(control.id, { selectedindex: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
}

/** An iOS-style segmented control: outlined segments, the chosen one filled. */
export function CupertinoSegmentedButtonControl(props: ControlProps): ReactNode {
  const { control, children, parent, parentDisabled, parentAdaptive } = props;
  const theme = useTheme();
  const choose = useSegmentChoice(props);
  const rowRef = useRef<HTMLDivElement>(null);
  const segments = children.filter((child) => child.isVisible);
  if (segments.length < 2) {
    return <ErrorControl message="CupertinoSegmentedButton must have at least two controls." />;
  }
  const selectedIndex = control.attrInt("selectedIndex");
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const vars: Record<string, string> = {};
  const color = (name: string, attribute: string) => {
    const value = attrColor(control, attribute, theme);
    if (value !== undefined) vars[name] = colorToCss(value);
  };
  color("--z-segment-border", "borderColor");
  color("--z-segment-selected", "selectedColor");
  color("--z-segment-unselected", "unselectedColor");
  color("--z-segment-click", "clickColor");
  const padding = parseEdgeInsets(control, "padding");
  const style: CSSProperties = { ...vars, padding: padding ? edgeInsetsToCss(padding) : undefined };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = segmentIndexForKey(event, selectedIndex ?? -1, segments.length);
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    rowRef.current?.querySelectorAll<HTMLElement>("button")[next]?.focus();
  };
  const row = (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset brings a border and a legend
    <div
      ref={rowRef}
      className="z-cupertino-segmented"
      role="group"
      style={style}
      onKeyDown={onKeyDown}
    >
      {segments.map((segment, index) => (
        <button
          key={segment.id}
          type="button"
          className="z-cupertino-segment"
          aria-pressed={index === selectedIndex}
          tabIndex={index === (selectedIndex ?? 0) ? 0 : -1}
          onClick={() => choose(index)}
        >
          {createControl(control, segment.id, disabled, undefined, adaptive)}
        </button>
      ))}
    </div>
  );
  return constrainedControl(row, parent, control);
}

export const cupertinoSegmentedButtonRegistration = register({
  kind: "cupertinosegmentedbutton",
  component: CupertinoSegmentedButtonControl,
});
