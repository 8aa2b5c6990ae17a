import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from "react";
import type { Control } from "../models/control.ts";
import type { ControlProps } from "./control-props.ts";
import { createControl } from "./create-control.tsx";
import { segmentIndexForKey } from "./segment-keys.ts";

/**
 * Reports the user's choice of segment as "selectedIndex" and a "change" event; a disabled
 * control takes no choice and reports nothing (it is drawn as usual).
 */
function segmentChooser({ control, backend, parentDisabled }: ControlProps) {
  const disabled = control.isDisabled || parentDisabled;
  return (index: number) => {
    if (disabled) return;
    const text = String(index);
    backend.updateControlState(control.id, { selectedindex: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
}

/**
 * The row of an iOS-style segmented control: one pressed-state button per segment, holding the
 * segment's control. A click or an arrow key chooses a segment (focus follows the keys); only
 * the chosen segment (else the first) is in the tab order.
 */
export function SegmentRow({
  props,
  segments,
  selectedIndex,
  rowRef,
  className,
  segmentClassName,
  style,
  thumb,
}: {
  props: ControlProps;
  /** The visible children, in order. */
  segments: readonly Control[];
  selectedIndex: number | undefined;
  rowRef: RefObject<HTMLDivElement | null>;
  className: string;
  segmentClassName: string;
  style: CSSProperties;
  /** Drawn in the row before the segments (the sliding control's thumb). */
  thumb?: ReactNode;
}): ReactNode {
  const { control, parentDisabled, parentAdaptive } = props;
  const choose = segmentChooser(props);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = segmentIndexForKey(event, selectedIndex ?? -1, segments.length);
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    rowRef.current?.querySelectorAll<HTMLElement>("button")[next]?.focus();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset brings a border and a legend
    <div ref={rowRef} className={className} role="group" style={style} onKeyDown={onKeyDown}>
      {thumb}
      {segments.map((segment, index) => (
        <button
          key={segment.id}
          type="button"
          className={segmentClassName}
          aria-pressed={index === selectedIndex}
          tabIndex={index === (selectedIndex ?? 0) ? 0 : -1}
          onClick={() => choose(index)}
        >
          {createControl(control, segment.id, disabled, undefined, adaptive)}
        </button>
      ))}
    </div>
  );
}
