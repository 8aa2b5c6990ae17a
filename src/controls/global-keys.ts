/**
 * A handle that stays the same for a control as long as its component lives, found by the
 * value of the control's "key" attribute. Controls that scroll to a key read `element`.
 */
export class GlobalKey {
  constructor(
    readonly value: string,
    readonly controlId: string,
  ) {}

  /** The first element of the keyed control, if it is on screen. */
  get element(): Element | null {
    if (typeof document === "undefined") return null;
    for (const node of document.querySelectorAll("[data-key]")) {
      if (node.getAttribute("data-key") !== this.value) continue;
      // Wrappers use display: contents and have no box; their first child has.
      return getComputedStyle(node).display === "contents"
        ? (node.firstElementChild ?? node)
        : node;
    }
    return null;
  }
}

/**
 * Keys registered by the controls of one app. A key is added when its control mounts and
 * removed when it unmounts (only if it is still the registered one, so a newer control with the
 * same key value keeps its entry).
 */
export class GlobalKeys {
  private readonly keys = new Map<string, GlobalKey>();

  get(value: string): GlobalKey | undefined {
    return this.keys.get(value);
  }

  register(key: GlobalKey): () => void {
    this.keys.set(key.value, key);
    return () => {
      if (this.keys.get(key.value) === key) this.keys.delete(key.value);
    };
  }

  get size(): number {
    return this.keys.size;
  }
}
