"""A whole screen laid out as most apps are: a view without "scroll".

Its children keep their own heights (nothing is squashed), stretched children take the whole
width, and the one child with "expand" (a long list) gets the height that is left and scrolls
inside it, building only the rows in sight.
"""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Screen without scroll"
ICON = "view_agenda"
SCROLL = None


def share(label: str, flex: int, color: str, text_color: str) -> Control:
    return Control(
        "container",
        [Control("text", value=label, role="content", color=text_color)],
        expand=flex,
        height=40,
        bgcolor=color,
        borderradius=8,
        alignment={"x": 0, "y": 0},
    )


def build(page: zelk.Page) -> list[Control]:
    shown = Control("text", value="Nothing searched yet")
    query = Control("textfield", label="Search the rows", expand=1)

    def search(event: zelk.Event) -> None:
        shown.set(value=f"Searched for {query['value'] or 'nothing'}")
        page.update(shown)

    rows = [
        Control(
            "container",
            [Control("text", value=f"Row {i + 1} of 500", role="content")],
            padding={"l": 16, "t": 12, "r": 16, "b": 12},
        )
        for i in range(500)
    ]
    return [
        Control("text", value="Nothing here scrolls but the list", theme_style="titleMedium"),
        Control("row", [query, Control("elevatedbutton", text="Search", on_click=search)]),
        shown,
        Control(
            "column",
            [
                Control("elevatedbutton", text="A button as wide as the screen"),
                Control("outlinedbutton", text="And another one"),
            ],
            horizontalalignment="stretch",
        ),
        Control("row", [share("expand 1", 1, "primaryContainer", "onPrimaryContainer"),
                         share("expand 2", 2, "tertiaryContainer", "onTertiaryContainer")]),
        # A bar with only a height takes the whole width.
        Control("container", height=4, bgcolor="primary", borderradius=2),
        Control("listview", rows, expand=1, dividerthickness=1, spacing=1),
    ]
