"""Visual density: check boxes, radios, list tiles and expansion tiles at each density.

Each step of density takes 4 px off a toggle's tap target (both ways) and off a tile's height:
standard, comfortable (one step) and compact (two steps). "adaptivePlatformDensity" is compact
with a mouse and standard on a touch screen. A density on a component theme or on the theme as
a whole applies where a control names none.
"""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Visual density"
ICON = "density_small"

DENSITIES = ["standard", "comfortable", "compact", "adaptivePlatformDensity"]


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="vd-status", value="Every row is one density")

    def report(event: zelk.Event) -> None:
        status.set(value=f"{event.control.id}: {event.name} {event.data!r}")
        page.update(status)

    def row(density: str) -> Control:
        return Control("row", [
            Control("checkbox", id=f"vd-check-{density}", label=density, visualDensity=density,
                    on_change=report),
            Control("radiogroup", {"content": Control("radio", id=f"vd-radio-{density}",
                                                      value=density, label="Radio",
                                                      visualDensity=density)},
                    id=f"vd-group-{density}", value=density, on_change=report),
        ], spacing=16)

    def tile(density: str) -> Control:
        return Control("listtile", {
            "leading": Control("icon", name="person"),
            "title": Control("text", value=f"List tile, {density}"),
        }, id=f"vd-tile-{density}", visualDensity=density, onclick=True, on_click=report)

    def expansion(density: str) -> Control:
        return Control("expansiontile", {
            "title": Control("text", value=f"Expansion tile, {density}"),
            "controls": [Control("text", value="Its hidden line")],
        }, id=f"vd-expansion-{density}", visualDensity=density, on_change=report)

    themed = Control("container", {"content": Control("column", [
        Control("checkbox", id="vd-check-themed", label="Compact from the theme"),
        Control("listtile", {"title": Control("text", value="List tile, compact from the theme")},
                id="vd-tile-themed"),
    ], spacing=0)}, theme={"visual_density": "compact"}, width=480)

    return [
        status,
        heading("Toggles"),
        Control("column", [row(density) for density in DENSITIES], spacing=0),
        heading("List tiles"),
        Control("column", [tile(density) for density in DENSITIES], spacing=0, width=480,
                horizontalAlignment="stretch"),
        heading("Expansion tiles"),
        Control("column", [expansion(density) for density in DENSITIES], spacing=0, width=480,
                horizontalAlignment="stretch"),
        heading("From the theme"),
        themed,
    ]
