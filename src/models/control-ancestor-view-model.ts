import type { AppState } from "./app-state.ts";
import { type Control, controlsEqual } from "./control.ts";

const ANCESTOR_TYPE = "radiogroup";

/** The nearest "radiogroup" above a control, if any. */
export class ControlAncestorViewModel {
  constructor(readonly ancestor: Control | undefined) {}

  /**
   * Walks up the parent ids from `id` to the root. No ancestor for the page itself, when no
   * ancestor is a radio group, or when the walk meets an id missing from the map or a cycle.
   */
  static fromStore(state: AppState, id: string): ControlAncestorViewModel {
    const controls = state.controls;
    const seen = new Set<string>([id]);
    let current = controls.get(id);
    while (current !== undefined && current.id !== "page" && current.pid !== "") {
      const parent = controls.get(current.pid);
      if (parent === undefined || seen.has(parent.id)) break;
      if (parent.type.toLowerCase() === ANCESTOR_TYPE) return new ControlAncestorViewModel(parent);
      seen.add(parent.id);
      current = parent;
    }
    return new ControlAncestorViewModel(undefined);
  }

  equals(other: ControlAncestorViewModel | undefined): boolean {
    return other !== undefined && controlsEqual(this.ancestor, other.ancestor);
  }
}
