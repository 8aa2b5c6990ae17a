"""Shows which program serves the page, counts clicks in that program, and has a failing handler."""

import os

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    count = Control("text", id="count", value="clicks 0")
    clicks = 0

    def increment(event: zelk.Event) -> None:
        nonlocal clicks
        clicks += 1
        page.update(count.set(value=f"clicks {clicks}"))

    def fail(event: zelk.Event) -> None:
        raise ValueError("the handler broke")

    page.add(
        Control(
            "view",
            [
                Control("text", id="who", value=f"served by {os.getpid()}"),
                count,
                Control("elevatedbutton", id="inc", text="Count", on_click=increment),
                Control("elevatedbutton", id="fail", text="Fail", on_click=fail),
            ],
            route="/",
        )
    )


zelk.run(main)
