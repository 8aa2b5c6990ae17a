import { createSecret } from "./request-checks.ts";

/** How long a one-time token stays usable unless the command line says otherwise: 5 minutes. */
export const defaultTokenLifetimeMs = 5 * 60_000;

/**
 * Tokens that each stand for the secret once, in an address handed to a browser where other
 * users can read it. One is worthless once used or once its lifetime is over; expired ones are
 * dropped, so tokens that were never used do not pile up.
 */
export class OneTimeTokens {
  private readonly expiries = new Map<string, number>();

  constructor(
    private readonly lifetimeMs = defaultTokenLifetimeMs,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): string {
    this.dropExpired();
    const token = createSecret();
    this.expiries.set(token, this.now() + this.lifetimeMs);
    return token;
  }

  /** Whether the token is one of ours and still live; it is used up either way. */
  take(token: string): boolean {
    this.dropExpired();
    return this.expiries.delete(token);
  }

  /** How many tokens are still usable. */
  get size(): number {
    this.dropExpired();
    return this.expiries.size;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, expiry] of this.expiries) {
      if (expiry <= now) this.expiries.delete(token);
    }
  }
}
