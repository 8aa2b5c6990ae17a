# What the Python side received from a control, shown on the page for a browser test to read:
# each logged control gets a text with the test id "log-<id>" listing, in arrival order,
# "u:<props>" for a property update and "e:<name>:<data>" for an event. The e2e helpers put
# this folder's path in E2E_SHARED_DIR for every app they start.
import json

import zelk
from zelk import Control


class MessageLog:
    def __init__(self, page: zelk.Page, ignored_events: tuple[str, ...] = ()) -> None:
        self.page = page
        self.ignored_events = ignored_events
        self.logs: dict[str, Control] = {}

    def entries(self, target: str) -> list[str]:
        out = []
        for action, payload in self.page.received:
            if action == "updateControlProps":
                for props in payload.get("props", []):
                    if props.get("i") == target:
                        out.append("u:" + ",".join(f"{k}={v}" for k, v in props.items() if k != "i"))
            elif action == "pageEventFromWeb" and payload.get("eventTarget") == target:
                if payload.get("eventName") in self.ignored_events:
                    continue
                data = payload.get("eventData", "")
                out.append("e:" + payload.get("eventName", "") + (":" + data if data else ""))
        return out

    def record(self, event: zelk.Event) -> None:
        """An event handler: shows everything received so far from the event's control."""
        log = self.logs[event.control.id]
        log.set(value=json.dumps(self.entries(event.control.id)))
        self.page.update(log)

    def logged(self, control: Control) -> Control:
        """Gives the control a log text (see `texts`); returns the control."""
        self.logs[control.id] = Control("text", id=f"log-{control.id}",
                                        key=f"test:log-{control.id}", value="[]")
        return control

    def texts(self) -> list[Control]:
        """The log texts, to be put on the page."""
        return list(self.logs.values())
