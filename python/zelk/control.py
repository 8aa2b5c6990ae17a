"""The kit's control tree: one Control per node, ids assigned by the kit."""

from __future__ import annotations

import difflib
import itertools
import json
import weakref
from typing import Any, Callable, Iterable, Iterator

from .reference import COMMON, EVENTS, KINDS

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


class Raw(str):
    """Text passed to an attribute as it is, unchecked: for programs that test bad input."""


# Attributes read as whole numbers by controls the reference does not describe. "expand" is a
# flex factor, so True means 1 and False 0.
_INTEGER_ATTRS = frozenset(
    {
        "animationduration", "at", "divisions", "duration", "elevation", "expand", "maxlength",
        "maxlines", "minlines", "onscrollinterval", "reverseduration", "round", "runscount",
        "selectedindex", "semanticchildcount", "showduration", "waitduration",
    }
)
_BOOLEAN_MEANS_INTEGER = frozenset({"expand"})


def attribute_form(kind: str, name: str) -> str | None:
    """What the client reads attribute `name` (lower case) of a `kind` control as, if known."""
    known = KINDS.get(kind)
    if known is not None and name in known[0]:
        return known[0][name]
    if name in COMMON:
        return COMMON[name]
    if known is None and name in _INTEGER_ATTRS:
        return "integer"
    return None


def attribute_name(kind: str, key: str) -> str:
    """The attribute a keyword names: lower case, and `max_lines` is "maxlines" where the
    client reads no attribute with the underscore."""
    name = key.lower()
    if "_" not in name or attribute_form(kind, name) is not None:
        return name
    joined = name.replace("_", "")
    known = KINDS.get(kind)
    if joined in COMMON or joined in _INTEGER_ATTRS or (known is not None and joined in known[0]):
        return joined
    return name


def _is_number_text(text: str) -> bool:
    if text.strip().lower() in ("inf", "infinity", "-infinity"):
        return True
    try:
        float(text)
    except ValueError:
        return False
    return True


def _is_integer_text(text: str) -> bool:
    try:
        int(text.strip())
    except ValueError:
        return False
    return True


def _misfit(form: str, name: str, value: Any) -> str | None:
    """Why `value` cannot mean anything as a `form` attribute, or None when it can."""
    if isinstance(value, Raw):
        return None
    if form == "integer":
        if isinstance(value, bool):
            return None if name in _BOOLEAN_MEANS_INTEGER else "takes a whole number"
        if isinstance(value, float) and not value.is_integer():
            return "takes a whole number"
        if isinstance(value, str) and not _is_integer_text(value):
            return "takes a whole number"
        if isinstance(value, (list, dict)):
            return "takes a whole number"
    elif form == "number":
        if isinstance(value, bool) or isinstance(value, (list, dict)):
            return "takes a number"
        if isinstance(value, str) and not _is_number_text(value):
            return "takes a number"
    elif form == "boolean":
        if isinstance(value, bool):
            return None
        if isinstance(value, str) and value.strip().lower() in ("true", "false"):
            return None
        return "takes True or False"
    return None


def attribute_text(name: str, value: Any, control: Control | None = None) -> str:
    """The text of attribute `name` (lower case) for `control`; raises `TypeError` naming the
    control and the attribute for a value the client could not use."""
    if value is None or value == "":
        return ""
    if callable(value):
        raise TypeError(
            f"{_describe(control)}: attribute {name!r} got a function; "
            f"write on_<event>=handler to handle an event"
        )
    form = attribute_form(control.type if control is not None else "", name)
    problem = _misfit(form, name, value) if form is not None else None
    if problem is not None:
        raise TypeError(f"{_describe(control)}: attribute {name!r} {problem}, not {value!r}")
    if isinstance(value, bool) and form == "integer":
        return "1" if value else "0"
    return attr_text(value)


def _describe(control: Control | None) -> str:
    if control is None:
        return "control"
    return f"{control.type} {control.id!r}"


# Controls changed with `set` and not yet sent, so the page can send them when a handler returns.
_changed: weakref.WeakSet[Control] = weakref.WeakSet()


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
                name = attribute_name(self.type, key)
                text = attribute_text(name, value, self)
                if text != "":
                    self.attrs[name] = text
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
        return self.attrs.get(attribute_name(self.type, name))

    def __setitem__(self, name: str, value: Any) -> None:
        self.set(**{name: value})

    def __delitem__(self, name: str) -> None:
        key = attribute_name(self.type, name)
        self.attrs.pop(key, None)
        self._dirty.add(key)
        _changed.add(self)

    def get(self, name: str, default: str | None = None) -> str | None:
        return self.attrs.get(attribute_name(self.type, name), default)

    def set(self, **attrs: Any) -> Control:
        """Changes attributes; the page sends them when the event handler returns (or at once
        with `page.update(control)`)."""
        for key, value in attrs.items():
            key = attribute_name(self.type, key)
            text = attribute_text(key, value, self)
            if text == "":
                self.attrs.pop(key, None)
            else:
                self.attrs[key] = text
            self._dirty.add(key)
        if attrs:
            _changed.add(self)
        return self

    def number(self, name: str, default: float | None = None) -> float | None:
        """The attribute as a number (a slider's "value"); `default` when absent."""
        text = self.get(name)
        return default if text is None else _number(text, f"{_describe(self)}: attribute {name!r}")

    def boolean(self, name: str, default: bool = False) -> bool:
        """The attribute as True or False (a check box's "value"); `default` when absent."""
        text = self.get(name)
        return default if text is None else text.strip().lower() == "true"

    def take_changes(self) -> dict[str, str]:
        """The attributes changed since the last call, "" for removed ones."""
        changes = {key: self.attrs.get(key, "") for key in sorted(self._dirty)}
        self._dirty.clear()
        _changed.discard(self)
        return changes

    # events -------------------------------------------------------------------

    def on(self, event: str, handler: Callable[..., Any]) -> Control:
        """Calls `handler(event)` for the event name ("click", "change", "long_press" ...).
        A name the client never sends raises `ValueError`."""
        if event not in EVENTS:
            own = KINDS.get(self.type, ({}, ()))[1]
            close = difflib.get_close_matches(event, sorted(EVENTS), n=1)
            hint = f'; did you mean "on_{close[0]}"?' if close else ""
            listed = f" ({self.type} sends {', '.join(own)})" if own else ""
            raise ValueError(
                f"{_describe(self)}: the client never sends an event {event!r}{hint}{listed}"
            )
        if not callable(handler):
            raise TypeError(f"{_describe(self)}: the handler of {event!r} is not callable")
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


def _number(text: str, what: str) -> float:
    try:
        return float(text)
    except ValueError:
        raise ValueError(f"{what} is {text!r}, not a number") from None
