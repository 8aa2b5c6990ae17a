"""Tables: a data table with sorting, row selection and cell taps."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Tables"
ICON = "table_chart"

FRUITS = [("Apple", 52, 0.3), ("Banana", 89, 0.3), ("Cherry", 50, 0.3), ("Grape", 69, 0.2),
          ("Mango", 60, 0.4), ("Orange", 47, 0.1)]


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="tb-status", value="Sort, select or tap a cell")
    order = {"index": 0, "ascending": True}
    selected: set[str] = set()

    def say(text: str) -> None:
        status.set(value=text)
        page.update(status)

    def rows() -> list[Control]:
        key = [lambda f: f[0], lambda f: f[1], lambda f: f[2]][order["index"]]
        ordered = sorted(FRUITS, key=key, reverse=not order["ascending"])
        return [
            Control("r", [
                Control("cell", [Control("text", value=name)], on_tap=tapped),
                Control("cell", [Control("text", value=str(kcal))]),
                Control("cell", [Control("text", value=f"{fat:.1f}")], showEditIcon=name == "Apple"),
            ], id=f"tb-row-{name.lower()}", selected=name in selected, on_select_changed=select_row)
            for name, kcal, fat in ordered
        ]

    def tapped(event: zelk.Event) -> None:
        say(f"{event.control.id}: tap")

    def select_row(event: zelk.Event) -> None:
        name = event.control.id.removeprefix("tb-row-").capitalize()
        if event.data == "true":
            selected.add(name)
        else:
            selected.discard(name)
        event.control.set(selected=event.data == "true")
        page.update(event.control)
        say(f"{event.control.id}: select_changed {event.data}")

    def select_all(event: zelk.Event) -> None:
        everything = event.data == "true"
        selected.clear()
        if everything:
            selected.update(name for name, _, _ in FRUITS)
        for row in table.children:
            if row.type == "r":
                row.set(selected=everything)
        page.update(*[row for row in table.children if row.type == "r"])
        say(f"select_all {event.data}")

    def sort(index: int):
        def handler(event: zelk.Event) -> None:
            order["index"] = index
            order["ascending"] = '"a":true' in (event.data or "")
            with page.batch():
                for row in [c for c in table.children if c.type == "r"]:
                    page.remove(row)
                page.add(*rows(), parent=table)
                table.set(sortColumnIndex=index, sortAscending=order["ascending"])
                page.update(table)
            say(f"sort {event.data}")

        return handler

    columns = [
        Control("c", [Control("text", value="Fruit", role="l")], on_sort=sort(0)),
        Control("c", [Control("text", value="kcal", role="l")], numeric=True, tooltip="per 100 g",
                on_sort=sort(1)),
        Control("c", [Control("text", value="Fat (g)", role="l")], numeric=True, on_sort=sort(2)),
    ]
    table = Control("datatable", [*columns, *rows()], id="tb-table", sortColumnIndex=0,
                    sortAscending=True, showCheckboxColumn=True, on_select_all=select_all,
                    showBottomBorder=True)

    simple = Control("datatable", [
        Control("c", [Control("text", value="Day", role="l")]),
        Control("c", [Control("text", value="Weather", role="l")]),
        *[Control("r", [Control("cell", [Control("text", value=day)]),
                        Control("cell", [Control("text", value=weather)])])
          for day, weather in [("Monday", "Sunny"), ("Tuesday", "Rain"), ("Wednesday", "Cloudy")]],
    ], id="tb-lines", verticalLines={"w": 1, "c": "outlineVariant"},
        horizontalLines={"w": 1, "c": "outlineVariant"}, headingRowColor={"": "secondaryContainer"},
        border={side: {"w": 1, "c": "outline"} for side in "trbl"}, borderRadius=12, clipBehavior="Clip.hardEdge")

    return [
        status,
        Control("text", value="Fruit per 100 g", theme_style="titleMedium"),
        table,
        Control("text", value="Lines, a heading colour and a rounded border",
                theme_style="titleMedium"),
        simple,
    ]
