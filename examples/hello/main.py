"""Hello: greets whoever types their name."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    greeting = Control("text", id="greeting", value="Hello, world!", size=28)
    name = Control("textfield", id="name", label="Your name")

    def greet(event: zelk.Event) -> None:
        who = (name["value"] or "").strip() or "world"
        greeting.set(value=f"Hello, {who}!")
        page.update(greeting)

    name.on("change", greet)
    page.add(
        Control(
            "view",
            [
                Control(
                    "column",
                    [greeting, name, Control("elevatedbutton", id="greet", text="Greet", on_click=greet)],
                    spacing=16,
                ),
            ],
            route="/",
            padding=24,
        )
    )


zelk.run(main)
