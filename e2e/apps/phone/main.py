"""A counter that also shows the safe-area padding the page reported."""

import json

import zelk
from zelk import Control


def top_padding(media_text: str) -> str:
    try:
        return str(json.loads(media_text)["padding"]["top"])
    except (ValueError, KeyError, TypeError):
        return "none"


def main(page: zelk.Page) -> None:
    count = Control("text", id="count", value="0")
    padding = Control("text", value=f"Top padding {top_padding(page.registration.get('media', ''))}")

    def increment(event: zelk.Event) -> None:
        page.update(count.set(value=int(count["value"]) + 1))

    def media_change(event: zelk.Event) -> None:
        page.update(padding.set(value=f"Top padding {top_padding(event.data)}"))

    page.on("mediaChange", media_change)
    page.add(
        Control(
            "view",
            [
                count,
                Control("elevatedbutton", text="+1", on_click=increment),
                padding,
            ],
            route="/",
        )
    )


zelk.run(main)
