/**
 * The drag targets on the page, found by the draggable under the pointer (or in turn, from the
 * keyboard). A target registers while it is mounted; the element carries its id in
 * "data-drag-target".
 */
export interface DragTargetHandle {
  /** A drag entered; returns whether the target accepts it. */
  enter(data: string): boolean;
  /** The drag moved over the target; (x, y) is the feedback's top-left in the window. */
  move(data: string, x: number, y: number): void;
  /** The drag left without a drop. */
  leave(data: string): void;
  /** Dropped here; returns whether it was accepted. */
  drop(data: string, x: number, y: number): boolean;
}

const targets = new Map<string, DragTargetHandle>();

export const DRAG_TARGET_ATTRIBUTE = "data-drag-target";

/** Registers a target; the returned function removes it. */
export function registerDragTarget(id: string, handle: DragTargetHandle): () => void {
  targets.set(id, handle);
  return () => {
    if (targets.get(id) === handle) targets.delete(id);
  };
}

/** The registered target whose element is topmost at (x, y), with its element. */
export function dragTargetAt(
  x: number,
  y: number,
): { id: string; element: Element; handle: DragTargetHandle } | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    const owner = element.closest(`[${DRAG_TARGET_ATTRIBUTE}]`);
    const id = owner?.getAttribute(DRAG_TARGET_ATTRIBUTE);
    const handle = id ? targets.get(id) : undefined;
    if (owner && id && handle) return { id, element: owner, handle };
  }
  return undefined;
}

/** Every registered target on the page, in document order (for the keyboard). */
export function dragTargetsInOrder(): { id: string; element: Element; handle: DragTargetHandle }[] {
  const found: { id: string; element: Element; handle: DragTargetHandle }[] = [];
  for (const element of document.querySelectorAll(`[${DRAG_TARGET_ATTRIBUTE}]`)) {
    const id = element.getAttribute(DRAG_TARGET_ATTRIBUTE) ?? "";
    const handle = targets.get(id);
    // Targets under an inert (covered) view are out of reach.
    if (handle && !element.closest("[inert]")) found.push({ id, element, handle });
  }
  return found;
}

/**
 * The test id of a control that no common wrapper carries (draggables and drag targets): its
 * "key" without the "test:" prefix.
 */
export function testId(control: {
  attrString(name: string): string | undefined;
}): string | undefined {
  const key = control.attrString("key");
  return key?.startsWith("test:") ? key.slice(5) : undefined;
}
