"""The kit's control tree: one Control per node, ids assigned by the kit."""

from __future__ import annotations

import itertools
import json
from typing import Any, Callable, Iterable, Iterator

_ids = itertools.count(1)

# Keys of the wire object that are not attributes.
_RESERVED = {"i", "p", "t", "n", "c"}


def attr_text(value: Any) -> str:
    """Every attribute travels as text: booleans as true/false, structures as JSON."""
    if isinstance(value, str):
        return value
    if isinstance(value, bool):
        return "true" if value else "false"
    if isinstance(value, (int, float)):
        return repr(value) if isinstance(value, float) else str(value)
    if value is None:
        return ""
    return json.dumps(value, ensure_ascii=False, separators=(",", ":"))


# Attributes the client reads as whole numbers. "expand" is a flex factor, so True means 1 and
# False 0; a boolean for any other of them is a mistake the client would silently ignore.
_INTEGER_ATTRS = frozenset(
    {
        "animationduration", "at", "divisions", "duration", "elevation", "expand", "maxlength",
        "maxlines", "minlines", "onscrollinterval", "reverseduration", "round", "runscount",
        "selectedindex", "semanticchildcount", "showduration", "waitduration",
    }
)
_BOOLEAN_MEANS_INTEGER = frozenset({"expand"})


def attribute_text(name: str, value: Any) -> str:
    """The text of attribute `name` (lower case); booleans for integer attributes are checked."""
    if isinstance(value, bool) and name in _INTEGER_ATTRS:
        if name in _BOOLEAN_MEANS_INTEGER:
            return "1" if value else "0"
        raise TypeError(f"attribute {name!r} takes an integer, not {value!r}")
    return attr_text(value)


class Control:
    """One node of the UI tree.

    Control(type, children, **attrs)

    - `children` is a list of controls (no role), or a dict mapping a role name to a
      control or a list of controls ("title", "content", "actions" ...).
    - keyword attributes become lower-case attribute names with text values; a callable
      keyword `on_<event>=fn` registers a handler for that event instead and sets the
      attribute "on<event without underscores>" to "true" (the client sends some events
      only when asked for them).
    - `attrs={...}` passes attributes whose names are not Python identifiers.
    - `id=` fixes the id (the kit assigns "_1", "_2" ... otherwise); `role=` sets the
      control's role in its parent.
    """

    def __init__(
        self,
        type: str,
        children: Iterable[Control] | dict[str, Control | Iterable[Control]] | None = None,
        *,
        id: str | None = None,
        role: str | None = None,
        attrs: dict[str, Any] | None = None,
        **kwattrs: Any,
    ) -> None:
        self.type = type.lower()
        self.id = id if id is not None else f"_{next(_ids)}"
        self.role = role
        self.parent: Control | None = None
        self.children: list[Control] = []
        self.attrs: dict[str, str] = {}
        self.handlers: dict[str, Callable[..., Any]] = {}
        self._dirty: set[str] = set()
        merged = dict(attrs or {})
        merged.update(kwattrs)
        for key, value in merged.items():
            if callable(value) and key.startswith("on_"):
                self.on(key[3:], value)
            else:
                text = attribute_text(key.lower(), value)
                if text != "":
                    self.attrs[key.lower()] = text
        if isinstance(children, dict):
            for child_role, value in children.items():
                items = [value] if isinstance(value, Control) else list(value)
                for child in items:
                    child.role = child_role
                    self.append_child(child)
        elif children is not None:
            for child in children:
                self.append_child(child)

    # attributes ---------------------------------------------------------------

    def __getitem__(self, name: str) -> str | None:
        return self.attrs.get(name.lower())

    def __setitem__(self, name: str, value: Any) -> None:
        self.set(**{name: value})

    def __delitem__(self, name: str) -> None:
        key = name.lower()
        self.attrs.pop(key, None)
        self._dirty.add(key)

    def get(self, name: str, default: str | None = None) -> str | None:
        return self.attrs.get(name.lower(), default)

    def set(self, **attrs: Any) -> Control:
        """Changes attributes locally; `page.update(control)` sends the changed ones."""
        for key, value in attrs.items():
            key = key.lower()
            text = attribute_text(key, value)
            if text == "":
                self.attrs.pop(key, None)
            else:
                self.attrs[key] = text
            self._dirty.add(key)
        return self

    def take_changes(self) -> dict[str, str]:
        """The attributes changed since the last call, "" for removed ones."""
        changes = {key: self.attrs.get(key, "") for key in sorted(self._dirty)}
        self._dirty.clear()
        return changes

    # events -------------------------------------------------------------------

    def on(self, event: str, handler: Callable[..., Any]) -> Control:
        """Calls `handler(event)` for the event name ("click", "change", "long_press" ...)."""
        self.handlers[event] = handler
        self.attrs["on" + event.replace("_", "").lower()] = "true"
        return self

    # tree ---------------------------------------------------------------------

    def append_child(self, child: Control, at: int | None = None) -> Control:
        if child.parent is not None:
            child.parent.children.remove(child)
        child.parent = self
        if at is None:
            self.children.append(child)
        else:
            self.children.insert(at, child)
        return child

    def walk(self) -> Iterator[Control]:
        """This control and all descendants, parents before children."""
        yield self
        for child in self.children:
            yield from child.walk()

    def to_json(self) -> dict[str, Any]:
        obj: dict[str, Any] = {
            "i": self.id,
            "p": self.parent.id if self.parent else "",
            "t": self.type,
            "c": [child.id for child in self.children],
        }
        if self.role is not None:
            obj["n"] = self.role
        for key, value in self.attrs.items():
            if key not in _RESERVED:
                obj[key] = value
        return obj

    def __repr__(self) -> str:
        return f"Control({self.type!r}, id={self.id!r})"
