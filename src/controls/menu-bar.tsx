import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { parseMenuStyle } from "../utils/menu-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { levelItems, type MenuLevel, MenuLevelContext, moveLevelFocus } from "./menu-levels.ts";
import { menuStyleCss } from "./menu-style-css.ts";
import { useTheme } from "./theme-scope.tsx";
import "./menus.css";

/**
 * A desktop menu bar of submenu and item buttons. The bar is one Tab stop (its last focused
 * item); the arrow keys, Home and End move along it, a click or a key opens a menu, and while
 * one is open the pointer opens the others it passes over; a press outside every menu closes
 * them.
 */
export function MenuBarControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  const [focusedId, setFocusedId] = useState<string | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const items = children.filter((child) => child.isVisible);
  const tabStopId = items.some((item) => item.id === focusedId)
    ? focusedId
    : (items.find((item) => menuButtonKinds.has(item.type)) ?? items[0])?.id;
  const level = useMemo<MenuLevel>(
    () => ({
      kind: "bar",
      openId,
      setOpenId,
      closeAll: (refocus) => {
        if (refocus && bar.current) {
          const entries = levelItems(bar.current);
          const opener = entries.find((entry) => entry.getAttribute("aria-expanded") === "true");
          (opener ?? entries.find((entry) => entry.tabIndex === 0))?.focus();
        }
        setOpenId(undefined);
      },
      closeSelf: () => setOpenId(undefined),
      tabIndexOf: (id) => (id === tabStopId ? 0 : -1),
      itemFocused: setFocusedId,
    }),
    [openId, tabStopId],
  );

  useEffect(() => {
    if (openId === undefined) return;
    // A press or focus (Tab, Shift+Tab) outside the bar and its menus closes them.
    const onOutside = (event: Event) => {
      const target = event.target as Element | null;
      if (target?.closest?.(".z-menu-popover") || bar.current?.contains(target)) return;
      setOpenId(undefined);
    };
    document.addEventListener("pointerdown", onOutside, true);
    document.addEventListener("focusin", onOutside, true);
    return () => {
      document.removeEventListener("pointerdown", onOutside, true);
      document.removeEventListener("focusin", onOutside, true);
    };
  }, [openId]);

  if (items.length === 0) {
    return <ErrorControl message="MenuBar must have at least one child control" />;
  }
  const style = menuStyleCss(parseMenuStyle(theme, control, "style"), undefined, 3);
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "none";
  if (clip !== "none") style.overflow = "hidden";
  const view = (
    <div
      ref={bar}
      className="z-menu-bar"
      role="menubar"
      aria-orientation="horizontal"
      tabIndex={-1}
      style={style}
      onKeyDown={(event) => {
        moveLevelFocus(event, "horizontal");
      }}
    >
      <MenuLevelContext.Provider value={level}>
        {items.map((item) => createControl(control, item.id, disabled, undefined, adaptive))}
      </MenuLevelContext.Provider>
    </div>
  );
  return constrainedControl(view, parent, control);
}

const menuButtonKinds = new Set(["submenubutton", "menuitembutton"]);

export const menuBarRegistration = register({
  kind: "menubar",
  component: MenuBarControl,
  logName: "MenuBar",
});
