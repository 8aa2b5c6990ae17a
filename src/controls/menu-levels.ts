import {
  createContext,
  type KeyboardEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/** Which item of a menu takes focus as it opens from the keyboard. */
export type MenuFocus = "first" | "last";

/** One level of a menu bar's menus: the bar itself or one open menu. */
export interface MenuLevel {
  kind: "bar" | "menu";
  /** The submenu of this level that is open, if any (one at a time). */
  openId: string | undefined;
  /** How the open submenu was opened: by a key that puts focus on its first or last item. */
  openFocus: MenuFocus | undefined;
  setOpenId: (id: string | undefined, focus?: MenuFocus) => void;
  /**
   * Closes every menu of the bar; with `refocus`, focus goes back to the bar's item whose menu
   * was open (so Tab and Shift+Tab leave the bar from there).
   */
  closeAll: (refocus?: boolean) => void;
  /** Closes the menu of this level and gives focus back to the button that opened it. */
  closeSelf: () => void;
  /**
   * Leaves the open menus for the bar's previous (-1) or next (1) item, opening its menu when
   * it has one: the arrow keys across a menu, as in a desktop menu bar.
   */
  stepBar: (delta: 1 | -1) => void;
  /**
   * The tab index of an item of this level. A bar is one Tab stop: only its last focused item
   * (at first its first) takes Tab, the arrow keys move among the others.
   */
  tabIndexOf: (id: string) => 0 | -1;
  /** Told by an item of this level when it gains focus. */
  itemFocused: (id: string) => void;
}

export const MenuLevelContext = createContext<MenuLevel | undefined>(undefined);

/** The level a menu button sits in, when it sits in a menu bar or a menu. */
export function useMenuLevel(): MenuLevel | undefined {
  return useContext(MenuLevelContext);
}

interface Opened {
  id: string;
  focus?: MenuFocus;
}

/**
 * The top level of a menu bar, or of a submenu button standing alone: which menu is open, and
 * the one Tab stop, the last focused of `stops` (at first, and when that one has gone, the
 * first). `items` gives the top level's buttons, `within` the element a press or focus may land
 * in without closing the menus (besides the menus themselves).
 */
export function useTopMenuLevel(
  items: () => HTMLElement[],
  within: () => Element | null,
  stops: readonly string[],
): MenuLevel {
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  const [focusedId, setFocusedId] = useState<string | undefined>(undefined);
  const stop = focusedId !== undefined && stops.includes(focusedId) ? focusedId : stops[0];
  // The latest callbacks, for the listeners and the memoised level.
  const dom = useRef({ items, within });
  dom.current = { items, within };
  const openId = opened?.id;

  useEffect(() => {
    if (openId === undefined) return;
    // A press or focus (Tab, Shift+Tab) outside the bar and its menus closes them.
    const onOutside = (event: Event) => {
      const target = event.target as Element | null;
      if (target?.closest?.(".z-menu-popover") || dom.current.within()?.contains(target)) return;
      setOpened(undefined);
    };
    document.addEventListener("pointerdown", onOutside, true);
    document.addEventListener("focusin", onOutside, true);
    return () => {
      document.removeEventListener("pointerdown", onOutside, true);
      document.removeEventListener("focusin", onOutside, true);
    };
  }, [openId]);

  return useMemo<MenuLevel>(() => {
    const openEntry = (entries: HTMLElement[]) =>
      entries.find((entry) => entry.getAttribute("aria-expanded") === "true") ??
      entries.find((entry) => entry.tabIndex === 0);
    return {
      kind: "bar",
      openId: opened?.id,
      openFocus: opened?.focus,
      setOpenId: (id, focus) => setOpened(id === undefined ? undefined : { id, focus }),
      closeAll: (refocus) => {
        if (refocus) openEntry(dom.current.items())?.focus();
        setOpened(undefined);
      },
      closeSelf: () => setOpened(undefined),
      stepBar: (delta) => {
        const entries = dom.current.items();
        if (entries.length < 2) return;
        const from = entries.indexOf(openEntry(entries) ?? entries[0]);
        const next = entries[(from + delta + entries.length) % entries.length];
        next.focus();
        const id = next.dataset.menuId;
        const opens = id !== undefined && next.getAttribute("aria-haspopup") === "menu";
        setOpened(opens ? { id, focus: "first" } : undefined);
      },
      tabIndexOf: (id) => (id === stop ? 0 : -1),
      itemFocused: setFocusedId,
    };
  }, [opened, stop]);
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
