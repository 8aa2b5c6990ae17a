import { debugPrint } from "./debug-print.ts";
import type { Message, PropertyMap } from "./messages.ts";

/** How many messages a page keeps while its connection is down. */
export const KEPT_SENDS_LIMIT = 1000;

/**
 * What the user did while the connection to the Python side was down: property updates and
 * events, in order, for sending once the page is registered again. Past the limit the oldest
 * go first, each with a diagnostic.
 */
export class KeptSends {
  private messages: Message[] = [];

  constructor(private readonly limit = KEPT_SENDS_LIMIT) {}

  get size(): number {
    return this.messages.length;
  }

  keep(message: Message): void {
    this.messages.push(message);
    while (this.messages.length > this.limit) {
      const dropped = this.messages.shift();
      debugPrint(
        `Kept ${this.limit} messages while disconnected; dropped the oldest (${dropped?.action}).`,
      );
    }
  }

  /** Everything kept, oldest first; the store is empty afterwards. */
  take(): Message[] {
    const taken = this.messages;
    this.messages = [];
    return taken;
  }
}

/** The property maps of the kept "updateControlProps" messages, in order. */
export function keptPropertyUpdates(messages: readonly Message[]): PropertyMap[] {
  const props: PropertyMap[] = [];
  for (const message of messages) {
    if (message.action !== "updateControlProps") continue;
    const payload = message.payload as { props?: unknown };
    if (Array.isArray(payload.props)) props.push(...(payload.props as PropertyMap[]));
  }
  return props;
}
