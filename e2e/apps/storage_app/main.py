"""Stores, reads and clears values in the client's key-value store."""

import os

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    shown = Control("text", id="shown", value="nothing read")
    name = os.environ.get("STORAGE_APP_NAME", "app")

    async def save(event: zelk.Event) -> None:
        await page.invoke_method("clientStorage:set", {"key": "note", "value": f"kept by {name}"})
        page.update(shown.set(value="saved"))

    async def load(event: zelk.Event) -> None:
        value = await page.invoke_method("clientStorage:get", {"key": "note"})
        keys = await page.invoke_method("clientStorage:getkeys", {"key_prefix": ""})
        page.update(shown.set(value=f"read {value} keys {keys}"))

    async def clear(event: zelk.Event) -> None:
        await page.invoke_method("clientStorage:clear")
        page.update(shown.set(value="cleared"))

    page.add(
        Control(
            "view",
            [
                shown,
                Control("elevatedbutton", id="save", text="Save", on_click=save),
                Control("elevatedbutton", id="load", text="Load", on_click=load),
                Control("elevatedbutton", id="clear", text="Clear", on_click=clear),
            ],
            route="/",
        )
    )


zelk.run(main)
