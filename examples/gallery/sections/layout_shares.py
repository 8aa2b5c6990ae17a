"""Expanded children and their shares, on a screen that does not scroll.

A loose child ("expandLoose") is at most its share and may be smaller; what it leaves of its
share stays empty, its siblings do not grow into it. A text field in a container without a width
is as wide as the column; a circle on a wide box is a circle of the shorter side, with its shadow.
"""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Expanded shares"
ICON = "view_week"
SCROLL = None


def tile(label: str, color: str, text_color: str, **attrs) -> Control:
    return Control(
        "container",
        [Control("text", value=label, role="content", color=text_color)],
        bgcolor=color,
        padding=8,
        borderradius=8,
        **attrs,
    )


def build(page: zelk.Page) -> list[Control]:
    return [
        Control("text", value="A loose share leaves its space empty", theme_style="titleMedium"),
        Control(
            "row",
            [
                tile("Loose", "primaryContainer", "onPrimaryContainer", expand=1, expandloose=True),
                tile("Tight", "tertiaryContainer", "onTertiaryContainer", expand=1),
                tile("Fixed", "secondaryContainer", "onSecondaryContainer", width=80),
            ],
        ),
        Control(
            "container",
            [Control("textfield", label="A field in a box without a width", role="content")],
            padding=12,
            bgcolor="surfaceContainerHighest",
            borderradius=12,
        ),
        Control(
            "row",
            [
                Control(
                    "container",
                    width=160,
                    height=80,
                    shape="circle",
                    bgcolor="primary",
                    shadow={"color": "#66000000", "blur_radius": 8, "offset": {"x": 0, "y": 6}},
                ),
                Control("text", value="A circle on a 160 × 80 box", expand=1),
            ],
        ),
        tile("Loose in the screen's height: only as high as this text", "primaryContainer",
             "onPrimaryContainer", expand=1, expandloose=True),
        tile("Tight: its whole share of the height", "tertiaryContainer", "onTertiaryContainer",
             expand=1),
    ]
