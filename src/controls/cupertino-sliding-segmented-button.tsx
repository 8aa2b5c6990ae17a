import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useSegmentChoice } from "./cupertino-segmented-button.tsx";
import { ErrorControl } from "./error-control.tsx";
import { segmentIndexForKey } from "./segment-keys.ts";
import { useTheme } from "./theme-scope.tsx";
import "./segmented-button.css";

/** An iOS-style sliding segmented control: a thumb slides under the chosen segment. */
export function CupertinoSlidingSegmentedButtonControl(props: ControlProps): ReactNode {
  const { control, children, parent, parentDisabled, parentAdaptive } = props;
  const theme = useTheme();
  const choose = useSegmentChoice(props);
  const rowRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{
    left: number;
    top: number;
    width: number;
    height: number;
  }>();
  const segments = children.filter((child) => child.isVisible);
  const selectedIndex = control.attrInt("selectedIndex");
  const count = segments.length;

  // The thumb sits under the chosen segment; it is measured, since segments differ in width.
  useLayoutEffect(() => {
    const row = count > 0 ? rowRef.current : null;
    const segment =
      selectedIndex === undefined
        ? undefined
        : row?.querySelectorAll<HTMLElement>("button")[selectedIndex];
    setThumb(
      segment
        ? {
            left: segment.offsetLeft + 2,
            top: segment.offsetTop + 2,
            width: segment.offsetWidth - 4,
            height: segment.offsetHeight - 4,
          }
        : undefined,
    );
  }, [selectedIndex, count]);

  if (count < 2) {
    return (
      <ErrorControl message="CupertinoSlidingSegmentedButton must have at least two controls." />
    );
  }
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const dark = theme.brightness === "dark";
  const thumbColor = attrColor(control, "thumbColor", theme);
  const bgColor = attrColor(control, "bgColor", theme);
  const padding = parseEdgeInsets(control, "padding") ?? { left: 3, top: 2, right: 3, bottom: 2 };
  const style = {
    "--z-sliding-thumb":
      thumbColor !== undefined ? colorToCss(thumbColor) : dark ? "#636366" : "#ffffff",
    "--z-sliding-bg":
      bgColor !== undefined
        ? colorToCss(bgColor)
        : "var(--z-cupertino-tertiary-system-fill, rgba(118, 118, 128, 0.12))",
    padding: edgeInsetsToCss(padding),
  } as CSSProperties;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = segmentIndexForKey(event, selectedIndex ?? -1, count);
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    rowRef.current?.querySelectorAll<HTMLElement>("button")[next]?.focus();
  };
  const row = (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset brings a border and a legend
    <div
      ref={rowRef}
      className="z-sliding-segmented"
      role="group"
      style={style}
      onKeyDown={onKeyDown}
    >
      {thumb ? <div className="z-sliding-thumb" style={thumb} /> : null}
      {segments.map((segment, index) => (
        <button
          key={segment.id}
          type="button"
          className="z-sliding-segment"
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

export const cupertinoSlidingSegmentedButtonRegistration = register({
  kind: "cupertinoslidingsegmentedbutton",
  component: CupertinoSlidingSegmentedButtonControl,
});
