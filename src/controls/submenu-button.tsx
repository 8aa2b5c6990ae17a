import { type KeyboardEvent, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Popover } from "react-aria-components";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { parseMenuStyle } from "../utils/menu-style.ts";
import { parseOffset } from "../utils/transforms.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import {
  levelItems,
  type MenuLevel,
  MenuLevelContext,
  moveLevelFocus,
  useMenuLevel,
} from "./menu-levels.ts";
import { menuStyleCss } from "./menu-style-css.ts";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { mergeHandlers, stateDataAttributes } from "./use-button.tsx";
import { menuButtonCss, useMenuButton } from "./use-menu-button.ts";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import { useWidgetStates } from "./use-widget-states.ts";
import "./menus.css";

/**
 * A menu button that opens a menu of its "controls": below it in a menu bar, beside it in a
 * menu. Escape or the arrow key back closes that one menu; the arrow key into it opens it.
 */
export function SubMenuButtonControl({
  control,
  children,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const overlayStyle = useOverlayThemeStyle();
  const level = useMenuLevel();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const focusFirst = useRef(false);
  const [childOpen, setChildOpen] = useState<string | undefined>(undefined);
  const disabled = control.isDisabled || parentDisabled;
  const { states, handlers } = useWidgetStates({ disabled });
  const focusHandlers = useMenuButton(control, backend, button);
  const open = level.openId === control.id && !disabled;
  const enabled = (name: string) => !disabled && control.attrBool(name, false);

  const wasOpen = useRef(open);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reports each change of `open`
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (!open) setChildOpen(undefined);
    if (enabled(open ? "onOpen" : "onClose"))
      backend.triggerControlEvent(control.id, open ? "open" : "close", "");
    if (open && focusFirst.current) {
      focusFirst.current = false;
      requestAnimationFrame(() => {
        if (menu.current) levelItems(menu.current)[0]?.focus();
      });
    }
  }, [open]);

  const inner = useMemo<MenuLevel>(
    () => ({
      kind: "menu",
      openId: childOpen,
      setOpenId: setChildOpen,
      closeAll: level.closeAll,
      closeSelf: () => {
        level.setOpenId(undefined);
        button.current?.focus();
      },
      tabIndexOf: () => -1,
      itemFocused: () => {},
    }),
    [childOpen, level],
  );

  const openWithKeys = (event: KeyboardEvent) => {
    const keys = level.kind === "bar" ? ["ArrowDown", "Enter", " "] : ["ArrowRight", "Enter", " "];
    if (!keys.includes(event.key) || disabled) return;
    event.preventDefault();
    event.stopPropagation();
    focusFirst.current = true;
    if (open) {
      if (menu.current) levelItems(menu.current)[0]?.focus();
    } else level.setOpenId(control.id);
  };

  const build = (name: string) => {
    const child = childNamed(children, name);
    return child ? createControl(control, child.id, disabled) : null;
  };
  const entries = children.filter((child) => child.name === "controls" && child.isVisible);
  const offset = parseOffset(control, "alignmentOffset");
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "hardEdge";
  const menuStyle = menuStyleCss(parseMenuStyle(theme, control, "menuStyle"), undefined, 3);

  const view = (
    <>
      <button
        ref={button}
        type="button"
        role="menuitem"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        tabIndex={level.tabIndexOf(control.id)}
        className="z-menu-button z-menu-button--submenu"
        data-clip={clip !== "none" || undefined}
        data-in-bar={level.kind === "bar" || undefined}
        {...stateDataAttributes(states)}
        style={menuButtonCss(control, theme, states)}
        {...mergeHandlers(handlers, focusHandlers, {
          onFocus: () => level.itemFocused(control.id),
          onClick: () => {
            if (!disabled) level.setOpenId(open ? undefined : control.id);
          },
          onKeyDown: openWithKeys,
          onPointerEnter: () => {
            if (enabled("onHover")) backend.triggerControlEvent(control.id, "hover", "true");
            if (disabled) return;
            if (level.kind === "menu") {
              button.current?.focus();
              level.setOpenId(control.id);
            } else if (level.openId !== undefined) level.setOpenId(control.id);
          },
          onPointerLeave: () => {
            if (enabled("onHover")) backend.triggerControlEvent(control.id, "hover", "false");
          },
        })}
      >
        {build("leading")}
        <span className="z-menu-button-content">{build("content")}</span>
        {build("trailing")}
        {level.kind === "menu" ? (
          <span className="z-icon z-menu-submenu-arrow" aria-hidden="true">
            {"\ue5df"}
          </span>
        ) : null}
      </button>
      {open ? (
        <Popover
          isOpen
          isNonModal
          triggerRef={button}
          placement={level.kind === "bar" ? "bottom start" : "end top"}
          offset={offset?.y ?? 0}
          crossOffset={offset?.x ?? 0}
          className="z-menu-popover"
          style={overlayStyle}
        >
          <div
            ref={menu}
            className="z-menu"
            role="menu"
            tabIndex={-1}
            style={menuStyle}
            onKeyDown={(event) => {
              if (moveLevelFocus(event, "vertical")) return;
              const own = (event.target as HTMLElement).closest("[role=menu]") === menu.current;
              if (!own) return;
              if (event.key === "Escape" || (event.key === "ArrowLeft" && level.kind === "menu")) {
                event.preventDefault();
                event.stopPropagation();
                inner.closeSelf();
              } else if (event.key === "Tab") {
                // The popover usually moves Tab on from its opener itself; where it does not,
                // focus goes back to the bar first, so Tab moves on from the bar.
                level.closeAll(true);
              }
            }}
          >
            <MenuLevelContext.Provider value={inner}>
              {entries.map((entry) => createControl(control, entry.id, disabled))}
            </MenuLevelContext.Provider>
          </div>
        </Popover>
      ) : null}
    </>
  );
  return constrainedControl(view, parent, control);
}

export const subMenuButtonRegistration = register({
  kind: "submenubutton",
  component: SubMenuButtonControl,
  logName: "SubMenuButton",
});
