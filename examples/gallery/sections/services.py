"""Device services: files picked and uploaded to the host, haptics, shakes, announcements, and a
second Python app shown inside this one."""

from __future__ import annotations

import json
import os
from urllib.parse import quote

import zelk
from zelk import Control

from .dialogs import offstage

TITLE = "Services"
ICON = "devices"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def received_files() -> list[str]:
    folder = os.environ.get("ZELK_UPLOAD_DIR", "")
    if folder == "" or not os.path.isdir(folder):
        return []
    return sorted(name for name in os.listdir(folder) if not name.startswith("."))


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="sv-status", value="Pick files to send them to this program.")
    progress = Control("text", id="sv-progress", value="")
    received = Control("text", id="sv-received", selectable=True)
    chosen = Control("text", id="sv-path", value="No folder chosen yet.")

    def show_received() -> None:
        names = received_files()
        received.set(value="Received: " + (", ".join(names) if names else "nothing yet"))
        page.update(received)

    def on_result(event: zelk.Event) -> None:
        result = json.loads(event.data)
        if result["path"] is not None:
            chosen.set(value=f"Chosen: {result['path']}")
            page.update(chosen)
            return
        files = result["files"]
        if not files:
            status.set(value="Nothing picked.")
            page.update(status)
            return
        status.set(value="Uploading " + ", ".join(f"{f['name']} ({f['size']} bytes)" for f in files))
        picker.set(upload=[{"name": f["name"], "upload_url": f"/upload?name={quote(f['name'])}",
                            "method": "PUT"} for f in files])
        page.update(status, picker)

    def on_upload(event: zelk.Event) -> None:
        report = json.loads(event.data)
        if report["error"] is not None:
            progress.set(value=f"{report['file_name']}: {report['error']}")
        else:
            progress.set(value=f"{report['file_name']}: {round(report['progress'] * 100)} %")
        page.update(progress)
        if report["progress"] == 1.0:
            show_received()

    picker = Control("filepicker", id="sv-picker", allowMultiple=True, dialogTitle="Files to send",
                     on_result=on_result, on_upload=on_upload)

    def ask(state: str):
        def handler(event: zelk.Event) -> None:
            picker.set(state=state, upload=None)
            page.update(picker)

        return handler

    haptics = Control("hapticfeedback", id="sv-haptics")
    shakes = Control("text", id="sv-shakes", value="Shake the phone: 0 shakes")
    shake_count = {"n": 0}

    def on_shake(event: zelk.Event) -> None:
        shake_count["n"] += 1
        shakes.set(value=f"Shake the phone: {shake_count['n']} shakes")
        page.update(shakes)

    detector = Control("shakedetector", id="sv-shake", minimumShakeCount=2, on_shake=on_shake)
    semantics = Control("semanticsservice", id="sv-semantics")
    holder = offstage(page)
    page.add(picker, haptics, detector, semantics, parent=holder)

    def haptic(kind: str):
        async def handler(event: zelk.Event) -> None:
            await page.invoke_method(kind, control=haptics)

        return handler

    async def announce(event: zelk.Event) -> None:
        await page.invoke_method("announce_message", {"message": "Upload list refreshed",
                                                      "assertiveness": "polite"},
                                 control=semantics)
        show_received()

    nested_addresses = os.environ.get("ZELK_NESTED_APPS", "").split("\n")
    nested_error = Control("text", id="sv-nested-error", value="")

    def on_nested_error(event: zelk.Event) -> None:
        nested_error.set(value=f"Nested app: {event.data}", color="error")
        page.update(nested_error)

    if nested_addresses[0]:
        nested = [Control("zelkapp", id="sv-nested", url=nested_addresses[0], height=320,
                          reconnectTimeoutMs=10000, on_error=on_nested_error), nested_error]
    else:
        nested = [Control("text", selectable=True, value=(
            "Start a second program and name it when starting the gallery, for example:\n"
            "PYTHONPATH=python python3.11 examples/counter/main.py --tcp 8551\n"
            "zelk run examples/gallery --nested-app tcp://127.0.0.1:8551"))]

    show_received()
    return [
        heading("Files"),
        Control("row", [
            Control("elevatedbutton", id="sv-pick", text="Pick files…", icon="upload_file",
                    on_click=ask("pickFiles")),
            Control("outlinedbutton", id="sv-save", text="Save as…", on_click=ask("saveFile")),
            Control("outlinedbutton", id="sv-folder", text="Choose a folder…",
                    on_click=ask("getDirectoryPath")),
        ], wrap=True, spacing=8),
        status,
        progress,
        received,
        chosen,
        heading("Haptic feedback"),
        Control("row", [
            Control("outlinedbutton", id=f"sv-{kind}", text=kind.replace("_", " ").capitalize(),
                    on_click=haptic(kind))
            for kind in ("light_impact", "medium_impact", "heavy_impact", "vibrate")
        ], wrap=True, spacing=8),
        heading("Shake detector"),
        shakes,
        heading("Screen reader"),
        Control("elevatedbutton", id="sv-announce", text="Refresh and announce", on_click=announce),
        heading("A nested app"),
        *nested,
    ]
