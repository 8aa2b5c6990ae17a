"""Menus: a desktop menu bar with nested submenus and item buttons."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Menus"
ICON = "menu_open"


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="mn-status", value="Choose a menu item")

    def report(event: zelk.Event) -> None:
        status.set(value=f"{event.control.id}: {event.name} {event.data}".strip())
        page.update(status)

    def item(key: str, text: str, icon: str | None = None, shortcut: str | None = None,
             pressable: bool = True) -> Control:
        parts: dict[str, Control] = {"content": Control("text", value=text)}
        if icon:
            parts["leading"] = Control("icon", name=icon, size=20)
        if shortcut:
            parts["trailing"] = Control("text", value=shortcut, color="onSurfaceVariant")
        handlers = {"on_click": report} if pressable else {}
        return Control("menuitembutton", parts, id=key, **handlers)

    def submenu(key: str, text: str, entries: list[Control], icon: str | None = None) -> Control:
        parts: dict = {"content": Control("text", value=text), "controls": entries}
        if icon:
            parts["leading"] = Control("icon", name=icon, size=20)
        return Control("submenubutton", parts, id=key, on_open=report, on_close=report)

    bar = Control("menubar", [
        submenu("mn-file", "File", [
            item("mn-new", "New", "add", "Ctrl+N"),
            item("mn-open", "Open…", "folder_open", "Ctrl+O"),
            submenu("mn-export", "Export", [
                item("mn-pdf", "PDF"),
                item("mn-png", "PNG image"),
                item("mn-svg", "SVG (not available)", pressable=False),
            ], icon="ios_share"),
            item("mn-quit", "Quit", "logout"),
        ]),
        submenu("mn-edit", "Edit", [
            item("mn-undo", "Undo", "undo", "Ctrl+Z"),
            item("mn-redo", "Redo", "redo", pressable=False),
        ]),
        submenu("mn-help", "Help", [item("mn-about", "About", "info")]),
    ], id="mn-bar")
    # A submenu button on its own, outside any menu bar.
    sort = submenu("mn-sort", "Sort by", [
        item("mn-sort-name", "Name"),
        item("mn-sort-date", "Date modified"),
    ], icon="sort")
    return [status, bar, Control("row", [sort])]
