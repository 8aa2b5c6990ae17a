/** Standard gravity, m/s²: accelerations are compared in multiples of it. */
export const GRAVITY = 9.80665;

export interface ShakeSettings {
  minimumShakeCount: number;
  shakeSlopTimeMs: number;
  shakeCountResetTimeMs: number;
  shakeThresholdGravity: number;
}

export const DEFAULT_SHAKE_SETTINGS: ShakeSettings = {
  minimumShakeCount: 1,
  shakeSlopTimeMs: 500,
  shakeCountResetTimeMs: 3000,
  shakeThresholdGravity: 2.7,
};

/**
 * Counts strong movements in a stream of acceleration samples. A movement counts when the
 * acceleration (gravity included) exceeds the threshold and comes at least the slop time after
 * the last counted one; a pause longer than the reset time starts the count again. Every
 * counted movement from the minimum count on is a shake.
 */
export class ShakeDetector {
  private count = 0;
  private lastCounted: number;

  constructor(
    readonly settings: ShakeSettings,
    startTime: number,
  ) {
    this.lastCounted = startTime;
  }

  /** Takes one sample (m/s²) at `time` (ms); true when it completes a shake. */
  sample(x: number, y: number, z: number, time: number): boolean {
    const g = Math.hypot(x / GRAVITY, y / GRAVITY, z / GRAVITY);
    if (!(g > this.settings.shakeThresholdGravity)) return false;
    if (time < this.lastCounted + this.settings.shakeSlopTimeMs) return false;
    if (this.lastCounted + this.settings.shakeCountResetTimeMs < time) this.count = 0;
    this.lastCounted = time;
    this.count += 1;
    return this.count >= this.settings.minimumShakeCount;
  }
}
