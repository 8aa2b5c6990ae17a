"""Toggles and lists: check boxes, switches, radios, list tiles, expansion tiles and panels."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Toggles and lists"
ICON = "toggle_on"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="tg-status", value="Tick, switch or pick something")

    def report(event: zelk.Event) -> None:
        data = f" {event.data!r}" if event.data is not None else ""
        status.set(value=f"{event.control.id}: {event.name}{data}")
        page.update(status)

    checkboxes = Control("column", [
        Control("checkbox", id="tg-check", label="Remember me", on_change=report),
        Control("checkbox", id="tg-tri", label="Tristate (absent = indeterminate)", tristate=True,
                on_change=report),
        Control("checkbox", id="tg-error", label="Accept the terms", isError=True, value=True,
                on_change=report),
        Control("checkbox", id="tg-left", label="Label on the left", labelPosition="left",
                on_change=report),
        Control("checkbox", id="tg-check-off", label="Disabled", value=True, disabled=True),
        Control("cupertinocheckbox", id="tg-ios-check", label="iOS-style check box", value=True,
                on_change=report),
        Control("checkbox", id="tg-adaptive", label="Adaptive (iOS-style on Apple)", adaptive=True,
                on_change=report),
    ], spacing=0)
    switches = Control("column", [
        Control("switch", id="tg-switch", label="Wi-Fi", value=True, on_change=report),
        Control("switch", id="tg-icon-switch", label="With thumb icons",
                thumbIcon={"selected": "check", "": "close"}, on_change=report),
        Control("switch", id="tg-switch-off", label="Disabled", disabled=True),
        Control("cupertinoswitch", id="tg-ios-switch", label="iOS-style switch", value=True,
                on_change=report),
    ], spacing=0)
    radios = Control("radiogroup", {"content": Control("column", [
        Control("radio", id="tg-r-tea", value="tea", label="Tea"),
        Control("radio", id="tg-r-coffee", value="coffee", label="Coffee"),
        Control("radio", id="tg-r-none", value="none", label="Nothing (toggleable)", toggleable=True),
        Control("cupertinoradio", id="tg-r-ios", value="ios", label="iOS-style radio"),
        Control("cupertinoradio", id="tg-r-mark", value="mark", label="iOS-style check mark",
                useCheckmarkStyle=True),
    ], spacing=0)}, id="tg-drinks", value="tea", on_change=report)

    tiles = Control("column", [
        Control("listtile", {
            "leading": Control("icon", name="wifi"),
            "title": Control("text", value="Wi-Fi"),
            "subtitle": Control("text", value="A click anywhere on the row toggles the switch"),
            "trailing": Control("switch", id="tg-tile-switch", value=True, on_change=report),
        }, id="tg-tile-wifi", toggleInputs=True, onclick=True, on_click=report),
        Control("listtile", {
            "leading": Control("checkbox", id="tg-tile-check", on_change=report),
            "title": Control("text", value="Check box as the leading element"),
        }, id="tg-tile-check-row", toggleInputs=True),
        Control("listtile", {
            "leading": Control("icon", name="person"),
            "title": Control("text", value="Selected tile"),
            "subtitle": Control("text", value="Long press me"),
            "trailing": Control("icon", name="chevron_right"),
        }, id="tg-tile-selected", selected=True, onclick=True, on_click=report,
            on_long_press=report),
        Control("listtile", {
            "title": Control("text", value="Three lines"),
            "subtitle": Control("text", value="A longer subtitle that takes two lines of the tile "
                                              "when the window is narrow enough to wrap it."),
        }, id="tg-tile-three", isThreeLine=True, dense=True),
        Control("listtile", {"title": Control("text", value="Disabled tile")},
                id="tg-tile-off", onclick=True, disabled=True),
        Control("cupertinolisttile", {
            "leading": Control("icon", name="settings"),
            "title": Control("text", value="iOS-style tile"),
            "additionalInfo": Control("text", value="On"),
            "trailing": Control("icon", name="chevron_right"),
        }, id="tg-ios-tile", notched=True, onclick=True, on_click=report),
    ], spacing=0, width=480)

    expansion = Control("expansiontile", {
        "title": Control("text", value="More options"),
        "subtitle": Control("text", value="Opens to show its controls"),
        "controls": [Control("text", value="First hidden line"),
                     Control("text", value="Second hidden line")],
    }, id="tg-expansion", on_change=report, controlsPadding={"l": 16, "t": 0, "r": 16, "b": 8})

    panels = [
        Control("expansionpanel", {
            "header": Control("listtile", {"title": Control("text", value=f"Panel {n + 1}")}),
            "content": Control("text", value=f"The body of panel {n + 1}"),
        }, id=f"tg-panel-{n}", role="expansionpanel", expanded=n == 0, canTapHeader=True)
        for n in range(3)
    ]
    panel_list = Control("expansionpanellist", panels, id="tg-panels", on_change=report)

    return [
        status,
        heading("Check boxes"),
        checkboxes,
        heading("Switches"),
        switches,
        heading("Radios"),
        radios,
        heading("List tiles"),
        tiles,
        heading("Expansion"),
        Control("column", [expansion, panel_list], width=480, spacing=16,
                horizontalAlignment="stretch"),
    ]
