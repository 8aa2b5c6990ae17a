"""Two routes: a home page and settings, with an app bar, Back and a dark-mode switch."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    page.root.set(title="Routes", themeMode="light")

    def dark_mode(event: zelk.Event) -> None:
        page.root.set(themeMode="dark" if event.boolean() else "light")

    home = Control("view", [
        Control("appbar", {"title": Control("text", value="Home")}),
        Control("text", value="Welcome! Settings are one tap away."),
        Control("elevatedbutton", text="Open settings", icon="settings",
                on_click=lambda event: page.go("/settings")),
    ], route="/", padding=16)
    settings = Control("view", [
        Control("appbar", {"title": Control("text", value="Settings")}),
        Control("switch", label="Dark mode", on_change=dark_mode),
    ], route="/settings", padding=16)

    # The views each route shows, bottom to top: Back (and the app bar's back arrow) leaves
    # the top one.
    page.on_route(lambda route: [home, settings] if route == "/settings" else [home])


zelk.run(main)
