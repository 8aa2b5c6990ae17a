/**
 * The rate limit of one stream of update reports (a pan, a horizontal or vertical drag, hover).
 * Reports closer together than the stream's interval are dropped, but the movement they carried
 * is not: the next report's delta runs from the last reported position, and `flush` sends what
 * is left when the gesture ends, so the Python side always ends at the final position.
 */
export interface ThrottledStream {
  /** Time of the last report in milliseconds. */
  lastTime: number;
  /** Last reported local position. */
  lastX: number;
  lastY: number;
  /** The newest position seen, reported or not. */
  pendingX: number;
  pendingY: number;
}

export interface StreamReport {
  dx: number;
  dy: number;
}

/** A stream whose clock starts at `now` and whose last position is (0, 0). */
export function createStream(now: number): ThrottledStream {
  return { lastTime: now, lastX: 0, lastY: 0, pendingX: 0, pendingY: 0 };
}

/** Stores a gesture's start (or a pointer's entry) as the last position; the clock stays. */
export function anchorStream(stream: ThrottledStream, x: number, y: number): void {
  stream.lastX = x;
  stream.lastY = y;
  stream.pendingX = x;
  stream.pendingY = y;
}

/**
 * The report for a move to (x, y) at `now`, or undefined when the interval has not passed
 * since the last report (an interval of 0 still allows at most one report per millisecond).
 */
export function throttleUpdate(
  stream: ThrottledStream,
  now: number,
  interval: number,
  x: number,
  y: number,
): StreamReport | undefined {
  stream.pendingX = x;
  stream.pendingY = y;
  if (interval >= now - stream.lastTime) return undefined;
  stream.lastTime = now;
  return take(stream);
}

/** The movement that dropped updates left unreported, or undefined when there is none. */
export function flushStream(stream: ThrottledStream, now: number): StreamReport | undefined {
  if (stream.pendingX === stream.lastX && stream.pendingY === stream.lastY) return undefined;
  stream.lastTime = now;
  return take(stream);
}

function take(stream: ThrottledStream): StreamReport {
  const report = { dx: stream.pendingX - stream.lastX, dy: stream.pendingY - stream.lastY };
  stream.lastX = stream.pendingX;
  stream.lastY = stream.pendingY;
  return report;
}
