"""The peer of the session integration tests: one page with a control per behaviour."""

import os

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    if os.environ.get("SESSION_APP_REFUSE"):
        raise zelk.RegistrationError(os.environ["SESSION_APP_REFUSE"])
    count = Control("text", id="count", value="0")
    echo_in = Control("textfield", id="echo_in")
    echo_out = Control("text", id="echo_out")
    first = Control("text", id="first")
    last = Control("text", id="last")
    box = Control("column", id="box")

    def increment(event: zelk.Event) -> None:
        page.update(count.set(value=int(count["value"]) + 1))

    def echo(event: zelk.Event) -> None:
        page.update(echo_out.set(value=f"{echo_in['value']} ✓"))

    def burst(event: zelk.Event) -> None:
        # One write: good, bad of every kind, good. The bad ones must be dropped alone.
        page.update(first.set(value="before"))
        page.send_text("{this is not json")
        page.send_frame(b'{"action": "removeControl", "payload": {"ids": ["\xff"]}}')
        page.send_message("launchRockets", {})
        page.send_message("removeControl", {})
        page.send_message("addPageControls", {"controls": [{"i": "x", "p": "box", "t": "text"}]})
        page.send_message("updateControlProps", {"props": [{"i": "count", "value": 7}]})
        page.update(last.set(value="after"))

    def patches(event: zelk.Event) -> None:
        # Each patch kind leaves a mark on the final tree: box = [d, a, g], a = "A2+", g empty.
        a = Control("text", id="a", value="A")
        b = Control("text", id="b", value="B")
        page.add(a, b, parent=box)
        with page.batch():
            # Kinds a batch cannot carry go out on their own, in their place in the order.
            page.replace([b], [Control("text", id="c", value="C")])
            page.add(Control("text", id="d", value="D"), parent=box, at=0)
            page.update(a.set(value="A2"))
            page.append(a, value="+")
        g = Control("column", [Control("text", id="h")], id="g")
        page.add(g, parent=box)
        page.clean(g)
        page.remove(page.controls["c"])

    answers = Control("text", id="answers")

    async def methods(event: zelk.Event) -> None:
        # A page-level method answered by the client's storage, then a control's own handler.
        await page.invoke_method("clientStorage:set", {"key": "greeting", "value": "grüß dich"})
        stored = await page.invoke_method("clientStorage:get", {"key": "greeting"})
        try:
            await page.invoke_method("announce", {"text": "hi"}, control="announcer")
            control_answer = "no error"
        except zelk.MethodError as error:
            control_answer = f"error: {error}"
        page.update(answers.set(value=f"{stored} | {control_answer}"))

    def flood(event: zelk.Event) -> None:
        # Written at once: the client gets them in as few reads as the socket makes.
        for n in range(1000):
            page.update(count.set(value=n))

    def leave(event: zelk.Event) -> None:
        page.exit_app(int(event.data))

    mover = Control("text", id="mover", value="M")
    left = Control("column", [mover], id="left")
    right = Control("column", id="right")
    kit_errors = Control("text", id="kit_errors")

    def move(event: zelk.Event) -> None:
        page.add(mover, parent=right)
        page.update(mover.set(value="moved"))
        try:
            Control("text", maxLines=True)
        except TypeError as error:
            page.update(kit_errors.set(value=str(error)))
        page.add(Control("text", id="flexible", expand=True), parent=right)

    def fail(event: zelk.Event) -> None:
        raise ValueError("handler broke on purpose")

    def crash(event: zelk.Event) -> None:
        page.session_crashed("Kaputt ✗")

    async def bounce(event: zelk.Event) -> None:
        await page.bounce_server(0.5)

    page.add(
        Control(
            "view",
            [
                count,
                Control("elevatedbutton", id="inc", text="+", on_click=increment),
                echo_in.on("change", echo),
                echo_out,
                Control("elevatedbutton", id="burst", on_click=burst),
                first,
                last,
                box,
                Control("elevatedbutton", id="patches", on_click=patches),
                Control("elevatedbutton", id="bounce", on_click=bounce),
                answers,
                Control("elevatedbutton", id="methods", on_click=methods),
                Control("elevatedbutton", id="crash", on_click=crash),
                Control("elevatedbutton", id="flood", on_click=flood),
                Control("elevatedbutton", id="exit", on_click=leave),
                left,
                right,
                kit_errors,
                Control("elevatedbutton", id="move", on_click=move),
                Control("elevatedbutton", id="fail", on_click=fail),
            ],
            route="/",
        )
    )


zelk.run(main)
