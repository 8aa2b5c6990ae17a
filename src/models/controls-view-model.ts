import type { AppState } from "./app-state.ts";
import { type AppDispatch, ControlViewModel } from "./control-view-model.ts";
import { listsEqual } from "./view-model-equality.ts";

/** One `ControlViewModel` per id, skipping ids not in the map. */
export class ControlsViewModel {
  constructor(readonly controlViews: readonly ControlViewModel[]) {}

  /** Returns `previous` itself when nothing it holds changed. */
  static fromStore(
    state: AppState,
    ids: readonly string[],
    dispatch: AppDispatch,
    previous?: ControlsViewModel,
  ): ControlsViewModel {
    const views: ControlViewModel[] = [];
    const before = previous?.controlViews ?? [];
    let k = 0;
    for (const id of ids) {
      // Usually the ids are the same as last time, in the same order.
      let last: ControlViewModel | undefined = before[k];
      if (last?.control.id === id) k++;
      else last = before.find((view) => view.control.id === id);
      const view = ControlViewModel.fromStore(state, id, dispatch, last);
      if (view !== undefined) views.push(view);
    }
    if (previous !== undefined && listsEqual(previous.controlViews, views, () => false)) {
      return previous;
    }
    return new ControlsViewModel(views);
  }

  equals(other: ControlsViewModel | undefined): boolean {
    return (
      other === this ||
      (other !== undefined &&
        listsEqual(this.controlViews, other.controlViews, (a, b) => a.equals(b)))
    );
  }
}
