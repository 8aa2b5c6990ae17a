import json
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    logs = {}

    def record(event: zelk.Event) -> None:
        log = logs[event.control.id]
        entries = json.loads(log["value"])
        entries.append(event.name + (":" + event.data if event.data else ""))
        log.set(value=json.dumps(entries))
        page.update(log)

    def logged(control, *events):
        logs[control.id] = Control("text", id=f"log-{control.id}", key=f"test:log-{control.id}",
                                   value="[]")
        for name in events:
            control.on(name, record)
        return control

    def box(label, width=160, height=100, color="secondaryContainer"):
        return Control("container", [Control("text", value=label, role="content")], role="content",
                       width=width, height=height, bgcolor=color)

    taps = logged(Control("gesturedetector", [box("Taps")], id="taps", key="test:taps",
                          onTap=True, onDoubleTap=True), "tap", "double_tap")
    touch = logged(Control("gesturedetector", [box("Touch")], id="touch", key="test:touch",
                           onTapUp=True), "tap_up")
    pan = logged(Control("gesturedetector", [box("Pan", 300, 120)], id="pan", key="test:pan",
                         onPanStart=True, onPanUpdate=True, onPanEnd=True),
                 "pan_start", "pan_update", "pan_end")

    pinch = logged(Control("gesturedetector", [box("Pinch", 300, 300)], id="pinch",
                           key="test:pinch", onScaleStart=True, onScaleUpdate=True,
                           onScaleEnd=True), "scale_start", "scale_update", "scale_end")
    menu = logged(Control("gesturedetector", [box("Hold right")], id="menu", key="test:menu",
                          onSecondaryLongPressStart=True, onSecondaryLongPressEnd=True),
                  "secondary_long_press_start", "secondary_long_press_end")

    def card(id, group):
        return logged(Control("draggable", [box(id, 90, 50, "primaryContainer")], id=id,
                              key=f"test:{id}", group=group), "dragStart", "dragComplete")

    def target(id, group):
        return logged(Control("dragtarget", [box(id, 140, 90, "tertiaryContainer")], id=id,
                              key=f"test:{id}", group=group),
                      "will_accept", "accept", "leave", "move")

    board = Control("row", [card("card", "a"), target("same", "a"), target("other", "b")],
                    spacing=20)

    def row(id):
        return logged(Control("dismissible", [box(id, 400, 48)], id=id, key=f"test:{id}",
                              onDismiss=True, dismissThresholds={"startToEnd,endToStart": 0.5}),
                      "dismiss")

    collapsing = logged(Control("dismissible", [box("collapsing", 400, 48)], id="collapsing",
                                key="test:collapsing", onDismiss=True, onResize=True),
                        "resize", "dismiss")

    page.add(Control("view", [Control("column", [taps, touch, pan, pinch, menu, board,
                                                 row("short"), row("far"), row("touched"),
                                                 collapsing, *logs.values()],
                                      spacing=10)], route="/", scroll="auto"))


zelk.run(main)
