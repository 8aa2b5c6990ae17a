/*
 * Draws one pressable menu entry and connects it to the menu level around it, which it reads from
 * context. The level decides the entry's tab index and is told when it gains focus; in return the
 * entry asks the level to close menus after a press or a pointer pass. Outside any level a
 * stand-alone object with the same shape takes over, so the handlers need no separate path.
 */
import { type ReactNode, useRef } from "react";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { type MenuLevel, useMenuLevel } from "./menu-levels.ts";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { mergeHandlers, stateDataAttributes } from "./use-button.tsx";
import { menuButtonCss, useMenuButton } from "./use-menu-button.ts";
import { useWidgetStates } from "./use-widget-states.ts";
import "./menus.css";

/**
 * One item of a menu (or of the bar itself). Without "onClick" it has nothing to do and shows
 * as disabled; a press sends "click" and closes every menu unless "closeOnClick" is false.
 */
export function MenuItemButtonControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const enclosing = useMenuLevel();
  // The fallback is of kind "bar", so the pointer handler's menu branch is skipped for a lone
  // item. The role below tests `enclosing` instead, which keeps "menuitem" off it.
  const level = enclosing ?? standaloneItem;
  const button = useRef<HTMLButtonElement>(null);
  const ownDisabled = control.isDisabled || parentDisabled;
  // Two notions of disabled are kept apart: an item without "onClick" looks disabled and ignores
  // presses, yet its children are built as enabled and it can still report hover.
  const pressable = !ownDisabled && control.attrBool("onClick", false);
  const { states, handlers } = useWidgetStates({ disabled: !pressable });
  const focusHandlers = useMenuButton(control, backend, button);
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const hover = !ownDisabled && control.attrBool("onHover", false);
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "none";
  const build = (name: string) => {
    const child = childNamed(children, name);
    return child ? createControl(control, child.id, ownDisabled, undefined, adaptive) : null;
  };
  const press = () => {
    // The element carries aria-disabled, not the disabled attribute, so the browser still delivers
    // clicks and this check has to stop them.
    if (!pressable) return;
    backend.triggerControlEvent(control.id, "click", "");
    // Passing true also moves focus back to the bar's item, so focus is not lost with the menu
    // that held it.
    if (control.attrBool("closeOnClick", true)) level.closeAll(true);
  };
  const view = (
    <button
      ref={button}
      type="button"
      role={enclosing ? "menuitem" : undefined}
      aria-disabled={!pressable || undefined}
      tabIndex={level.tabIndexOf(control.id)}
      className="z-menu-button"
      data-clip={clip !== "none" || undefined}
      data-in-bar={level.kind === "bar" || undefined}
      {...stateDataAttributes(states)}
      style={menuButtonCss(control, theme, states)}
      {...mergeHandlers(handlers, focusHandlers, {
        onFocus: () => level.itemFocused(control.id),
        onClick: press,
        onPointerEnter: () => {
          if (hover) backend.triggerControlEvent(control.id, "hover", "true");
          if (level.kind === "menu") {
            // Passing over an item closes a sibling's open submenu.
            level.setOpenId(undefined);
            // This applies to items shown as disabled too, since aria-disabled leaves a button
            // focusable.
            if (control.attrBool("focusOnHover", true)) button.current?.focus();
          }
        },
        onPointerLeave: () => {
          if (hover) backend.triggerControlEvent(control.id, "hover", "false");
        },
      })}
    >
      {build("leading")}
      <span className="z-menu-button-content">{build("content")}</span>
      {build("trailing")}
    </button>
  );
  return constrainedControl(view, parent, control);
}

/** An item outside any bar or menu: a Tab stop of its own with no menus to close. */
const standaloneItem: MenuLevel = {
  kind: "bar",
  openId: undefined,
  openFocus: undefined,
  // These do nothing, so press and the pointer handlers can call the level without checking that
  // one exists.
  setOpenId: () => {},
  closeAll: () => {},
  closeSelf: () => {},
  stepBar: () => {},
  tabIndexOf: () => 0,
  itemFocused: () => {},
};

export const menuItemButtonRegistration = register({
  kind: "menuitembutton",
  component: MenuItemButtonControl,
  logName: "MenuItemButton",
});
