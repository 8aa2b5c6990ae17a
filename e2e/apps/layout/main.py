# One app holding every layout case under test; the Python side echoes what it receives into
# texts, so the browser shows what reached it.
import json
import zelk
from zelk import Control

SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><script>window.svgRan = true</script><rect width="20" height="20" fill="red"/></svg>'


def main(page: zelk.Page) -> None:
    counts = {}
    events = Control("text", id="events", value="{}")
    items = [Control("text", id=f"item{i}", value=f"Item {i}", key=f"k{i}") for i in range(1000)]
    lazy = Control("listview", items, id="lazy", height=300, width=300, itemextent=30, onscroll=True, onscrollinterval=100)

    def on_scroll(event: zelk.Event) -> None:
        kind = json.loads(event.data)["t"]
        counts[kind] = counts.get(kind, 0) + 1
        events.set(value=json.dumps(counts, sort_keys=True))
        page.update(events)

    lazy.handlers["onScroll"] = on_scroll

    def to_end(event: zelk.Event) -> None:
        lazy.set(method=json.dumps({"n": "scroll_to", "p": {"offset": -1}}))
        page.update(lazy)

    def to_key(event: zelk.Event) -> None:
        lazy.set(method=json.dumps({"n": "scroll_to", "p": {"key": "k500"}}))
        page.update(lazy)

    row = Control("row", [Control("container", id=f"cell{i}", width=50, height=20, bgcolor="blue") for i in range(3)], id="gaps", spacing=10)
    responsive = Control(
        "responsiverow",
        [Control("container", id=f"half{i}", height=20, bgcolor="green", col=6) for i in range(2)],
        id="responsive",
        columns=0,
        width=610,
    )
    reversed_list = Control("listview", [Control("text", value=f"Rev {i}") for i in range(100)],
                            id="reversed", height=100, width=200, reverse=True)
    follow = Control("column", [Control("text", value=f"Log {i}") for i in range(10)], id="follow",
                     height=60, scroll="auto", autoscroll=True)

    def add_line(event: zelk.Event) -> None:
        page.add(Control("text", value="Newest line"), parent=follow)

    images = Control("row", [
        Control("image", id="inline-svg", src=SVG, width=20, height=20),
        Control("image", id="escape", src="../../etc/passwd", width=20, height=20),
    ])
    page.add(
        Control("view", [
            Control("column", [
                Control("row", [
                    Control("container", [Control("text", value="to end", role="content")], id="to-end", on_click=to_end),
                    Control("container", [Control("text", value="to key", role="content")], id="to-key", on_click=to_key),
                    Control("container", [Control("text", value="add line", role="content")], id="add-line", on_click=add_line),
                ]),
                events, lazy, row, responsive, images, follow, reversed_list,
            ]),
        ], route="/")
    )


zelk.run(main)
