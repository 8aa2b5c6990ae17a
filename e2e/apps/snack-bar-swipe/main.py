import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    def snack(key, direction):
        return Control("snackbar", {"content": Control("text", value=f"Snack {key}")},
                       id=key, duration=60000, dismissDirection=direction)

    bars = [snack("down", "down"), snack("sideways", "horizontal")]

    def opener(control):
        def handler(event):
            control.set(open=True)
            page.update(control)
        return handler

    page.add(Control("offstage", bars))
    page.add(Control("view", [Control("column", [
        Control("elevatedbutton", text=f"Show {bar.id}", on_click=opener(bar)) for bar in bars
    ])], route="/"))


zelk.run(main)
