import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { useElementSize } from "./use-element-size.ts";
import {
  settledIndex,
  visibleRowsEachSide,
  type WheelShape,
  wheelRowPlacement,
} from "./wheel-geometry.ts";

export interface WheelColumnProps {
  count: number;
  index: number;
  renderRow: (index: number) => ReactNode;
  /** What assistive technology reads for a row. */
  rowText: (index: number) => string;
  label: string;
  onChange: (index: number) => void;
  shape: WheelShape;
  looping?: boolean;
  /** Scale of the centre row when above 1. */
  magnification?: number;
  /** Shift of the wheel sideways, as a fraction of its width. */
  offAxisFraction?: number;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

// A mouse wheel's lines and a trackpad's pixels both turn the wheel by one row per this much.
const WHEEL_PX_PER_ROW = 40;

/**
 * One turning wheel of rows. The mouse wheel, a drag (mouse or touch) and the arrow keys turn
 * it; it settles on a row and reports that row. It is a spin button to assistive technology,
 * whose value text is the centre row.
 */
export function WheelColumn({
  count,
  index,
  renderRow,
  rowText,
  label,
  onChange,
  shape,
  looping = false,
  magnification = 1,
  offAxisFraction = 0,
  disabled = false,
  className,
  style,
}: WheelColumnProps): ReactNode {
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const gesture = useRef<{ pointer: number; startY: number; moved: boolean } | undefined>(
    undefined,
  );
  const wheelRest = useRef(0);
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, count, looping, onChange, disabled });
  latest.current = { index, count, looping, onChange, disabled };

  const step = (by: number) => {
    const { index, count, looping, onChange, disabled } = latest.current;
    if (disabled || count === 0) return;
    const next = settledIndex(index + by, count, looping);
    if (next !== index) onChange(next);
  };

  // React's wheel listener is passive: the page would scroll along with the wheel.
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (latest.current.disabled) return;
      event.preventDefault();
      const px = event.deltaMode === 1 ? event.deltaY * WHEEL_PX_PER_ROW : event.deltaY;
      wheelRest.current += px;
      const rows = Math.trunc(wheelRest.current / WHEEL_PX_PER_ROW);
      if (rows !== 0) {
        wheelRest.current -= rows * WHEEL_PX_PER_ROW;
        const { index, count, looping, onChange } = latest.current;
        const next = settledIndex(index + rows, count, looping);
        if (count > 0 && next !== index) onChange(next);
      }
    };
    node.addEventListener("wheel", onWheel, { passive: false });
    return () => node.removeEventListener("wheel", onWheel);
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: 5,
      PageUp: -5,
    };
    if (event.key === "Home" || event.key === "End") {
      event.preventDefault();
      if (!disabled && count > 0) onChange(event.key === "Home" ? 0 : count - 1);
      return;
    }
    const by = moves[event.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };

  const position = index + (drag ?? 0);
  const each = visibleRowsEachSide(shape);
  const centre = Math.round(position);
  const rows: ReactNode[] = [];
  for (let at = centre - each; at <= centre + each; at++) {
    if (!looping && (at < 0 || at >= count)) continue;
    if (count === 0) break;
    const placement = wheelRowPlacement(at - position, shape);
    if (!placement) continue;
    const row = ((at % count) + count) % count;
    const near = Math.abs(at - position) < 0.5;
    const scale = near && magnification > 1 ? magnification : 1;
    rows.push(
      <div
        key={at}
        className="z-wheel-row"
        aria-hidden="true"
        data-selected={near || undefined}
        style={{
          height: shape.itemExtent,
          transform: `translateY(${placement.y - shape.itemExtent / 2}px) scale(${scale}, ${placement.scaleY * scale})`,
          opacity: placement.opacity,
        }}
        onClick={() => {
          if (!gesture.current?.moved && row !== index && !disabled) onChange(row);
        }}
      >
        {renderRow(row)}
      </div>,
    );
  }

  return (
    <div
      ref={element}
      className={`z-wheel ${className ?? ""}`.trim()}
      role="spinbutton"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={index}
      aria-valuetext={count > 0 ? rowText(index) : undefined}
      aria-disabled={disabled || undefined}
      data-dragging={drag !== undefined || undefined}
      style={{
        ...style,
        height: shape.height,
        translate: offAxisFraction ? `${offAxisFraction * 100}% 0` : undefined,
      }}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (disabled || event.button > 0) return;
        gesture.current = { pointer: event.pointerId, startY: event.clientY, moved: false };
      }}
      onPointerMove={(event) => {
        const g = gesture.current;
        if (!g || g.pointer !== event.pointerId) return;
        const dy = event.clientY - g.startY;
        if (!g.moved && Math.abs(dy) < 4) return;
        if (!g.moved) {
          g.moved = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setDrag(-dy / shape.itemExtent);
      }}
      onPointerUp={(event) => {
        const g = gesture.current;
        if (!g || g.pointer !== event.pointerId) return;
        if (g.moved) {
          const next = settledIndex(
            index - (event.clientY - g.startY) / shape.itemExtent,
            count,
            looping,
          );
          setDrag(undefined);
          if (next !== index) onChange(next);
        }
        // The click that follows a drag must not choose the row under the pointer.
        setTimeout(() => {
          if (gesture.current === g) gesture.current = undefined;
        }, 0);
      }}
      onPointerCancel={() => {
        gesture.current = undefined;
        setDrag(undefined);
      }}
    >
      <div className="z-wheel-rows">{rows}</div>
    </div>
  );
}

/** Height a wheel shows when nothing gives it one. */
const DEFAULT_HEIGHT = 216;

/**
 * The frame of one or more wheels: as high as its box (216 px unless something sizes it), with
 * the band that marks the selected row across all of them.
 */
export function WheelFrame({
  itemExtent,
  style,
  disabled,
  children,
}: {
  itemExtent: number;
  style?: CSSProperties;
  disabled?: boolean;
  children: (height: number) => ReactNode;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const size = useElementSize(frame);
  const height = size.height > 0 ? size.height : DEFAULT_HEIGHT;
  return (
    <div ref={frame} className="z-wheel-picker" style={style} data-disabled={disabled || undefined}>
      <div className="z-wheel-overlay" aria-hidden="true" style={{ height: itemExtent }} />
      {children(height)}
    </div>
  );
}
