# Buttons and navigation in one app; the Python side writes every event it receives into the
# text "log", so the browser shows what reached it.
import time
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    log = Control("text", id="log", value="-")

    def report(event: zelk.Event) -> None:
        log.set(value=f"{event.control.id} {event.name} {event.data}".strip())
        page.update(log)

    # The container around "Inner" reports apart, so a click it should not send stays visible.
    outer = Control("text", id="outer", value="card -")

    def report_card(event: zelk.Event) -> None:
        outer.set(value=f"card {event.name}")
        page.update(outer)

    target = Control("outlinedbutton", id="target", text="Target", on_focus=report, on_blur=report)

    def move_focus(event: zelk.Event) -> None:
        target.set(focus=str(time.monotonic()))
        page.update(target)

    def go_ios(event: zelk.Event) -> None:
        page.root.set(platform="ios")
        page.update(page.root)

    menu = Control("popupmenubutton", [
        Control("popupmenuitem", id="plain", text="Plain", on_click=report),
        Control("popupmenuitem", id="check", text="Check", checked=True, on_click=report),
    ], id="menu", tooltip="More", on_open=report, on_cancelled=report)

    page.add(Control("view", [
        Control("column", [
            log,
            outer,
            Control("row", [
                Control("elevatedbutton", id="save", text="Save", on_click=report),
                Control("elevatedbutton", id="danger", text="Danger", url="javascript:window.hacked=1", on_click=report),
                Control("elevatedbutton", id="mover", text="Move focus", on_click=move_focus),
                target,
                Control("elevatedbutton", id="adaptive", text="Adaptive", adaptive=True, on_click=report),
                Control("textbutton", id="ios", text="Go iOS", on_click=go_ios),
                menu,
                Control("container", [
                    Control("elevatedbutton", id="inner", text="Inner", role="content", on_click=report),
                ], id="card", padding=8, on_click=report_card),
            ], wrap=True),
        ]),
        Control("navigationbar", [
            Control("navigationbardestination", label="One", icon="home"),
            Control("navigationbardestination", label="Two", icon="star"),
            Control("navigationbardestination", label="Three", icon="settings"),
        ], id="nav", labelBehavior="onlyShowSelected", on_change=report),
    ], route="/"))


zelk.run(main)
