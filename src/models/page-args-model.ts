import type { AppState } from "./app-state.ts";

/** What components that load page-relative resources need: the server address and assets. */
export class PageArgsModel {
  constructor(
    readonly pageUri: string | undefined,
    readonly assetsDir: string,
  ) {}

  static fromStore(state: AppState): PageArgsModel {
    return new PageArgsModel(state.pageUri, state.assetsDir);
  }

  equals(other: PageArgsModel | undefined): boolean {
    return (
      other !== undefined && this.pageUri === other.pageUri && this.assetsDir === other.assetsDir
    );
  }
}
