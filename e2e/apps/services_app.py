"""Drives the device service controls for the end-to-end tests. Every event a service control
sends is appended, as JSON, to the text "log-<id>"; buttons ask for dialogs and uploads."""

import asyncio
import json
import os

import zelk
from zelk import Control

UPLOAD_SERVER = os.environ.get("TEST_UPLOAD_SERVER", "")


def main(page: zelk.Page) -> None:
    logs: dict[str, Control] = {}

    def log_of(control_id: str) -> Control:
        if control_id not in logs:
            logs[control_id] = Control("text", id=f"log-{control_id}", key=f"test:log-{control_id}",
                                       value="[]")
        return logs[control_id]

    def record(event: zelk.Event) -> None:
        log = log_of(event.control.id)
        entries = json.loads(log["value"])
        entries.append([event.name, event.data])
        log.set(value=json.dumps(entries))
        page.update(log)

    picker = Control("filepicker", id="picker", allowMultiple=True, allowedExtensions=["txt", "bin"],
                     on_result=record, on_upload=record)
    haptics = Control("hapticfeedback", id="haptics")
    semantics = Control("semanticsservice", id="semantics")
    shake = Control("shakedetector", id="shake", minimumShakeCount=2, on_shake=record)
    nested_ok = os.environ.get("TEST_NESTED_OK", "")
    nested_bad = os.environ.get("TEST_NESTED_BAD", "")
    nested_web = os.environ.get("TEST_NESTED_WEB", "")

    def ask(state: str):
        def handler(event: zelk.Event) -> None:
            picker.set(state=state)
            page.update(picker)
        return handler

    def upload_to(url_of):
        def handler(event: zelk.Event) -> None:
            results = [json.loads(data) for name, data in json.loads(log_of("picker")["value"])
                       if name == "result"]
            files = results[-1]["files"] or []
            picker.set(upload=[{"name": f["name"], "upload_url": url_of(f["name"]), "method": "PUT"}
                               for f in files])
            page.update(picker)
        return handler

    def received(event: zelk.Event) -> None:
        folder = os.environ["ZELK_UPLOAD_DIR"]
        listing = {name: open(os.path.join(folder, name), "rb").read().decode()
                   for name in sorted(os.listdir(folder))}
        out = log_of("received")
        out.set(value=json.dumps(listing))
        page.update(out)

    def call(name: str, args=None, control=None):
        async def handler(event: zelk.Event) -> None:
            await page.invoke_method(name, args, control=control)
            out = log_of(f"call-{name}")
            out.set(value="answered")
            page.update(out)
        return handler

    nested = []
    if nested_ok:
        nested.append(Control("zelkapp", id="nested", url=nested_ok, width=300, height=200,
                              on_error=record))
    if nested_web:
        nested.append(Control("zelkapp", id="nested-web", url=nested_web, width=300, height=200))
    if nested_bad:
        nested.append(Control("zelkapp", id="nested-bad", url=nested_bad, width=300, height=100,
                              reconnectIntervalMs=100, reconnectTimeoutMs=1500, on_error=record))

    buttons = [
        Control("textbutton", id="pick", text="Pick", on_click=ask("pickFiles")),
        Control("textbutton", id="save", text="Save", on_click=ask("saveFile")),
        Control("textbutton", id="folder", text="Folder", on_click=ask("getDirectoryPath")),
        Control("textbutton", id="up-host", text="Up host",
                on_click=upload_to(lambda name: f"/upload?name={name}")),
        Control("textbutton", id="up-201", text="Up 201",
                on_click=upload_to(lambda name: f"{UPLOAD_SERVER}/ok/{name}")),
        Control("textbutton", id="up-500", text="Up 500",
                on_click=upload_to(lambda name: f"{UPLOAD_SERVER}/fail/{name}")),
        Control("textbutton", id="up-ftp", text="Up ftp",
                on_click=upload_to(lambda name: f"ftp://127.0.0.1/{name}")),
        Control("textbutton", id="list", text="List", on_click=received),
        Control("textbutton", id="buzz", text="Buzz", on_click=call("heavy_impact", control=haptics)),
        Control("textbutton", id="say", text="Say",
                on_click=call("announce_message", {"message": "Files ready",
                                                   "assertiveness": "assertive"}, semantics)),
    ]
    if page.route == "/late":
        # Asked for with no user action in the page: the browser will not open its chooser.
        def late() -> None:
            picker.set(state="pickFiles")
            page.update(picker)

        asyncio.get_running_loop().call_later(0.5, late)
    page.add(
        Control("offstage", [picker, haptics, semantics, shake]),
        Control("view", [
            Control("row", buttons, wrap=True),
            log_of("picker"), log_of("received"), log_of("nested-bad"), log_of("shake"),
            log_of("call-heavy_impact"), log_of("call-announce_message"),
            *nested,
        ], route="/"),
    )


zelk.run(main)
