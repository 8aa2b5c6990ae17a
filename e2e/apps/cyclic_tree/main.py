"""Sends control trees that list a control below itself, then goes on working."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    status = Control("text", id="status", value="ready")
    count = Control("text", id="count", value="0")

    def send_loops(event: zelk.Event) -> None:
        page.send_message(
            "addPageControls",
            {
                "controls": [
                    # Its own child, and one that lists its grandparent.
                    {"i": "self", "p": "box", "t": "column", "c": ["self"]},
                    {"i": "outer", "p": "box", "t": "column", "c": ["inner"]},
                    {"i": "inner", "p": "outer", "t": "row", "c": ["box"]},
                ],
                "trimIDs": [],
            },
        )
        page.update(status.set(value="after the loops"))

    def increment(event: zelk.Event) -> None:
        page.update(count.set(value=str(int(count["value"]) + 1)))

    page.add(
        Control(
            "view",
            [
                Control(
                    "column",
                    [
                        status,
                        count,
                        Control("elevatedbutton", id="loops", text="Send loops", on_click=send_loops),
                        Control("elevatedbutton", id="inc", text="Count", on_click=increment),
                    ],
                    id="box",
                ),
            ],
            route="/",
        )
    )


zelk.run(main)
