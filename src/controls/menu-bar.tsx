import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { parseMenuStyle } from "../utils/menu-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { type MenuLevel, MenuLevelContext, moveLevelFocus } from "./menu-levels.ts";
import { menuStyleCss } from "./menu-style-css.ts";
import { useTheme } from "./theme-scope.tsx";
import "./menus.css";

/**
 * A desktop menu bar of submenu and item buttons. The arrow keys move along it, a click or a
 * key opens a menu, and while one is open the pointer opens the others it passes over; a press
 * outside every menu closes them.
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
  const bar = useRef<HTMLDivElement>(null);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const items = children.filter((child) => child.isVisible);
  const level = useMemo<MenuLevel>(
    () => ({
      kind: "bar",
      openId,
      setOpenId,
      closeAll: () => setOpenId(undefined),
      closeSelf: () => setOpenId(undefined),
    }),
    [openId],
  );

  useEffect(() => {
    if (openId === undefined) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Element | null;
      if (target?.closest(".z-menu-popover") || bar.current?.contains(target)) return;
      setOpenId(undefined);
    };
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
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

export const menuBarRegistration = register({
  kind: "menubar",
  component: MenuBarControl,
  logName: "MenuBar",
});
