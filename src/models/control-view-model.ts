import type { Dispatch } from "redux";
import type { AppAction } from "./actions.ts";
import type { AppState, ControlMap } from "./app-state.ts";
import type { Control } from "./control.ts";
import { controlListsEqual } from "./view-model-equality.ts";

export type AppDispatch = Dispatch<AppAction>;

/**
 * The attributes a control reads from its children's records, for its type; undefined when it
 * may read any of them. A row that only reads "visible" and "expand" need not rebuild when a
 * child's text changes: the child re-renders on its own.
 */
export type ChildAttrs = (control: Control) => readonly string[] | undefined;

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
   * keeps its identity and costs no allocation. With `childAttrs` naming the attributes the
   * control reads of its children, children compare by id and those attributes only, and the
   * kept view model may hold older records of them that agree on those.
   */
  static fromStore(
    state: AppState,
    id: string,
    dispatch: AppDispatch,
    previous?: ControlViewModel,
    childAttrs?: ChildAttrs,
  ): ControlViewModel | undefined {
    const controls = state.controls;
    const control = controls.get(id);
    if (control === undefined) return undefined;
    if (previous !== undefined && previous.dispatch === dispatch) {
      const read = childAttrs?.(control);
      if (read !== undefined) {
        if (
          (previous.control === control || previous.control.equals(control)) &&
          childrenAlike(controls, control, previous.children, read)
        ) {
          return previous;
        }
        return new ControlViewModel(control, childRecords(controls, control), dispatch);
      }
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

// Shared by every control without children (most of them); frozen, as nothing may write to it.
const NO_CHILDREN = Object.freeze([]) as unknown as Control[];

/** The records of the control's children in order, skipping ids not in the map. */
export function childRecords(controls: ControlMap, control: Control): Control[] {
  const childIds = control.childIds;
  if (childIds.length === 0) return NO_CHILDREN;
  const children: Control[] = [];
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

// Whether the map's children of the control agree with these records on id and the given
// attributes (lower-case names), walking the map without building a list.
function childrenAlike(
  controls: ControlMap,
  control: Control,
  children: readonly Control[],
  attrs: readonly string[],
): boolean {
  let j = 0;
  const childIds = control.childIds;
  for (let i = 0; i < childIds.length; i++) {
    const child = controls.get(childIds[i]);
    if (child === undefined) continue;
    const before = children[j];
    if (before === undefined) return false;
    if (before !== child) {
      if (before.id !== child.id) return false;
      for (let k = 0; k < attrs.length; k++) {
        if (before.attrs[attrs[k]] !== child.attrs[attrs[k]]) return false;
      }
    }
    j++;
  }
  return j === children.length;
}
