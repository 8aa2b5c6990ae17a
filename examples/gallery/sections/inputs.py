"""Inputs: text fields, auto-complete, the search bar, sliders and the dropdown."""

from __future__ import annotations

import json
import time

import zelk
from zelk import Control

TITLE = "Inputs"
ICON = "keyboard"

FRUITS = ["Apple", "Apricot", "Banana", "Blueberry", "Cherry", "Grape", "Mango", "Orange"]


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="inputs-status", value="Type, drag or pick something")

    def report(event: zelk.Event) -> None:
        value = event.control["value"] if event.control is not None else None
        data = f" {event.data}" if event.data else ""
        shown = f" (value {value})" if value is not None else ""
        status.set(value=f"{event.control.id}: {event.name}{data}{shown}")
        page.update(status)

    name = Control("textfield", id="in-name", label="Name", hintText="Your full name",
                   helperText="As on your passport", capitalization="words", on_change=report,
                   on_submit=report, on_focus=report, on_blur=report)
    email = Control("textfield", id="in-email", label="E-mail", keyboardType="email",
                    prefixIcon="mail", border="underline", on_change=report)
    digits = Control("textfield", id="in-digits", label="Digits only", maxLength=6,
                     inputFilter={"allow": True, "regex_string": "[0-9]", "replacement_string": ""},
                     filled=True, on_change=report)
    price = Control("textfield", [Control("icon", name="euro", role="prefix", size=18)],
                    id="in-price", label="Price", suffixText="per month", keyboardType="number",
                    borderRadius=16)
    password = Control("textfield", id="in-password", label="Password", password=True,
                       canRevealPassword=True, errorText="At least 8 characters",
                       on_change=report)
    notes = Control("textfield", id="in-notes", label="Notes (Shift+Enter for a new line)",
                    shiftEnter=True, minLines=2, maxLines=5, on_submit=report)
    story = Control("textfield", id="in-story", label="Story", multiline=True, minLines=3)
    ios = Control("cupertinotextfield", id="in-ios", placeholderText="iOS-style field",
                  on_change=report)
    ios_adaptive = Control("textfield", id="in-adaptive", label="Adaptive (iOS-style on Apple)",
                           adaptive=True)
    locked = Control("textfield", id="in-locked", label="Disabled", value="Cannot change",
                     disabled=True)

    def focus_name(event: zelk.Event) -> None:
        name.set(focus=str(time.monotonic()))
        page.update(name)

    auto = Control("autocomplete", id="in-auto",
                   suggestions=[{"key": fruit, "value": fruit.lower()} for fruit in FRUITS],
                   on_select=report)

    def pick(fruit: str):
        def handler(event: zelk.Event) -> None:
            search.set(method=json.dumps({"n": "closeView", "p": {"text": fruit}}))
            page.update(search)

        return handler

    results = [Control("textbutton", text=fruit, role="controls", on_click=pick(fruit))
               for fruit in FRUITS[:4]]
    search = Control("searchbar", results, id="in-search", barHintText="Search fruit",
                     viewHintText="Type a fruit", on_change=report, on_submit=report,
                     on_tap=report)

    def open_search(event: zelk.Event) -> None:
        search.set(method=json.dumps({"n": "openView", "p": {}}))
        page.update(search)

    slider = Control("slider", id="in-slider", min=0, max=100, value=40, divisions=20,
                     label="{value} %", on_change=report, on_change_start=report,
                     on_change_end=report)
    smooth = Control("slider", id="in-smooth", value=0.3, secondaryTrackValue=0.6,
                     activeColor="tertiary", on_change=report)
    ranged = Control("rangeslider", id="in-range", min=0, max=10, startvalue=2, endvalue=7,
                     divisions=10, label="{value}", on_change=report)
    ios_slider = Control("cupertinoslider", id="in-ios-slider", value=0.5, on_change=report)

    options = [Control("dropdownoption", key=fruit.lower(), text=fruit, id=f"in-opt-{fruit.lower()}")
               for fruit in FRUITS[:5]]
    options.append(Control("dropdownoption", key="none", text="Out of stock", disabled=True))
    dropdown = Control("dropdown", [*options, Control("text", value="Choose a fruit", role="hint")],
                       id="in-dropdown", label="Fruit", helperText="One per order",
                       on_change=report, on_focus=report, on_blur=report)

    return [
        status,
        heading("Text fields"),
        Control("column", [name, email, digits, price, password, notes, story, ios,
                           ios_adaptive, locked,
                           Control("outlinedbutton", id="in-focus-name", text="Focus the name",
                                   on_click=focus_name)],
                spacing=12, width=420),
        heading("Auto-complete and search"),
        Control("column", [auto, search,
                           Control("textbutton", id="in-open-search", text="Open the search view",
                                   on_click=open_search)],
                spacing=12, width=420),
        heading("Sliders"),
        Control("column", [slider, smooth, ranged, ios_slider], spacing=8, width=420),
        heading("Dropdown"),
        dropdown,
        Control("row", [Control("text", value="In a row the dropdown is 300 wide:"),
                        Control("dropdown", [Control("dropdownoption", key=k) for k in "abc"],
                                id="in-dropdown-row", value="b")]),
    ]
