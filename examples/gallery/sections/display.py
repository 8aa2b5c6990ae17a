"""Text, icons, images and indicators."""

from __future__ import annotations

import base64

import zelk
from zelk import Control

TITLE = "Display"
ICON = "text_fields"

SVG = (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">'
    '<path d="M12 2l3 7h7l-5.5 4 2 7L12 16l-6.5 4 2-7L2 9h7z" fill="#3f51b5"/></svg>'
)
PNG_DOT = (
    "iVBORw0KGgoAAAANSUhEUgAAAAoAAAAKCAYAAACNMs+9AAAAFUlEQVR42mNk+M9Qz0AEYBxVSF+FABJADveW"
    "kH6lAAAAAElFTkSuQmCC"
)


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    selected = Control("text", value="Select some text below")

    def on_select(event: zelk.Event) -> None:
        selected.set(value=f"Selected: {event.data!r}")
        page.update(selected)

    area = Control("selectionarea", [Control("column", [
        Control("text", value="This paragraph and the next can be selected together."),
        Control("text", value="Selection areas report what is selected."),
    ], role="content")], on_change=on_select)

    switch_state = {"n": 0}
    switcher = Control("animatedswitcher", [
        Control("container", [Control("text", value="First", role="content")], role="content",
                bgcolor="primaryContainer", padding=20, borderradius=8)
    ], transition="scale", duration=400, reverseduration=400)

    def switch(event: zelk.Event) -> None:
        switch_state["n"] += 1
        n = switch_state["n"]
        new = Control("container", [Control("text", value=f"Content {n}", role="content")],
                      role="content", bgcolor="tertiaryContainer" if n % 2 else "primaryContainer",
                      padding=20, borderradius=8)
        page.replace(list(switcher.children), [new], parent=switcher)

    span_events = Control("text", value="")

    def on_span(event: zelk.Event) -> None:
        span_events.set(value=f"span {event.name}")
        page.update(span_events)

    return [
        heading("Text styles"),
        *[Control("text", value=name, style=name) for name in
          ("displaySmall", "headlineMedium", "titleLarge", "bodyLarge", "labelSmall")],
        Control("text", value="Bold italic in the primary colour", weight="bold", italic=True,
                color="primary"),
        Control("text", value="Variable weight w300", weight="w300", size=20),
        Control("text", value="A long line that ends with an ellipsis when it does not fit " * 3,
                maxlines=1, overflow="ellipsis"),
        Control("text", value="Selectable text: try to select me", selectable=True),
        Control("text", [
            Control("textspan", text="bold ", style={"weight": "bold"}),
            Control("textspan", text="link", url="https://example.org",
                    style={"color": "primary", "decoration": 1}),
            Control("textspan", text=" and a clickable span", on_click=on_span, on_enter=on_span,
                    on_exit=on_span, style={"color": "tertiary"}),
        ], value="Rich text with "),
        span_events,
        heading("Icons"),
        Control("row", [
            *[Control("icon", name=name, size=32, color="primary") for name in
              ("home", "favorite_outlined", "settings_rounded", "delete_sharp")],
            *[Control("icon", name=name, size=32) for name in
              ("cupertino_heart", "cupertino_settings", "cupertino_share")],
        ], spacing=16),
        heading("Images"),
        Control("row", [
            Control("image", src=SVG, width=48, height=48, semanticslabel="Inline SVG star"),
            Control("image", srcbase64=base64.b64encode(SVG.encode()).decode(), width=48,
                    height=48, color="pink"),
            Control("image", srcbase64=PNG_DOT, width=48, height=48, borderradius=24),
            Control("image", [Control("icon", name="broken_image", role="error_content")],
                    # Bytes that are no picture: the error content shows, and no failed request
                    # clutters the console.
                    srcbase64="bm90IGEgcGljdHVyZQ==", width=48, height=48),
        ], spacing=16),
        heading("Avatars and badges"),
        Control("row", [
            Control("circleavatar", [Control("text", value="AB", role="content")]),
            Control("circleavatar", [Control("icon", name="person", role="content")],
                    bgcolor="tertiaryContainer", color="onTertiaryContainer", radius=28),
            Control("badge", [Control("icon", name="mail", size=28, role="content")]),
            Control("badge", [Control("icon", name="notifications", size=28, role="content")],
                    labeltext="12"),
        ], spacing=24),
        heading("Progress"),
        Control("progressbar", value=0.4, width=300),
        Control("progressbar", width=300),
        Control("row", [
            Control("progressring", value=0.7),
            Control("progressring"),
            Control("progressring", strokewidth=8, strokecap="round", value=0.3,
                    bgcolor="surfaceVariant"),
            Control("cupertinoactivityindicator"),
            Control("cupertinoactivityindicator", radius=16, animating=False),
        ], spacing=24),
        heading("Tooltip, shader mask and animated switcher"),
        Control("row", [
            Control("tooltip", [Control("icon", name="info", size=32, role="content")],
                    message="A tooltip"),
            Control("tooltip", [Control("text", value="Red tooltip", role="content")],
                    message="Decorated", bgcolor="red", borderradius=12),
            Control("shadermask", [Control("text", value="Faded text", size=28, role="content")],
                    shader={"type": "linear", "colors": ["black", "transparent"],
                            "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}},
                    blendmode="dstIn"),
        ], spacing=32),
        Control("row", [switcher, Control("elevatedbutton", text="Switch", on_click=switch)],
                spacing=16),
        heading("Selection area"),
        area,
        selected,
    ]
