"""A field, a button that reads it, and a button that takes the UI server away for a while."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    name = Control("textfield", id="name", label="Name")
    got = Control("text", id="got", value="Nothing yet")

    def send(event: zelk.Event) -> None:
        page.update(got.set(value=f"Got: {name['value']}"))

    async def pause(event: zelk.Event) -> None:
        await page.bounce_server(2.0)

    page.add(
        Control(
            "view",
            [
                name,
                Control("elevatedbutton", text="Send", on_click=send),
                Control("outlinedbutton", text="Pause the server", on_click=pause),
                got,
            ],
            route="/",
        )
    )


zelk.run(main)
