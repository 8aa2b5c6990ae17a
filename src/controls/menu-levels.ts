import { createContext, type KeyboardEvent, useContext } from "react";

/** One level of a menu bar's menus: the bar itself or one open menu. */
export interface MenuLevel {
  kind: "bar" | "menu";
  /** The submenu of this level that is open, if any (one at a time). */
  openId: string | undefined;
  setOpenId: (id: string | undefined) => void;
  /**
   * Closes every menu of the bar; with `refocus`, focus goes back to the bar's item whose menu
   * was open (so Tab and Shift+Tab leave the bar from there).
   */
  closeAll: (refocus?: boolean) => void;
  /** Closes the menu of this level and gives focus back to the button that opened it. */
  closeSelf: () => void;
  /**
   * The tab index of an item of this level. A bar is one Tab stop: only its last focused item
   * (at first its first) takes Tab, the arrow keys move among the others.
   */
  tabIndexOf: (id: string) => 0 | -1;
  /** Told by an item of this level when it gains focus. */
  itemFocused: (id: string) => void;
}

export const MenuLevelContext = createContext<MenuLevel | undefined>(undefined);

const standalone: MenuLevel = {
  kind: "bar",
  openId: undefined,
  setOpenId: () => {},
  closeAll: () => {},
  closeSelf: () => {},
  tabIndexOf: () => 0,
  itemFocused: () => {},
};

/** The level a menu button sits in; a button outside any bar acts as a bar of its own. */
export function useMenuLevel(): MenuLevel {
  return useContext(MenuLevelContext) ?? standalone;
}

/** The items of one level: those whose nearest menu or menu bar is `container`. */
export function levelItems(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>("[role=menuitem]")].filter(
    (item) => item.parentElement?.closest("[role=menu], [role=menubar]") === container,
  );
}

/**
 * Moves focus among the items of one level with the arrow keys of its direction, Home and End;
 * true when the key was one of them.
 */
export function moveLevelFocus(
  event: KeyboardEvent<HTMLElement>,
  orientation: "horizontal" | "vertical",
): boolean {
  const container = event.currentTarget;
  const target = event.target as HTMLElement;
  if (target.closest("[role=menu], [role=menubar]") !== container) return false;
  const items = levelItems(container);
  if (items.length === 0) return false;
  const back = orientation === "horizontal" ? "ArrowLeft" : "ArrowUp";
  const forward = orientation === "horizontal" ? "ArrowRight" : "ArrowDown";
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number | undefined;
  if (event.key === "Home") next = 0;
  else if (event.key === "End") next = items.length - 1;
  else if (event.key === forward) next = at < 0 ? 0 : (at + 1) % items.length;
  else if (event.key === back)
    next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  if (next === undefined) return false;
  event.preventDefault();
  event.stopPropagation();
  items[next].focus();
  return true;
}
