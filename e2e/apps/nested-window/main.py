"""Shows a nested app (its address in NESTED_APP_URL) in a 300 x 200 box that a button widens."""

import os

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    nested = Control("zelkapp", id="nested", key="test:nested", url=os.environ["NESTED_APP_URL"],
                     width=300, height=200)

    def widen(event: zelk.Event) -> None:
        nested.set(width=800)
        page.update(nested)

    page.add(Control("view", [Control("elevatedbutton", text="Widen", on_click=widen), nested],
                     route="/"))


zelk.run(main)
