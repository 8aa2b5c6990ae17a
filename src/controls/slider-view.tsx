import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from "react";
import { Slider, SliderThumb, SliderTrack } from "react-aria-components";
import { clampToRange, type SliderRange, sliderStep } from "./slider-values.ts";
import type { SliderDrag } from "./use-slider-drag.ts";
import "./slider.css";

/** The shown values and the drag's callbacks come straight from `useSliderDrag`. */
export interface SliderViewProps extends SliderDrag {
  variant: "material" | "cupertino";
  range: SliderRange;
  disabled: boolean;
  /** The accessible name of each thumb. */
  thumbNames: string[];
  /** The accessible name of the whole slider. */
  name: string;
  /** Value-indicator text of each thumb, when the slider has a label. */
  labels?: (string | undefined)[];
  secondaryValue?: number;
  /** Custom properties with the slider's colours. */
  style?: CSSProperties;
  /** Layout classes of the outer element. */
  className?: string;
  /** Only the thumb moves the value: taps on the track do nothing. */
  thumbOnly?: boolean;
  autoFocus?: boolean;
  onFocusChange?(focused: boolean): void;
}

const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 2,
  PageDown: -2,
};

function percent(value: number, range: SliderRange): number {
  const span = range.max - range.min;
  return span === 0 ? 0 : ((value - range.min) / span) * 100;
}

/**
 * The value the pointer gives a continuous slider: react-aria snaps pointer values to its fine
 * grain, where the user's value is the pointer's own. A press on the track takes the value under
 * the pointer; a thumb pressed and dragged moves by the pointer's travel. Only a value within one
 * grain of react-aria's is taken, so anything but a pointer keeps react-aria's.
 */
function usePointerValue(
  track: RefObject<HTMLDivElement | null>,
  range: SliderRange,
  shown: RefObject<number[]>,
  enabled: boolean,
): (snapped: number, index: number) => number {
  const press = useRef<{ x: number; thumbValue?: number } | undefined>(undefined);
  const pointerX = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    const down = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target || !track.current?.contains(target)) {
        press.current = undefined;
        return;
      }
      const thumb = target.closest("[data-thumb]");
      const index = Number(thumb?.getAttribute("data-thumb") ?? Number.NaN);
      press.current = { x: event.clientX, thumbValue: thumb ? shown.current[index] : undefined };
      pointerX.current = event.clientX;
    };
    const move = (event: PointerEvent) => {
      pointerX.current = event.clientX;
    };
    const forget = () => {
      press.current = undefined;
    };
    window.addEventListener("pointerdown", down, true);
    window.addEventListener("pointermove", move, true);
    window.addEventListener("keydown", forget, true);
    return () => {
      window.removeEventListener("pointerdown", down, true);
      window.removeEventListener("pointermove", move, true);
      window.removeEventListener("keydown", forget, true);
    };
  }, [enabled, track, shown]);
  return (snapped) => {
    const element = track.current;
    const started = press.current;
    if (!started || pointerX.current === undefined || !element) return snapped;
    const box = element.getBoundingClientRect();
    if (box.width === 0) return snapped;
    const flip = getComputedStyle(element).direction === "rtl";
    const span = range.max - range.min;
    const valueAt = (x: number) => {
      const fraction = (x - box.left) / box.width;
      return range.min + (flip ? 1 - fraction : fraction) * span;
    };
    const travel = ((pointerX.current - started.x) / box.width) * span * (flip ? -1 : 1);
    const from = started.thumbValue ?? valueAt(started.x);
    const exact = clampToRange(from + travel, range);
    return Math.abs(exact - snapped) <= sliderStep(range) ? exact : snapped;
  };
}

/**
 * The drawn slider on top of react-aria's slider (pointer, keyboard and screen-reader
 * behaviour). A continuous slider moves by a tenth of its range per arrow key, where react-aria
 * would move by its fine drag grain.
 */
