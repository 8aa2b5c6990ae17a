/**
 * Timing harness shared by the attribute-parsing benches: median time per call, and a row that
 * sets a parser against `JSON.parse` of the same text measured in the same run.
 */
import { performance } from "node:perf_hooks";
import { median } from "./median.ts";

const ROUNDS = 7;
const TARGET_MS = 40;

// Results are counted so the JIT cannot drop the calls being timed.
let sink = 0;

function consume(value: unknown) {
  if (value !== undefined) sink++;
}

/** True once any timed call has returned a value; printed so the sink stays observable. */
export function checksum(): boolean {
  return sink > 0;
}

/** Median nanoseconds per call over several rounds, each long enough to time well. */
export function measure(fn: () => unknown): number {
  let iterations = 1000;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) consume(fn());
    const elapsed = performance.now() - start;
    if (elapsed >= TARGET_MS / 4) {
      iterations = Math.ceil((iterations * TARGET_MS) / Math.max(elapsed, 0.001));
      break;
    }
    iterations *= 4;
  }
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) consume(fn());
    samples.push(((performance.now() - start) * 1e6) / iterations);
  }
  return median(samples);
}

export interface RatioRow {
  case: string;
  text: string;
  "parse ns": number;
  "JSON.parse ns": number;
  ratio: number;
}

/** Times `parse` and `JSON.parse(json)` and sets them side by side; `text` is what the table shows. */
export function ratioRow(name: string, text: string, json: string, parse: () => unknown): RatioRow {
  const parseNs = measure(parse);
  const baselineNs = measure(() => JSON.parse(json));
  return {
    case: name,
    text,
    "parse ns": Math.round(parseNs),
    "JSON.parse ns": Math.round(baselineNs),
    ratio: Math.round((parseNs / baselineNs) * 100) / 100,
  };
}

/** Prints the table under the heading both parsing benches share. */
export function printRatios(rows: RatioRow[]): void {
  console.log(`Attribute parsing against JSON.parse of the same text (median of ${ROUNDS} rounds)`);
  console.table(rows);
}
