"""Chips and segmented buttons: Material and iOS-style choices."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Chips"
ICON = "label"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def segment(value: str, label: str, icon: str | None = None, **attrs) -> Control:
    children = {"label": Control("text", value=label)}
    if icon:
        children["icon"] = Control("icon", name=icon)
    return Control("segment", children, role="segment", value=value, **attrs)


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="chips-status", key="test:chips-status", value="Pick something")

    def report(event: zelk.Event) -> None:
        data = f" {event.data}" if event.data else ""
        status.set(value=f"{event.control.id}: {event.name}{data}")
        page.update(status)

    single = Control("segmentedbutton", [
        segment("day", "Day", "calendar_view_day"),
        segment("week", "Week", "calendar_view_week"),
        segment("month", "Month", "calendar_view_month", tooltip="Thirty days or so"),
        segment("year", "Year", disabled=True),
    ], id="seg-single", key="test:seg-single", selected=["week"], on_change=report)
    multiple = Control("segmentedbutton", [
        segment("xs", "XS"), segment("s", "S"), segment("m", "M"), segment("l", "L"),
    ], id="seg-multi", selected=["s", "m"], allowMultipleSelection=True, allowEmptySelection=True,
        style={"bgcolor": {"selected": "tertiaryContainer"}, "color": {"selected": "onTertiaryContainer"}},
        on_change=report)
    plain = Control("segmentedbutton", [segment("list", "List"), segment("grid", "Grid")],
                    id="seg-plain", selected=["list"], showSelectedIcon=False, on_change=report)

    ios = Control("cupertinosegmentedbutton", [
        Control("text", value="Map"), Control("text", value="Transit"), Control("text", value="Satellite"),
    ], id="ios-seg", selectedIndex=0, on_change=report)
    sliding = Control("cupertinoslidingsegmentedbutton", [
        Control("text", value="Today"), Control("text", value="Week"), Control("text", value="Month"),
    ], id="ios-sliding", key="test:ios-sliding", selectedIndex=1, on_change=report)
    sliding_off = Control("cupertinoslidingsegmentedbutton", [
        Control("text", value="Locked"), Control("text", value="Choice"),
    ], id="ios-sliding-off", selectedIndex=0, disabled=True, on_change=report)

    def chip(label: str, leading: Control | None = None, **attrs) -> Control:
        children = {"label": Control("text", value=label)}
        if leading is not None:
            children["leading"] = leading
        return Control("chip", children, **attrs)

    fruit = chip("Apple", Control("icon", name="eco", size=18), id="chip-select", on_select=report)
    chips = Control("row", [
        fruit,
        chip("Filter", id="chip-click", on_click=report, on_focus=report),
        chip("Removable", id="chip-delete", on_delete=report, deleteButtonTooltipMessage="Remove"),
        chip("No check", id="chip-nocheck", on_select=report, showCheckmark=False, selected=True),
        chip("Clipped", id="chip-clip", clipBehavior="Clip.hardEdge", on_click=report,
             shape={"type": "stadium"}),
        chip("Disabled", id="chip-off", on_click=report, disabled=True),
    ], wrap=True, spacing=8, run_spacing=8)
    return [
        heading("Segmented buttons"), single, multiple, plain,
        heading("iOS-style segmented controls"), ios, sliding, sliding_off,
        heading("Chips"), chips, status,
    ]