export function SliderView(props: SliderViewProps): ReactNode {
  const { range, values } = props;
  const span = range.max - range.min;
  const inert = props.disabled || span === 0;
  const continuous = range.divisions === undefined;
  const onKeyDownCapture = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps = KEY_STEPS[event.key];
    if (!continuous || inert || steps === undefined) return;
    const input = event.target as HTMLElement;
    const index = Number(input.closest("[data-thumb]")?.getAttribute("data-thumb") ?? 0);
    event.preventDefault();
    event.stopPropagation();
    const rtl = getComputedStyle(input).direction === "rtl";
    const horizontalFlip = rtl && (event.key === "ArrowLeft" || event.key === "ArrowRight");
    const delta = (horizontalFlip ? -steps : steps) * span * 0.1;
    const next = [...values];
    next[index] = clampToRange(values[index] + delta, range);
    if (index > 0) next[index] = Math.max(next[index], next[index - 1]);
    if (index < next.length - 1) next[index] = Math.min(next[index], next[index + 1]);
    props.onStart();
    props.onChange(next);
    props.onEnd(next);
  };
  const first = percent(values.length > 1 ? values[0] : range.min, range);
  const last = percent(values[values.length - 1], range);
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(values);
  shown.current = values;
  const pointerValue = usePointerValue(track, range, shown, continuous && !inert);
  // The thumb being moved is the one whose value differs; it takes the pointer's value.
  const withPointer = (value: number | number[]): number[] => {
    const next = Array.isArray(value) ? [...value] : [value];
    if (!continuous) return next;
    const moved = next.findIndex((v, i) => v !== values[i]);
    const index = moved < 0 ? (next.length === 1 ? 0 : -1) : moved;
    if (index < 0) return next;
    let exact = pointerValue(next[index], index);
    if (index > 0) exact = Math.max(exact, next[index - 1]);
    if (index < next.length - 1) exact = Math.min(exact, next[index + 1]);
    next[index] = exact;
    return next;
  };
  const onChange = (value: number | number[]) => props.onChange(withPointer(value));
  const onEnd = (value: number | number[]) => props.onEnd(withPointer(value));
  return (
    <div
      className={`z-slider z-slider-${props.variant} ${props.className ?? ""}`.trim()}
      data-disabled={inert || undefined}
      data-thumb-only={props.thumbOnly || undefined}
      style={props.style}
      onKeyDownCapture={onKeyDownCapture}
    >
      <Slider
        className="z-slider-root"
        aria-label={props.name}
        value={values.length > 1 ? values : values[0]}
        minValue={range.min}
        maxValue={span === 0 ? range.min + 1 : range.max}
        step={sliderStep(range)}
        // With a label, screen readers read the value with the label's decimals.
        formatOptions={
          props.labels?.some((label) => label !== undefined)
            ? { maximumFractionDigits: range.round, minimumFractionDigits: range.round }
            : undefined
        }
        isDisabled={inert}
        onChange={(value) => {
          props.onStart();
          onChange(value);
        }}
        onChangeEnd={onEnd}
      >
        <SliderTrack ref={track} className="z-slider-track">
          <div className="z-slider-rail" />
          {props.secondaryValue !== undefined ? (
            <div
              className="z-slider-secondary"
              style={{ width: `${percent(clampToRange(props.secondaryValue, range), range)}%` }}
            />
          ) : null}
          <div
            className="z-slider-fill"
            style={{ insetInlineStart: `${first}%`, width: `${last - first}%` }}
          />
          {range.divisions !== undefined && range.divisions <= 100 && props.variant === "material"
            ? Array.from({ length: range.divisions + 1 }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: tick marks have no identity
                  key={i}
                  className="z-slider-tick"
                  data-active={
                    (i / range.divisions!) * 100 >= first && (i / range.divisions!) * 100 <= last
                      ? true
                      : undefined
                  }
                  style={{ insetInlineStart: `${(i / range.divisions!) * 100}%` }}
                />
              ))
            : null}
          {values.map((_, index) => (
            <SliderThumb
              // biome-ignore lint/suspicious/noArrayIndexKey: thumbs are positions
              key={index}
              index={index}
              data-thumb={index}
              className="z-slider-thumb"
              aria-label={props.thumbNames[index]}
              autoFocus={index === 0 && props.autoFocus}
              onFocusChange={props.onFocusChange}
            >
              {props.labels?.[index] !== undefined ? (
                <span className="z-slider-indicator" aria-hidden>
                  {props.labels[index]}
                </span>
              ) : null}
            </SliderThumb>
          ))}
        </SliderTrack>
      </Slider>
    </div>
  );
}
