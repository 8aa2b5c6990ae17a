# Each control's log shows, in arrival order, what the Python side received from it (see
# shared/message_log.py); focus and blur events are left out.
import os
import sys

import zelk
from zelk import Control

sys.path.insert(0, os.environ["E2E_SHARED_DIR"])
from message_log import MessageLog  # noqa: E402


def main(page: zelk.Page) -> None:
    log = MessageLog(page, ignored_events=("focus", "blur"))
    logged, record = log.logged, log.record

    date = logged(Control("datepicker", id="date", value="2024-05-03", on_change=record,
                          on_dismiss=record))
    time = logged(Control("timepicker", id="time", value="9:05", on_change=record,
                          on_dismiss=record))

    def opener(control):
        def handler(event):
            control.set(open=True)
            page.update(control)
        return handler

    tabs = logged(Control("tabs", [
        Control("tab", [Control("text", value="First page", role="content")], text="One"),
        Control("tab", text="Two"),
        Control("tab", text="Three"),
    ], id="tabs", on_change=record))
    wheel = logged(Control("cupertinopicker", [Control("text", value=f"Row {n}") for n in range(10)],
                           id="wheel", semanticsLabel="Rows", role="content", on_change=record))

    def item(key, text):
        return logged(Control("menuitembutton", {"content": Control("text", value=text)}, id=key,
                              on_click=record))

    bar = Control("menubar", [
        Control("submenubutton", {
            "content": Control("text", value="File"),
            "controls": [
                item("new", "New"),
                Control("submenubutton", {
                    "content": Control("text", value="Export"),
                    "controls": [item("pdf", "PDF"), item("png", "PNG")],
                }, id="export"),
            ],
        }, id="file"),
        Control("submenubutton", {"content": Control("text", value="Help"),
                                  "controls": [item("about", "About")]}, id="help"),
    ])
    aligned = Control("submenubutton", {
        "content": Control("text", value="Aligned"),
        "controls": [item("far", "Far")],
    }, id="aligned", menuStyle={"alignment": {"x": 0, "y": 1}},
        alignmentOffset={"x": 10, "y": 4})
    page.add(Control("offstage", [date, time]))
    page.add(Control("view", [Control("column", [
        Control("elevatedbutton", text="Open the date picker", on_click=opener(date)),
        Control("elevatedbutton", text="Open the time picker", on_click=opener(time)),
        bar,
        Control("row", [aligned]),
        tabs,
        Control("container", [wheel], width=200, height=150),
        *log.texts(),
    ])], route="/", scroll="auto"))


zelk.run(main)
