"""Attribute values the client cannot use, for `zelk run --verbose` to name."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    # zelk.Raw passes the text unchecked: the kit would refuse these values otherwise.
    greeting = Control("text", id="greeting", value="Hello", size=zelk.Raw("big"),
                       maxlines=zelk.Raw("two"), color="not-a-colour")

    def again(event: zelk.Event) -> None:
        greeting.set(value=f"Hello again {event.data}")

    page.add(Control("view", [greeting, Control("elevatedbutton", text="Again", on_click=again)],
                     route="/"))


zelk.run(main)
