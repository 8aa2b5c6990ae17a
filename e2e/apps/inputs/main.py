# The Python side writes, for the control that sent an event, every message it received from
# that control in arrival order: "u:<props>" for property updates, "e:<name>:<data>" for events.
import json
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    logs = {}

    def entries(target):
        out = []
        for action, payload in page.received:
            if action == "updateControlProps":
                for props in payload.get("props", []):
                    if props.get("i") == target:
                        out.append("u:" + ",".join(f"{k}={v}" for k, v in props.items() if k != "i"))
            elif action == "pageEventFromWeb" and payload.get("eventTarget") == target:
                data = payload.get("eventData", "")
                out.append("e:" + payload.get("eventName", "") + (":" + data if data else ""))
        return out

    def record(event: zelk.Event) -> None:
        log = logs[event.control.id]
        log.set(value=json.dumps(entries(event.control.id)))
        page.update(log)

    def logged(control):
        logs[control.id] = Control("text", id=f"log-{control.id}", key=f"test:log-{control.id}",
                                   value="[]")
        return control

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
                                                 *logs.values()])], route="/", scroll="auto"))


zelk.run(main)
