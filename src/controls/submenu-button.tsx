import { type KeyboardEvent, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Popover } from "react-aria-components";
import type { Alignment } from "../utils/alignment.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { parseMenuStyle } from "../utils/menu-style.ts";
import { parseOffset } from "../utils/transforms.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import {
  levelItems,
  type MenuFocus,
  type MenuLevel,
  MenuLevelContext,
  moveLevelFocus,
  useMenuLevel,
  useTopMenuLevel,
} from "./menu-levels.ts";
import { alignedMenuPlacement, type MenuPlacement, menuStyleCss } from "./menu-style-css.ts";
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
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Standing alone (outside a bar or menu), the button is a bar of one.
  const ownLevel = useTopMenuLevel(
    () => (button.current ? [button.current] : []),
    () => button.current,
    [control.id],
  );
  const enclosing = useMenuLevel();
  const level = enclosing ?? ownLevel;
  const [childOpen, setChildOpen] = useState<{ id: string; focus?: MenuFocus }>();
  const disabled = control.isDisabled || parentDisabled;
  const { states, handlers } = useWidgetStates({ disabled });
  const focusHandlers = useMenuButton(control, backend, button);
  const open = level.openId === control.id && !disabled;
  const enabled = (name: string) => !disabled && control.attrBool(name, false);
  const focusItem = (which: MenuFocus) => {
    const items = menu.current ? levelItems(menu.current) : [];
    items[which === "first" ? 0 : items.length - 1]?.focus();
  };

  const wasOpen = useRef(open);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reports each change of `open`
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (!open) setChildOpen(undefined);
    if (enabled(open ? "onOpen" : "onClose"))
      backend.triggerControlEvent(control.id, open ? "open" : "close", "");
    const focus = level.openFocus;
    if (open && focus) requestAnimationFrame(() => focusItem(focus));
  }, [open]);

  const inner = useMemo<MenuLevel>(
    () => ({
      kind: "menu",
      openId: childOpen?.id,
      openFocus: childOpen?.focus,
      setOpenId: (id, focus) => setChildOpen(id === undefined ? undefined : { id, focus }),
      closeAll: level.closeAll,
      closeSelf: () => {
        level.setOpenId(undefined);
        button.current?.focus();
      },
      stepBar: level.stepBar,
      tabIndexOf: () => -1,
      itemFocused: () => {},
    }),
    [childOpen, level],
  );

  // Into the menu: down (up: to its last item) from a bar, right from a menu, Enter or Space.
  const openWithKeys = (event: KeyboardEvent) => {
    const keys = level.kind === "bar" ? ["ArrowDown", "ArrowUp"] : ["ArrowRight"];
    if (![...keys, "Enter", " "].includes(event.key) || disabled) return;
    event.preventDefault();
    event.stopPropagation();
    const focus: MenuFocus = event.key === "ArrowUp" ? "last" : "first";
    if (open) focusItem(focus);
    else level.setOpenId(control.id, focus);
  };

  const build = (name: string) => {
    const child = childNamed(children, name);
    return child ? createControl(control, child.id, disabled) : null;
  };
  const entries = children.filter((child) => child.name === "controls" && child.isVisible);
  const offset = parseOffset(control, "alignmentOffset");
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "hardEdge";
  const menuStyle = parseMenuStyle(theme, control, "menuStyle");
  const menuCss = menuStyleCss(menuStyle, undefined, 3);
  // Below the button in a bar, beside it in a menu, or where the menu style's alignment puts
  // it; "alignmentOffset" moves it from there.
  const placementOf = (alignment: Alignment | undefined): MenuPlacement => {
    const base: MenuPlacement = alignment
      ? alignedMenuPlacement(alignment, button.current)
      : { placement: level.kind === "bar" ? "bottom start" : "end top", offset: 0, crossOffset: 0 };
    // The popover's offset runs along its placement's axis: across for a menu beside the button.
    const beside = base.placement === "end top";
    return {
      ...base,
      offset: base.offset + ((beside ? offset?.x : offset?.y) ?? 0),
      crossOffset: base.crossOffset + ((beside ? offset?.y : offset?.x) ?? 0),
    };
  };

  const view = (
    <>
      <button
        ref={button}
        type="button"
        // Alone it is a plain menu button: a menu item only inside a bar or a menu.
        role={enclosing ? "menuitem" : undefined}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        data-menu-id={control.id}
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
          {...placementOf(menuStyle?.alignment)}
          className="z-menu-popover"
          style={overlayStyle}
        >
          <div
            ref={menu}
            className="z-menu"
            role="menu"
            tabIndex={-1}
            style={menuCss}
            onKeyDown={(event) => {
              if (moveLevelFocus(event, "vertical")) return;
              const own = (event.target as HTMLElement).closest("[role=menu]") === menu.current;
              if (!own) return;
              if (event.key === "Escape" || (event.key === "ArrowLeft" && level.kind === "menu")) {
                event.preventDefault();
                event.stopPropagation();
                inner.closeSelf();
              } else if (event.key === "ArrowLeft" || event.key === "ArrowRight") {
                // Across from an item with no submenu of its own: the bar's next menu.
                event.preventDefault();
                event.stopPropagation();
                level.stepBar(event.key === "ArrowLeft" ? -1 : 1);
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
