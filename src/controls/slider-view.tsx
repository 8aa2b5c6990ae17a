import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { Slider, SliderThumb, SliderTrack } from "react-aria-components";
import { clampToRange, type SliderRange, sliderStep } from "./slider-values.ts";
import "./slider.css";

export interface SliderViewProps {
  variant: "material" | "cupertino";
  values: number[];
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
  /** Only the thumb moves the value: taps on the track do nothing. */
  thumbOnly?: boolean;
  autoFocus?: boolean;
  onStart(): void;
  onChange(values: number[]): void;
  onEnd(values: number[]): void;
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
  const onChange = (value: number | number[]) =>
    props.onChange(Array.isArray(value) ? value : [value]);
  const onEnd = (value: number | number[]) => props.onEnd(Array.isArray(value) ? value : [value]);
  return (
    <div
      className={`z-slider z-slider-${props.variant}`}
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
        <SliderTrack className="z-slider-track">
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
