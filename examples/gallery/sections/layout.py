"""Layout containers: container, row, column, stack, responsive row, safe area, card, dividers."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Layout"
ICON = "dashboard"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def swatch(label: str, color: str = "primaryContainer", **attrs) -> Control:
    return Control(
        "container",
        [Control("text", value=label, role="content", color="onPrimaryContainer")],
        bgcolor=color,
        padding=12,
        borderradius=8,
        **attrs,
    )


def build(page: zelk.Page) -> list[Control]:
    taps = Control("text", value="Tap, long-press or hover the boxes")

    def report(event: zelk.Event) -> None:
        taps.set(value=f"{event.name} {event.data}".strip())
        page.update(taps)

    boxes = Control(
        "row",
        [
            Control(
                "container",
                [Control("text", value="Ink", role="content")],
                ink=True, padding=16, borderradius=12, bgcolor="secondaryContainer",
                on_click=report, on_long_press=report,
            ),
            Control(
                "container",
                [Control("text", value="Hover me", role="content")],
                padding=16, borderradius=12, bgcolor="tertiaryContainer",
                on_hover=report, on_tap_down=report, on_click=report,
            ),
            Control(
                "container",
                [Control("text", value="Gradient", role="content", color="white")],
                padding=16, borderradius=12,
                gradient={"type": "linear", "colors": ["indigo", "pink"],
                          "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}},
                shadow={"blur_radius": 6, "color": "black26", "offset": [0, 2]},
            ),
            Control(
                "container",
                [Control("text", value="Circle", role="content")],
                width=72, height=72, shape="circle", bgcolor="primaryContainer",
                alignment={"x": 0, "y": 0},
                border={"t": {"w": 2, "c": "primary"}, "r": {"w": 2, "c": "primary"},
                        "b": {"w": 2, "c": "primary"}, "l": {"w": 2, "c": "primary"}},
            ),
            Control(
                "container",
                [Control("text", value="Link", role="content", color="primary")],
                padding=16, url="https://example.org", tooltip="Opens example.org",
            ),
        ],
        wrap=True,
    )
    animated = Control(
        "container", width=60, height=40, bgcolor="primary", borderradius=4,
        animate={"duration": 600, "curve": "easeInOut"},
    )

    def grow(event: zelk.Event) -> None:
        wide = animated["width"] == "60"
        animated.set(width=200 if wide else 60, bgcolor="tertiary" if wide else "primary")
        page.update(animated)

    return [
        heading("Container"),
        boxes,
        taps,
        Control("row", [Control("elevatedbutton", text="Animate", on_click=grow), animated]),
        heading("Row: alignments and spacing"),
        *[
            Control("row", [swatch("A"), swatch("B"), swatch("C")], alignment=alignment,
                    spacing=8)
            for alignment in ("start", "center", "spaceBetween", "end")
        ],
        heading("Column inside a row, cross alignments"),
        Control(
            "row",
            [
                Control("column", [swatch("one"), swatch("two longer")],
                        horizontalalignment=alignment, tight=True, width=150)
                for alignment in ("start", "center", "end", "stretch")
            ],
            verticalalignment="start",
        ),
        heading("Expand"),
        Control("row", [swatch("expand 1", expand=1), swatch("expand 2", expand=2), swatch("fixed")]),
        heading("Stack"),
        Control(
            "stack",
            [
                Control("container", width=240, height=120, bgcolor="surfaceVariant",
                        borderradius=12),
                Control("text", value="top left", left=12, top=8),
                Control("text", value="bottom right", right=12, bottom=8),
                Control("icon", name="star", color="amber", size=40),
            ],
            alignment={"x": 0, "y": 0},
            width=240,
            height=120,
        ),
        heading("Responsive row"),
        Control(
            "responsiverow",
            [swatch(f"{col['xs']} / {col['md']} of 12", col=col)
             for col in ({"xs": 12, "md": 6}, {"xs": 12, "md": 6}, {"xs": 6, "md": 4},
                         {"xs": 6, "md": 4}, {"xs": 12, "md": 4})],
            spacing=8,
            runspacing=8,
        ),
        heading("Cards"),
        Control(
            "row",
            [
                Control("card", [Control("container", [Control("text", value=f"{variant} card", role="content")], padding=24, role="content")], variant=variant)
                for variant in ("elevated", "filled", "outlined")
            ],
            wrap=True,
        ),
        heading("Safe area and dividers"),
        Control("safearea", [Control("text", value="Inside the safe area", role="content")],
                minimum=4),
        Control("divider"),
        Control("divider", thickness=3, color="primary", leadingindent=40, trailingindent=40),
        Control(
            "row",
            [Control("text", value="left"), Control("verticaldivider", width=20),
             Control("text", value="right")],
            height=40,
            verticalalignment="stretch",
        ),
    ]
