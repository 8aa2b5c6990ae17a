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
    const before = previous?.controlViews ?? [];
    // Built only once something differs from `previous`: usually nothing does.
    let views: ControlViewModel[] | undefined;
    let same = 0;
    let k = 0;
    for (const id of ids) {
      // Usually the ids are the same as last time, in the same order.
      let last: ControlViewModel | undefined = before[k];
      if (last?.control.id === id) k++;
      else last = before.find((view) => view.control.id === id);
      const view = ControlViewModel.fromStore(state, id, dispatch, last);
      if (view === undefined) continue;
      if (views === undefined && previous !== undefined && before[same] === view) {
        same++;
        continue;
      }
      views ??= before.slice(0, same);
      views.push(view);
    }
    if (views === undefined && previous !== undefined && same === before.length) return previous;
    return new ControlsViewModel(views ?? before.slice(0, same));
  }

  equals(other: ControlsViewModel | undefined): boolean {
    return (
      other === this ||
      (other !== undefined &&
        listsEqual(this.controlViews, other.controlViews, (a, b) => a.equals(b)))
    );
  }
}
