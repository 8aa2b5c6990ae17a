"""Shows one layout case per route ("/<name>"), read from cases.json beside this file.

A case's view is a tree of {"t": type, "k": key, "r": role, "a": attributes, "c": children};
"k" becomes the key "test:<k>", which the browser shows as data-testid on the control's box.
"""

import json
from pathlib import Path

import zelk
from zelk import Control

CASES = {case["name"]: case for case in json.loads(Path("cases.json").read_text())}


def build(spec: dict) -> Control:
    attrs = dict(spec.get("a", {}))
    if "k" in spec:
        attrs["key"] = f"test:{spec['k']}"
    children = [build(child) for child in spec.get("c", [])]
    return Control(spec["t"], children, role=spec.get("r"), attrs=attrs)


def main(page: zelk.Page) -> None:
    name = page.route.lstrip("/")
    case = CASES.get(name)
    if case is None:
        page.add(Control("view", [Control("text", value=f"No case {name!r}")], route=page.route or "/"))
        return
    view = build(case["view"])
    view.set(route=f"/{name}")
    view.id = f"case-{name}"
    page.add(view)


zelk.run(main)
