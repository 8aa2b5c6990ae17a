# A small app that shows on screen what the page reported, so the test reads it from the page.
import zelk
from zelk import Control


def main(page):
    status = {"route": page.route or "/", "size": "", "brightness": "", "popped": "", "key": ""}
    label = Control("text", id="status", value="")

    def show():
        label.set(value=" | ".join(f"{k}={v}" for k, v in status.items()))
        page.update(label)

    slider = Control("slider", id="slider", min=0, max=10, value=5)
    home = Control(
        "view", [Control("text", value="Home view"), label, slider], id="home", route="/"
    )
    store = Control("view", [Control("text", value="Store view")], id="store", route="/store")
    overlay = Control("offstage", [Control("text", id="overlay", value="Overlay")], id="off")

    def views_for(route):
        wanted = [home, store] if route == "/store" else [home]
        for view in [store]:
            if view.parent is not None and view not in wanted:
                page.remove(view)
        for view in wanted:
            if view.parent is None:
                page.add(view)

    def on_route(event):
        status["route"] = event.data
        views_for(event.data)
        show()

    def go_to(route):
        views_for(route)
        page.root.set(route=route)
        page.update(page.root)
        status["route"] = route
        show()

    def on_pop(event):
        status["popped"] = event.data
        go_to("/")

    def on_key(event):
        status["key"] = event.data
        show()
        if '"key":"S"' in event.data:
            go_to("/store")

    def on_resize(event):
        status["size"] = event.data
        show()

    def on_brightness(event):
        status["brightness"] = event.data
        show()

    page.on("route_change", on_route)
    page.on("view_pop", on_pop)
    page.on("keyboard_event", on_key)
    page.on("resize", on_resize)
    page.on("platformBrightnessChange", on_brightness)
    page.root.set(onkeyboardevent=True)
    page.add(overlay, home)
    views_for(status["route"])
    show()


zelk.run(main)
