"""A drawing: every shape kind of the canvas, its paints, and its size reports."""

from __future__ import annotations

import json

import zelk
from zelk import Control

TITLE = "Drawing"
ICON = "brush"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def paint(**keys) -> dict:
    return keys


def build(page: zelk.Page) -> list[Control]:
    size = Control("text", value="Size: not reported yet")

    def on_resize(event: zelk.Event) -> None:
        data = json.loads(event.data)
        size.set(value=f"Size: {data['w']:.0f} x {data['h']:.0f}")
        page.update(size)

    square = [
        {"type": "moveto", "x": 230, "y": 20},
        {"type": "lineto", "x": 330, "y": 20},
        {"type": "lineto", "x": 330, "y": 120},
        {"type": "lineto", "x": 230, "y": 120},
        {"type": "close"},
        {"type": "oval", "x": 250, "y": 40, "width": 60, "height": 60},
    ]
    wave = [
        {"type": "moveto", "x": 20, "y": 200},
        {"type": "cubicto", "cp1x": 70, "cp1y": 140, "cp2x": 120, "cp2y": 260, "x": 170, "y": 200},
        {"type": "conicto", "cp1x": 220, "cp1y": 140, "x": 270, "y": 200, "w": 2},
        {"type": "arcto", "x": 330, "y": 200, "radius": 30, "clockwise": True},
    ]
    drawing = Control("canvas", [
        Control("rect", x=0, y=0, width=360, height=280, borderradius=16,
                paint=paint(gradient={"type": "linear", "begin": [0, 0], "end": [360, 280],
                                      "colors": ["#e8eaf6", "#fce4ec"]})),
        Control("shadow", path=[{"type": "rect", "x": 20, "y": 20, "width": 90, "height": 60,
                                 "border_radius": 8}], elevation=6, color="black"),
        Control("rect", x=20, y=20, width=90, height=60, borderradius=8,
                paint=paint(color="#3f51b5")),
        Control("circle", x=165, y=50, radius=30,
                paint=paint(style="stroke", stroke_width=6, color="#e91e63")),
        Control("arc", x=135, y=90, width=60, height=60, startangle=0, sweepangle=4.2,
                usecenter=True, paint=paint(color="#ff9800")),
        Control("path", elements=square,
                paint=paint(style="stroke", stroke_width=3, color="#009688",
                            stroke_dash_pattern=[10, 5])),
        Control("path", elements=wave,
                paint=paint(style="stroke", stroke_width=4, stroke_cap="round",
                            gradient={"type": "sweep", "center": [180, 200],
                                      "colors": ["#673ab7", "#03a9f4", "#673ab7"]})),
        Control("line", x1=20, y1=250, x2=200, y2=250,
                paint=paint(stroke_width=2, color="#212121", stroke_dash_pattern=[4, 4])),
        Control("points", points=[[230, 240], [250, 260], [270, 240], [290, 260], [310, 240]],
                pointmode="polygon", paint=paint(style="stroke", stroke_width=2, color="#795548")),
        Control("points", points=[[230, 270], [250, 270], [270, 270]],
                paint=paint(stroke_width=8, stroke_cap="round", color="#f44336")),
        Control("text", x=180, y=140, text="Canvas", alignment={"x": 0, "y": 0}, rotate=-0.2,
                style={"size": 22, "weight": "bold", "color": "#1a237e"}),
        Control("color", color="#2000bcd4", blendmode="multiply"),
    ], width=360, height=280, on_resize=on_resize)

    # A canvas sized by its content child: a button drawn over a ring.
    framed = Control("canvas", [
        Control("circle", x=70, y=28, radius=24,
                paint=paint(style="stroke", stroke_width=3, color="primary")),
        Control("container", [Control("elevatedbutton", text="Over a ring", role="content")],
                role="content", padding=8),
    ])

    return [
        heading("Shapes, paints and dashes"),
        drawing,
        size,
        heading("A canvas around its content"),
        framed,
    ]
