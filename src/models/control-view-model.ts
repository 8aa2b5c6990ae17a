import type { Dispatch } from "redux";
import type { AppAction } from "./actions.ts";
import type { AppState, ControlMap } from "./app-state.ts";
import type { Control } from "./control.ts";
import { controlListsEqual } from "./view-model-equality.ts";

export type AppDispatch = Dispatch<AppAction>;

/** One control, the records of its children in order, and the store's dispatch. */
export class ControlViewModel {
  constructor(
    readonly control: Control,
    readonly children: readonly Control[],
    readonly dispatch: AppDispatch,
  ) {}

  /**
   * The view model of `id`, or undefined when the id is not in the map. Child ids missing from
   * the map are skipped. When `previous` is equal it is returned itself, so an unchanged slice
   * keeps its identity and costs no allocation.
   */
  static fromStore(
    state: AppState,
    id: string,
    dispatch: AppDispatch,
    previous?: ControlViewModel,
  ): ControlViewModel | undefined {
    const controls = state.controls;
    const control = controls.get(id);
    if (control === undefined) return undefined;
    if (previous !== undefined && previous.dispatch === dispatch) {
      if (previous.control === control && sameChildren(controls, control, previous.children)) {
        return previous;
      }
      const children = childRecords(controls, control);
      if (previous.control.equals(control) && controlListsEqual(previous.children, children)) {
        return previous;
      }
      return new ControlViewModel(control, children, dispatch);
    }
    return new ControlViewModel(control, childRecords(controls, control), dispatch);
  }

  equals(other: ControlViewModel | undefined): boolean {
    return (
      other === this ||
      (other !== undefined &&
        this.dispatch === other.dispatch &&
        this.control.equals(other.control) &&
        controlListsEqual(this.children, other.children))
    );
  }
}

/** The records of the control's children in order, skipping ids not in the map. */
export function childRecords(controls: ControlMap, control: Control): Control[] {
  const children: Control[] = [];
  const childIds = control.childIds;
  for (let i = 0; i < childIds.length; i++) {
    const child = controls.get(childIds[i]);
    if (child !== undefined) children.push(child);
  }
  return children;
}

// Whether the map still holds exactly these child records, without building a new list.
function sameChildren(
  controls: ControlMap,
  control: Control,
  children: readonly Control[],
): boolean {
  let j = 0;
  // Indexed loops: this runs for every binding on every store change.
  const childIds = control.childIds;
  for (let i = 0; i < childIds.length; i++) {
    const child = controls.get(childIds[i]);
    if (child === undefined) continue;
    if (children[j] !== child) return false;
    j++;
  }
  return j === children.length;
}
