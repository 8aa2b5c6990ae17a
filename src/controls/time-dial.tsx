import type { KeyboardEvent, PointerEvent, ReactNode } from "react";
import { useRef } from "react";

const SIZE = 256;
const CENTER = SIZE / 2;
const OUTER = 104;
const INNER = 68;

/** Where one of `count` marks around the dial sits, the first at twelve o'clock. */
function markPosition(index: number, count: number, radius: number) {
  const angle = (index / count) * 2 * Math.PI;
  return { x: CENTER + radius * Math.sin(angle), y: CENTER - radius * Math.cos(angle) };
}

/** The value a point of the dial stands for: hours (with the inner ring for 24 hours) or minutes. */
export function dialValueAt(
  x: number,
  y: number,
  mode: "hour" | "minute",
  use24h: boolean,
): number {
  const dx = x - CENTER;
  const dy = y - CENTER;
  const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
  if (mode === "minute") return Math.round(turn * 60) % 60;
  const hour = Math.round(turn * 12) % 12;
  if (!use24h) return hour;
  const inner = Math.hypot(dx, dy) < (OUTER + INNER) / 2;
  // The outer ring holds 00 and 13 to 23, the inner one 1 to 12, as on Material's 24-hour dial.
  if (inner) return hour === 0 ? 12 : hour;
  return hour === 0 ? 0 : hour + 12;
}

export interface TimeDialProps {
  mode: "hour" | "minute";
  use24h: boolean;
  /** The hour (0 to 23) or the minute. */
  value: number;
  label: string;
  valueText: string;
  onChange: (value: number) => void;
  /** The pointer let go of the dial after choosing (an hour chosen moves on to the minutes). */
  onChosen: () => void;
}

/**
 * A clock face: a pointer on it or a drag around it chooses the hour or the minute; the arrow
 * keys step it. For assistive technology it is one slider with the time as its value.
 */
export function TimeDial({
  mode,
  use24h,
  value,
  label,
  valueText,
  onChange,
  onChosen,
}: TimeDialProps): ReactNode {
  const face = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const max = mode === "minute" ? 59 : 23;

  const pick = (event: PointerEvent) => {
    const box = face.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    const x = ((event.clientX - box.left) / box.width) * SIZE;
    const y = ((event.clientY - box.top) / box.height) * SIZE;
    let next = dialValueAt(x, y, mode, use24h);
    if (mode === "hour" && !use24h) next = (next % 12) + (value >= 12 ? 12 : 0);
    onChange(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    onChange((value + step + max + 1) % (max + 1));
  };

  const marks: { text: string; value: number; radius: number; index: number; count: number }[] = [];
  if (mode === "minute") {
    for (let i = 0; i < 12; i++)
      marks.push({
        text: String(i * 5).padStart(2, "0"),
        value: i * 5,
        radius: OUTER,
        index: i,
        count: 12,
      });
  } else if (use24h) {
    for (let i = 0; i < 12; i++) {
      marks.push({
        text: i === 0 ? "00" : String(i + 12),
        value: i === 0 ? 0 : i + 12,
        radius: OUTER,
        index: i,
        count: 12,
      });
      marks.push({
        text: String(i === 0 ? 12 : i),
        value: i === 0 ? 12 : i,
        radius: INNER,
        index: i,
        count: 12,
      });
    }
  } else {
    for (let i = 0; i < 12; i++)
      marks.push({ text: String(i === 0 ? 12 : i), value: i, radius: OUTER, index: i, count: 12 });
  }
  const handValue = mode === "minute" ? value : use24h ? value : value % 12;
  const handRadius = mode === "hour" && use24h && handValue >= 1 && handValue <= 12 ? INNER : OUTER;
  const hand = markPosition(
    mode === "minute" ? value : value % 12,
    mode === "minute" ? 60 : 12,
    handRadius,
  );
  const selectedMark = (markValue: number) =>
    mode === "minute" ? markValue === value : markValue === handValue;

  return (
    <div
      ref={face}
      className="z-time-dial"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pick(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) pick(event);
      }}
      onPointerUp={() => {
        if (!dragging.current) return;
        dragging.current = false;
        onChosen();
      }}
    >
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" className="z-time-dial-face">
        <circle cx={CENTER} cy={CENTER} r={CENTER} className="z-time-dial-background" />
        <line x1={CENTER} y1={CENTER} x2={hand.x} y2={hand.y} className="z-time-dial-hand" />
        <circle cx={CENTER} cy={CENTER} r={4} className="z-time-dial-pin" />
        <circle cx={hand.x} cy={hand.y} r={24} className="z-time-dial-knob" />
        {marks.map((mark) => {
          const at = markPosition(mark.index, mark.count, mark.radius);
          return (
            <text
              key={`${mark.radius}-${mark.index}`}
              x={at.x}
              y={at.y}
              dominantBaseline="central"
              textAnchor="middle"
              className="z-time-dial-number"
              data-selected={selectedMark(mark.value) || undefined}
              data-inner={mark.radius === INNER || undefined}
            >
              {mark.text}
            </text>
          );
        })}
      </svg>
    </div>
  );
}
