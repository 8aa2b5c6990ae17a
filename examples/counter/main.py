"""A counter: a number and buttons that change it."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    count = Control("text", id="count", value="0", size=48)

    def change(by: int):
        def handler(event: zelk.Event) -> None:
            count.set(value=int(count["value"]) + by)
            page.update(count)

        return handler

    page.add(
        Control(
            "view",
            [
                Control(
                    "column",
                    [
                        Control("text", value="Counter", size=24),
                        count,
                        Control(
                            "row",
                            [
                                Control("outlinedbutton", id="decrement", text="−1", on_click=change(-1)),
                                Control("elevatedbutton", id="increment", text="+1", on_click=change(1)),
                            ],
                            alignment="center",
                        ),
                    ],
                    horizontalalignment="center",
                    alignment="center",
                    expand=True,
                ),
            ],
            route="/",
            horizontalalignment="center",
            verticalalignment="center",
        )
    )


zelk.run(main)
