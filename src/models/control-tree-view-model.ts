import { debugPrint } from "../protocol/debug-print.ts";
import type { AppState, ControlMap } from "./app-state.ts";
import type { Control } from "./control.ts";
import { listsEqual } from "./view-model-equality.ts";

/** A control with its whole visible subtree. */
export class ControlTreeViewModel {
  constructor(
    readonly control: Control,
    readonly children: readonly ControlTreeViewModel[],
  ) {}

  /**
   * The tree below `control`: each child whose record exists and whose "visible" is not false,
   * recursively. Unchanged subtrees of `previous` are reused as they are, so an equal tree is
   * `previous` itself. A control listed below itself is skipped.
   */
  static fromStore(
    state: AppState,
    control: Control,
    previous?: ControlTreeViewModel,
  ): ControlTreeViewModel {
    return build(state.controls, control, previous, new Set());
  }

  equals(other: ControlTreeViewModel | undefined): boolean {
    return (
      other === this ||
      (other !== undefined &&
        this.control.equals(other.control) &&
        listsEqual(this.children, other.children, (a, b) => a.equals(b)))
    );
  }
}

const NO_TREES: readonly ControlTreeViewModel[] = [];

function build(
  controls: ControlMap,
  control: Control,
  previous: ControlTreeViewModel | undefined,
  path: Set<string>,
): ControlTreeViewModel {
  path.add(control.id);
  const before = previous?.children ?? NO_TREES;
  // Built only once a child differs from `previous`: usually none does.
  let children: ControlTreeViewModel[] | undefined;
  let same = 0;
  let k = 0;
  const childIds = control.childIds;
  for (let i = 0; i < childIds.length; i++) {
    const childId = childIds[i];
    const child = controls.get(childId);
    if (child === undefined || !child.isVisible) continue;
    if (path.has(childId)) {
      debugPrint(`Control tree: "${childId}" is listed below itself; skipped.`);
      continue;
    }
    let last: ControlTreeViewModel | undefined = before[k];
    if (last?.control.id === childId) k++;
    else last = before.find((tree) => tree.control.id === childId);
    const tree = build(controls, child, last, path);
    if (children === undefined && previous !== undefined && before[same] === tree) {
      same++;
      continue;
    }
    children ??= before.slice(0, same);
    children.push(tree);
  }
  path.delete(control.id);
  if (
    previous !== undefined &&
    children === undefined &&
    same === before.length &&
    (previous.control === control || previous.control.equals(control))
  ) {
    return previous;
  }
  return new ControlTreeViewModel(control, children ?? before.slice(0, same));
}
