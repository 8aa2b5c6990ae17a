import type { ReactNode } from "react";
import { ListTileClicks, ListTileTitle } from "./list-tile-clicks.ts";
import type { TilePress } from "./use-tile-press.ts";

/**
 * A tile's row with what the controls inside it read from the tile: the id of its title, which
 * names a toggle without a label, and, with "toggleInputs", the clicks it forwards to them.
 */
export function inListTileScope(tile: ReactNode, titleId: string, press: TilePress): ReactNode {
  const titled = <ListTileTitle.Provider value={titleId}>{tile}</ListTileTitle.Provider>;
  return press.toggleInputs ? (
    <ListTileClicks.Provider value={press.notifier}>{titled}</ListTileClicks.Provider>
  ) : (
    titled
  );
}
