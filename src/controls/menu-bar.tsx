import { type ReactNode, useRef } from "react";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { parseMenuStyle } from "../utils/menu-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { levelItems, MenuLevelContext, moveLevelFocus, useTopMenuLevel } from "./menu-levels.ts";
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
  const bar = useRef<HTMLDivElement>(null);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const items = children.filter((child) => child.isVisible);
  const buttons = items.filter((item) => menuButtonKinds.has(item.type));
  const level = useTopMenuLevel(
    () => (bar.current ? levelItems(bar.current) : []),
    () => bar.current,
    (buttons.length > 0 ? buttons : items).map((item) => item.id),
  );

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
