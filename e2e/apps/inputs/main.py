# The Python side writes, for the control that sent an event, every message it received from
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

    name = logged(Control("textfield", id="name", label="Name", on_change=record, on_focus=record))
    vol = logged(Control("slider", id="vol", width=400, on_change=record, on_change_start=record,
                         on_change_end=record))
    pick = logged(Control("dropdown", [Control("dropdownoption", key=k) for k in ("red", "green")],
                          id="pick", label="Colour", on_change=record))
    # Its menu opens with its top left corner at the field's bottom centre.
    aligned = Control("dropdown", [Control("dropdownoption", key=k) for k in ("one", "two")],
                      id="aligned", label="Aligned", width=300,
                      theme={"dropdown_menu_theme": {"menu_style": {"alignment": {"x": 0, "y": 1}}}})
    kana = logged(Control("textfield", id="kana", label="Kana",
                          inputFilter={"regex_string": "[\u3040-\u309f]"}, on_change=record))
    notes = logged(Control("textfield", id="notes", label="Notes", shiftEnter=True,
                           on_submit=record))
    rows = [
        Control("row", [Control("textfield", id="loose", label="Loose")]),
        Control("row", [Control("textfield", id="expanded", label="Expanded", expand=1)],
                width=600),
    ]
    page.add(Control("view", [Control("column", [name, vol, pick, aligned, kana, notes, *rows,
                                                 *log.texts()])], route="/", scroll="auto"))


zelk.run(main)
