"""Tabs: primary and secondary strips, fixed and scrollable, with and without pages."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Tabs"
ICON = "tab"


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="tb-status", value="Choose a tab")

    def report(event: zelk.Event) -> None:
        status.set(value=f"{event.control.id}: {event.name} {event.data}")
        page.update(status)

    def page_of(text: str) -> Control:
        return Control("container", [Control("text", value=text, role="content")], padding=16,
                       role="content")

    with_pages = Control("tabs", [
        Control("tab", [page_of("Flights leave from gate 12.")], text="Flights", icon="flight"),
        Control("tab", [page_of("Three trips planned.")], text="Trips", icon="luggage"),
        Control("tab", [page_of("No hotels yet.")], text="Hotels", icon="hotel"),
    ], id="tb-pages", scrollable=False, role="content", on_change=report)
    secondary = Control("tabs", [
        Control("tab", text="Overview"),
        Control("tab", text="Details"),
        Control("tab", text="Reviews"),
    ], id="tb-secondary", isSecondary=True, scrollable=False, on_change=report)
    scrolling = Control("tabs", [
        Control("tab", text=name) for name in
        ["Top stories", "World", "Business", "Technology", "Science", "Sports", "Health", "Arts"]
    ], id="tb-scrolling", tabAlignment="startOffset", indicatorColor="tertiary",
        indicatorBorderRadius=8, indicatorThickness=4, dividerColor="outline", on_change=report)
    return [
        status,
        Control("container", [with_pages], height=160),
        secondary,
        scrolling,
    ]
