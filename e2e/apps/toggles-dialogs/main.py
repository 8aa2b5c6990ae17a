# For each control that sent something, the Python side shows every message it received from
# that control in arrival order (see shared/message_log.py).
import os
import sys

import zelk
from zelk import Control

sys.path.insert(0, os.environ["E2E_SHARED_DIR"])
from message_log import MessageLog  # noqa: E402


def main(page: zelk.Page) -> None:
    log = MessageLog(page)
    logged, record = log.logged, log.record

    tri = logged(Control("checkbox", id="tri", label="Tri", tristate=True, value=False,
                         on_change=record))
    wifi = logged(Control("switch", id="wifi", on_change=record))
    tile = Control("listtile", {"title": Control("text", value="Wi-Fi row"), "trailing": wifi},
                   id="tile", toggleInputs=True)

    def rebuild(event: zelk.Event) -> None:
        for n in range(30):
            tile.set(selected=n % 2 == 0)
            page.update(tile)

    dialog = logged(Control("alertdialog", {
        "title": Control("text", value="Really?"),
        "content": Control("text", value="It cannot be undone."),
        "action": [Control("textbutton", text="OK")],
    }, id="dlg", on_dismiss=record))

    def open_dialog(event: zelk.Event) -> None:
        dialog.set(open=True)
        page.update(dialog)

    page.add(Control("offstage", [dialog]))
    page.add(Control("view", [Control("column", [
        tri, tile,
        Control("elevatedbutton", id="rebuild", text="Rebuild the tile", on_click=rebuild),
        Control("elevatedbutton", id="open", text="Open the dialog", on_click=open_dialog),
        *log.texts(),
    ])], route="/", scroll="auto"))


zelk.run(main)
