"""The peer of the kit's tests: changes that go out when handlers return, routes, checks."""

import asyncio

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    count = Control("text", id="count", value="0")
    later = Control("text", id="later")
    seen = Control("text", id="seen")
    errors = Control("text", id="errors")

    def increment(event: zelk.Event) -> None:
        count.set(value=int(count["value"]) + 1)  # no page.update: it goes when this returns

    async def slowly(event: zelk.Event) -> None:
        await asyncio.sleep(0.05)
        later.set(value="after a pause")

    def failing(event: zelk.Event) -> None:
        count.set(value="set before failing")
        raise RuntimeError("the handler fails")

    def typed(event: zelk.Event) -> None:
        data = event.json()
        seen.set(value=f"{data['n'] * 2} {data['on']}")

    def number(event: zelk.Event) -> None:
        seen.set(value=f"{event.number() + 1} {event.boolean()}")

    mistakes = []
    for attempt in (
        lambda: Control("elevatedbutton", on_clik=increment),
        lambda: Control("textfield", max_lines=True),
        lambda: Control("slider", min="low"),
        lambda: Control("text", selectable="yes"),
    ):
        try:
            attempt()
            mistakes.append("accepted")
        except (TypeError, ValueError) as error:
            mistakes.append(str(error))
    errors.set(value="\n".join(mistakes))

    home = Control("view", [
        count, later, seen, errors,
        Control("elevatedbutton", id="inc", text="+", on_click=increment),
        Control("elevatedbutton", id="slow", on_click=slowly),
        Control("elevatedbutton", id="fail", on_click=failing),
        Control("elevatedbutton", id="typed", on_click=typed),
        Control("elevatedbutton", id="number", on_click=number),
        Control("elevatedbutton", id="open", on_click=lambda event: page.go("/settings")),
    ], id="home", route="/")
    settings = Control("view", [Control("text", value="Settings")], id="settings", route="/settings")

    page.on_route(lambda route: [home, settings] if route == "/settings" else [home])


zelk.run(main)
