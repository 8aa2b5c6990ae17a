"""The gallery's sections, one module each, loaded by main.py.

A section module defines:

    TITLE = "Layout"            # the section's name in the gallery
    ICON = "dashboard"          # optional: a Material icon name for its entry
    SCROLL = None               # optional: the view's "scroll" ("auto" unless set; None: the
                                # default of every app, a view that does not scroll)

    def build(page) -> list:    # the controls of the section's view, top to bottom
        ...

`build` receives the `zelk.Page` and may register handlers on the controls it returns. A
module that is missing is left out; one that fails to import or build shows its error in its
view instead, so one broken section never takes the gallery down.
"""

from __future__ import annotations

import importlib
import pkgutil
import traceback
from dataclasses import dataclass
from typing import Any, Callable

# The order the gallery lists them in; section files not named here come after, by name.
SECTION_MODULES = [
    "layout",
    "scrolling",
    "display",
    "buttons",
    "inputs",
    "toggles",
    "sliders",
    "chips",
    "gestures",
    "dialogs",
    "navigation",
    "lists",
    "pickers",
    "tabs",
    "menus",
    "canvas",
    "charts",
    "markdown",
    "services",
]


@dataclass
class Section:
    name: str
    title: str
    icon: str
    build: Callable[[Any], list]
    error: str = ""
    scroll: str | None = "auto"


def _failed(name: str, error: str) -> Section:
    return Section(name=name, title=name.capitalize(), icon="error", build=lambda page: [], error=error)


def _section_names() -> list[str]:
    found = sorted(info.name for info in pkgutil.iter_modules(__path__) if not info.name.startswith("_"))
    return SECTION_MODULES + [name for name in found if name not in SECTION_MODULES]


def load_sections() -> list[Section]:
    sections = []
    for name in _section_names():
        try:
            module = importlib.import_module(f"{__name__}.{name}")
        except ModuleNotFoundError as error:
            if error.name == f"{__name__}.{name}":
                continue  # not written yet
            sections.append(_failed(name, traceback.format_exc(limit=3)))
            continue
        except Exception:  # a broken section shows its error instead of its controls
            sections.append(_failed(name, traceback.format_exc(limit=3)))
            continue
        build = getattr(module, "build", None)
        if not callable(build):
            sections.append(_failed(name, f"sections/{name}.py defines no build(page)"))
            continue
        sections.append(
            Section(
                name=name,
                title=str(getattr(module, "TITLE", name.capitalize())),
                icon=str(getattr(module, "ICON", "widgets")),
                build=build,
                scroll=getattr(module, "SCROLL", "auto"),
            )
        )
    return sections
