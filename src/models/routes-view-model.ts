import { debugPrint } from "../protocol/debug-print.ts";
import type { AppState, ControlMap } from "./app-state.ts";
import { Control } from "./control.ts";
import { controlListsEqual } from "./view-model-equality.ts";

// Shown while a session's tree has no page: an empty page rather than a crash.
const EMPTY_PAGE = new Control({ id: "page", pid: "", type: "page", name: "" });

/** What the page's navigator shows: its views and the controls of its "offstage" child. */
export class RoutesViewModel {
  constructor(
    readonly page: Control,
    readonly isLoading: boolean,
    readonly error: string,
    readonly offstageControls: readonly Control[],
    readonly views: readonly Control[],
  ) {}

  /**
   * Views are the page's visible children other than "offstage"; offstage controls are the
   * visible children of the first "offstage" child. Ids missing from the map are skipped.
   */
  static fromStore(state: AppState): RoutesViewModel {
    const controls = state.controls;
    let page = controls.get("page");
    if (page === undefined) {
      debugPrint('Control tree: there is no "page" control.');
      page = EMPTY_PAGE;
    }
    const views: Control[] = [];
    let offstage: Control | undefined;
    for (const child of children(controls, page)) {
      if (child.type === "offstage") offstage ??= child;
      else if (child.isVisible) views.push(child);
    }
    const offstageControls =
      offstage === undefined ? [] : children(controls, offstage).filter((c) => c.isVisible);
    return new RoutesViewModel(page, state.isLoading, state.error, offstageControls, views);
  }

  equals(other: RoutesViewModel | undefined): boolean {
    return (
      other === this ||
      (other !== undefined &&
        this.isLoading === other.isLoading &&
        this.error === other.error &&
        this.page.equals(other.page) &&
        controlListsEqual(this.offstageControls, other.offstageControls) &&
        controlListsEqual(this.views, other.views))
    );
  }
}

function children(controls: ControlMap, control: Control): Control[] {
  const result: Control[] = [];
  for (const id of control.childIds) {
    const child = controls.get(id);
    if (child === undefined)
      debugPrint(`Control tree: child "${id}" of "${control.id}" is missing.`);
    else result.push(child);
  }
  return result;
}
