"""A dashboard: a line chart, a bar chart and a pie chart, reporting touches."""

from __future__ import annotations

import json

import zelk
from zelk import Control

TITLE = "Dashboard"
ICON = "insights"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def axis(side: str, labels: dict[float, str] | None = None, title: str | None = None,
         **attrs) -> Control:
    children = []
    if title:
        children.append(Control("text", value=title, role="t", size=12))
    for value, text in (labels or {}).items():
        children.append(Control("label", [Control("text", value=text, size=12)], role="l",
                                value=value))
    return Control("axis", children, role=side, **attrs)


def build(page: zelk.Page) -> list[Control]:
    last = Control("text", value="Touch a chart")

    def on_event(event: zelk.Event) -> None:
        data = json.loads(event.data)
        last.set(value=f"{event.control.type}: {data['type']}")
        page.update(last)

    sales = [(0, 3), (1, 4.5), (2, 4), (3, 6), (4, 5.2), (5, 7.5), (6, 7)]
    costs = [(0, 2), (1, 2.5), (2, 3.2), (3, 3), (4, 4.1), (5, 4), (6, 5)]
    months = {i: m for i, m in enumerate(["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul"])}
    line = Control("linechart", [
        axis("b", months, title="Month", labelssize=24),
        axis("l", {v: f"{v}k" for v in range(0, 9, 2)}, labelsinterval=2, labelssize=32),
        Control("data", [Control("point", x=x, y=y) for x, y in sales], color="#3f51b5",
                strokewidth=3, curved=True, preventcurveovershooting=True, point=True,
                belowlinegradient={"type": "linear", "begin": {"x": 0, "y": -1},
                                   "end": {"x": 0, "y": 1},
                                   "colors": ["#803f51b5", "#003f51b5"]}),
        Control("data", [Control("point", x=x, y=y) for x, y in costs], color="#c2185b",
                strokewidth=2, dashpattern=[6, 4]),
    ], miny=0, maxy=8, horizontalgridlines={"interval": 2, "color": "#33808080", "width": 1},
        border={"b": {"c": "outline", "w": 1}, "l": {"c": "outline", "w": 1}},
        on_chart_event=on_event, height=260)

    bars = Control("barchart", [
        axis("b", {1: "Mon", 2: "Tue", 3: "Wed", 4: "Thu"}),
        axis("l", {v: str(v) for v in range(0, 13, 4)}, labelsinterval=4, labelssize=28),
        *[Control("group", [
            Control("rod", toy=a, width=14, color="#009688"),
            Control("rod", [
                Control("stack", fromy=0, toy=b / 2, color="#ff9800"),
                Control("stack", fromy=b / 2, toy=b, color="#ffc107"),
            ], toy=b, width=14, bgtoy=12, bgcolor="#1a808080"),
        ], x=x, barsspace=4) for x, a, b in [(1, 5, 8), (2, 7, 6), (3, 9, 11), (4, 4, 7)]],
    ], miny=0, maxy=12, horizontalgridlines={"interval": 4}, on_chart_event=on_event, height=240)

    pie = Control("piechart", [
        Control("section", value=40, color="#3f51b5", radius=60, title="40%",
                titlestyle={"color": "white", "weight": "bold"}),
        Control("section", value=30, color="#00796b", radius=55, title="30%",
                titlestyle={"color": "white"}),
        Control("section", [Control("icon", name="star", color="amber", role="badge")],
                value=20, color="#c2185b", radius=50, title="20%",
                titlestyle={"color": "white"}, badgeposition=1.1),
        Control("section", value=10, color="#5d4037", radius=45),
    ], centerspaceradius=30, sectionsspace=2, on_chart_event=on_event, height=240)

    return [
        heading("Line chart"),
        line,
        heading("Bar chart"),
        bars,
        heading("Pie chart"),
        pie,
        last,
    ]
