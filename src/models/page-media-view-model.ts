/*
 * Copies the registration flag, page size, brightness and media data out of the app state, next to
 * the dispatch function, so that two such snapshots can be compared field by field.
 */
import type { PageMediaData } from "../protocol/messages.ts";
import type { AppState, Brightness, Size } from "./app-state.ts";
import type { AppDispatch } from "./control-view-model.ts";
import { sizesEqual } from "./page-size-view-model.ts";

/** Page measurements for the page media watcher. */
export class PageMediaViewModel {
  constructor(
    readonly isRegistered: boolean,
    readonly size: Size,
    readonly displayBrightness: Brightness,
    readonly media: PageMediaData,
    readonly dispatch: AppDispatch,
  ) {}

  static fromStore(state: AppState, dispatch: AppDispatch): PageMediaViewModel {
    return new PageMediaViewModel(
      state.isRegistered,
      state.size,
      state.displayBrightness,
      state.media,
      dispatch,
    );
  }

  /** `media` takes no part: a change of paddings or insets alone rebuilds nothing. */
  equals(other: PageMediaViewModel | undefined): boolean {
    // Dispatch is compared by identity, so passing a freshly created function makes otherwise
    // identical snapshots unequal; an undefined `other` is simply unequal.
    return (
      other !== undefined &&
      this.isRegistered === other.isRegistered &&
      sizesEqual(this.size, other.size) &&
      this.displayBrightness === other.displayBrightness &&
      this.dispatch === other.dispatch
    );
  }
}
