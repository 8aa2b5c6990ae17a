"""Attribute values the client cannot use, for `zelk run --verbose` to name."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    # zelk.Raw passes the text unchecked: the kit would refuse these values otherwise.
    greeting = Control("text", id="greeting", value="Hello", size=zelk.Raw("big"),
                       maxlines=zelk.Raw("two"), color="not-a-colour",
                       textalign=zelk.Raw("middle"))
    # An enumeration that falls back to its default is named too.
    box = Control("container", {"content": Control("text", value="Boxed")}, id="box",
                  clipbehavior=zelk.Raw("round"))

    def again(event: zelk.Event) -> None:
        greeting.set(value=f"Hello again {event.data}")

    again_button = Control("elevatedbutton", text="Again", on_click=again)
    page.add(Control("view", [greeting, box, again_button], route="/"))


zelk.run(main)
