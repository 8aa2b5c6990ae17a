# The Python side writes every event it receives into the "log" text, so the browser shows
# what reached it and in which order.
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    log = Control("text", id="log", value="")

    def record(event: zelk.Event) -> None:
        log.set(value=(log["value"] or "") + f"[{event.target} {event.name} {event.data}]")
        page.update(log)

    box = Control("container", [Control("text", value="box", role="content")], id="box",
                  padding=10, on_click=record, on_hover=record, on_long_press=record)
    area = Control("selectionarea", [Control("text", value="pick these words", role="content")],
                   id="area", on_change=record)
    tip = Control("tooltip", [Control("text", value="hover for help", role="content")],
                  message="Helpful words", waitduration=50)
    switcher = Control("animatedswitcher", [Control("text", id="first", value="first", role="content")],
                       id="switcher", duration=200, reverseduration=200)

    def switch(event: zelk.Event) -> None:
        page.replace(list(switcher.children), [Control("text", id="second", value="second", role="content")], parent=switcher)

    page.add(Control("view", [Control("column", [
        box, area, tip, switcher,
        Control("container", [Control("text", value="switch", role="content")], on_click=switch),
        log,
    ])], route="/"))


zelk.run(main)
