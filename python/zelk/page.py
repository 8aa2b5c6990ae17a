"""One session with a client page: the app's tree and every message the app can send."""

from __future__ import annotations

import asyncio
import contextlib
import inspect
import json
import sys
import traceback
import uuid
from dataclasses import dataclass
from typing import Any, Callable, Iterable, Iterator

from . import control as _control
from .control import Control, _number, attr_text
from .framing import encode_frame, encode_message


# The patch kinds that take effect inside a "pageControlsBatch".
_BATCH_ACTIONS = frozenset({"addPageControls", "updateControlProps", "cleanControl", "removeControl"})


class MethodError(Exception):
    """The client answered an "invokeMethod" with an error text."""


class RegistrationError(Exception):
    """Raise from `main` to refuse a registration; the text reaches the client as "error"."""


@dataclass
class Event:
    page: Page
    target: str
    name: str
    data: str
    control: Control | None

    def number(self) -> float:
        """The data as a number (a slider's value); `ValueError` when it is not one."""
        return _number(self.data, f"the data of {self.name!r}")

    def boolean(self) -> bool:
        """The data as True or False ("true" in any case is True)."""
        return self.data.strip().lower() == "true"

    def json(self) -> Any:
        """The data decoded as JSON (gesture positions, a selection ...)."""
        try:
            return json.loads(self.data)
        except ValueError:
            raise ValueError(f"the data of {self.name!r} is not JSON: {self.data!r}") from None


def log(*parts: Any) -> None:
    print("zelk:", *parts, file=sys.stderr, flush=True)


class Page:
    """The session of one client page. `page.root` is the control "page"."""

    def __init__(self, session_id: str) -> None:
        self.session_id = session_id
        self.root = Control("page", id="page")
        self.controls: dict[str, Control] = {"page": self.root}
        self.registration: dict[str, str] = {}
        self.received: list[tuple[str, Any]] = []
        self._writer: asyncio.StreamWriter | None = None
        self._live = False
        self._batch: list[dict[str, Any]] | None = None
        self._page_handlers: dict[str, Callable[..., Any]] = {}
        self._connect_handlers: list[Callable[..., Any]] = []
        self._pending: dict[str, asyncio.Future[str | None]] = {}
        self._waiters: list[tuple[Callable[[str, Any], bool], asyncio.Future[Any]]] = []
        self._server: Any = None
        self._views_for: Callable[[str], list[Control]] | None = None

    # registration data ---------------------------------------------------------

    @property
    def route(self) -> str:
        return self.root.get("route") or self.registration.get("pageRoute", "")

    @property
    def platform(self) -> str:
        return self.registration.get("platform", "")

    @property
    def connected(self) -> bool:
        return self._writer is not None

    # tree ------------------------------------------------------------------------

    def add(self, *controls: Control, parent: Control | None = None, at: int | None = None) -> None:
        """Adds controls (with their subtrees) under `parent` (the page by default), at the end
        or from position `at`; sends "addPageControls" once the session is live."""
        parent = parent or self.root
        for control in controls:
            if any(node is control for node in _ancestors(parent)):
                raise ValueError(f"cannot add {control!r} inside itself")
        # A control already on the page moves: the client applies that as a removal and an
        # addition of the whole subtree, never as a second parent.
        moved = [c for c in controls if self.controls.get(c.id) is c and c.parent is not None]
        if not moved:
            self._add(controls, parent, at)
            return
        with self.batch():
            for control in moved:
                self._detach(control)
            self._patch("removeControl", {"ids": [c.id for c in moved]})
            self._add(controls, parent, at)

    def _add(self, controls: tuple[Control, ...], parent: Control, at: int | None) -> None:
        for offset, control in enumerate(controls):
            parent.append_child(control, None if at is None else at + offset)
            self._index(control)
        wire = []
        for offset, control in enumerate(controls):
            for node in control.walk():
                obj = node.to_json()
                if node is control and at is not None:
                    obj["at"] = str(at + offset)
                wire.append(obj)
        self._patch("addPageControls", {"controls": wire, "trimIDs": []})

    def overlay(self, *controls: Control) -> None:
        """Adds dialogs, sheets, snack bars and banners where the client looks for them: the
        page's "offstage" child, made the first time. They show when their "open" is True."""
        holder = next((c for c in self.root.children if c.type == "offstage"), None)
        if holder is None:
            holder = Control("offstage")
            self.add(holder)
        self.add(*controls, parent=holder)

    def update(self, *controls: Control) -> None:
        """Sends the attributes changed by `control.set(...)` as one "updateControlProps"."""
        props = []
        for control in controls:
            changes = control.take_changes()
            if changes:
                props.append({"i": control.id, **changes})
        if props:
            self._patch("updateControlProps", {"props": props})

    def append(self, control: Control, **attrs: Any) -> None:
        """Appends text to attributes ("appendControlProps")."""
        texts = {key.lower(): attr_text(value) for key, value in attrs.items()}
        for key, text in texts.items():
            control.attrs[key] = control.attrs.get(key, "") + text
        self._patch("appendControlProps", {"props": [{"i": control.id, **texts}]})

    def clean(self, *controls: Control) -> None:
        """Removes every child of the controls ("cleanControl")."""
        for control in controls:
            for child in list(control.children):
                self._detach(child)
        self._patch("cleanControl", {"ids": [c.id for c in controls]})

    def remove(self, *controls: Control) -> None:
        """Removes the controls and their subtrees ("removeControl")."""
        for control in controls:
            self._detach(control)
        self._patch("removeControl", {"ids": [c.id for c in controls]})

    def replace(
        self,
        targets: Iterable[Control],
        controls: Iterable[Control],
        *,
        remove: bool = True,
        parent: Control | None = None,
    ) -> None:
        """"replacePageControls": removes the targets (or, with remove=False, empties them),
        then adds `controls` under `parent` (default: the first target's parent when
        removing, else the first target)."""
        targets, controls = list(targets), list(controls)
        if parent is None:
            parent = (targets[0].parent if remove else targets[0]) if targets else self.root
        for target in targets:
            if remove:
                self._detach(target)
            else:
                for child in list(target.children):
                    self._detach(child)
        for control in controls:
            parent.append_child(control)
            self._index(control)
        wire = [node.to_json() for control in controls for node in control.walk()]
        self._patch(
            "replacePageControls",
            {"ids": [t.id for t in targets], "controls": wire, "remove": remove},
        )

    @contextlib.contextmanager
    def batch(self) -> Iterator[None]:
        """Patches sent inside `with page.batch():` go out as one "pageControlsBatch"."""
        outer = self._batch
        self._batch = [] if outer is None else outer
        try:
            yield
        finally:
            envelopes, self._batch = self._batch, outer
            if outer is None and envelopes:
                self.send_message("pageControlsBatch", envelopes)

    def send_changes(self) -> None:
        """Sends what `set` changed on this page's controls since it was last sent, as one
        "updateControlProps". Runs by itself when an event handler returns."""
        changed = [c for c in list(_control._changed) if self.controls.get(c.id) is c]
        if changed:
            self.update(*sorted(changed, key=lambda c: c.id))

    # routes ----------------------------------------------------------------------

    def on_route(self, views: Callable[[str], list[Control]]) -> None:
        """Shows `views(route)`, a list of "view" controls from the bottom one to the top
        one, for the current route now and for every route after: one the user opens (the
        address, Back, an app bar's back button) or one `go` opens."""
        self._views_for = views
        self.go(self.route or "/")

    def go(self, route: str) -> None:
        """Opens a route: the page shows the views `on_route`'s function gives for it."""
        if self._views_for is None:
            raise RuntimeError("page.go needs the views of each route: call page.on_route first")
        wanted = list(self._views_for(route))
        with self.batch():
            for view in [c for c in self.root.children if c.type == "view"]:
                if not any(view is w for w in wanted):
                    self.remove(view)
            for view in wanted:
                if view.parent is not self.root:
                    self.add(view)
            self.root.set(route=route)
            self.update(self.root)

    def _pop_view(self) -> None:
        views = [c for c in self.root.children if c.type == "view"]
        below = views[-2] if len(views) > 1 else None
        self.go((below["route"] if below is not None else None) or "/")

    def tree_json(self) -> dict[str, Any]:
        # The tree carries every attribute as it stands: nothing is left to send.
        for control in self.root.walk():
            control.take_changes()
        return {control.id: control.to_json() for control in self.root.walk()}

    # other messages --------------------------------------------------------------

    async def invoke_method(
        self,
        name: str,
        args: dict[str, Any] | None = None,
        *,
        control: Control | str | None = None,
        timeout: float = 10.0,
    ) -> str | None:
        """Calls a client method and waits for its "invoke_method_result". Returns "result";
        raises MethodError with "error"; asyncio.TimeoutError when no answer comes."""
        method_id = uuid.uuid4().hex
        future: asyncio.Future[str | None] = asyncio.get_running_loop().create_future()
        self._pending[method_id] = future
        control_id = control.id if isinstance(control, Control) else (control or "")
        payload: dict[str, Any] = {
            "methodId": method_id,
            "methodName": name,
            "controlId": control_id,
        }
        if args is not None:
            payload["arguments"] = {key: attr_text(value) for key, value in args.items()}
        self.send_message("invokeMethod", payload)
        try:
            return await asyncio.wait_for(future, timeout)
        finally:
            self._pending.pop(method_id, None)

    def session_crashed(self, message: str) -> None:
        self.send_message("sessionCrashed", {"message": message})

    def app_inactive(self, message: str = "") -> None:
        self.send_message("appBecomeInactive", {"message": message})

    def app_active(self) -> None:
        self.send_message("appBecomeActive", {})

    async def bounce_server(self, pause: float = 0.5) -> None:
        """Drops every connection and stops listening for `pause` seconds; sessions survive."""
        if self._server is not None:
            await self._server.bounce(pause)

    def exit_app(self, code: int = 0) -> None:
        """Stops the server; `zelk.run` then exits the program with `code`."""
        if self._server is not None:
            self._server.stop(code)

    # raw sending, for tests --------------------------------------------------------

    def send_message(self, action: str, payload: Any) -> None:
        """Sends one envelope as it is."""
        self.send_raw(encode_message(action, payload))

    def send_text(self, text: str) -> None:
        """Sends one frame holding `text` (which need not be valid JSON)."""
        self.send_frame(text.encode("utf-8"))

    def send_frame(self, data: bytes) -> None:
        """Sends one frame holding the bytes (which need not be UTF-8)."""
        self.send_raw(encode_frame(data))

    def send_raw(self, data: bytes) -> None:
        """Writes bytes to the socket as they are, without a length prefix."""
        if self._writer is not None:
            self._writer.write(data)

    async def flush(self) -> None:
        if self._writer is not None:
            with contextlib.suppress(ConnectionError):
                await self._writer.drain()

    # events ----------------------------------------------------------------------

    def on(self, event: str, handler: Callable[..., Any]) -> None:
        """Handles a page event ("route_change", "resize", "mediaChange" ...)."""
        self._page_handlers[event] = handler

    def on_connect(self, handler: Callable[..., Any]) -> None:
        """Calls `handler(page)` after each registration answer (first and resumed)."""
        self._connect_handlers.append(handler)

    async def wait_for(self, predicate: Callable[[str, Any], bool], timeout: float = 10.0) -> Any:
        """Waits for a client message (action, payload) matching the predicate, counting the
        ones already received. Returns its payload."""
        for action, payload in self.received:
            if predicate(action, payload):
                return payload
        future: asyncio.Future[Any] = asyncio.get_running_loop().create_future()
        self._waiters.append((predicate, future))
        return await asyncio.wait_for(future, timeout)

    async def wait_event(self, name: str, target: str | None = None, timeout: float = 10.0) -> Any:
        def match(action: str, payload: Any) -> bool:
            return (
                action == "pageEventFromWeb"
                and payload.get("eventName") == name
                and (target is None or payload.get("eventTarget") == target)
            )

        return await self.wait_for(match, timeout)

    # internals -------------------------------------------------------------------

    def _index(self, control: Control) -> None:
        # An added subtree goes out whole, with its attributes as they stand.
        for node in control.walk():
            self.controls[node.id] = node
            node.take_changes()

    def _detach(self, control: Control) -> None:
        for node in control.walk():
            self.controls.pop(node.id, None)
        if control.parent is not None:
            control.parent.children.remove(control)
            control.parent = None

    def _patch(self, action: str, payload: Any) -> None:
        if self._batch is not None and action in _BATCH_ACTIONS:
            self._batch.append({"action": action, "payload": payload})
        elif self._batch is not None:
            # The client skips other kinds inside a batch: this one goes out on its own, after
            # what the batch holds so far, so nothing is lost and the order stays.
            if self._live:
                if self._batch:
                    self.send_message("pageControlsBatch", list(self._batch))
                self.send_message(action, payload)
            self._batch.clear()
        elif self._live:
            self.send_message(action, payload)

    def _attach(self, writer: asyncio.StreamWriter | None) -> None:
        self._writer = writer
        self._live = writer is not None

    def _received(self, action: str, payload: Any) -> None:
        self.received.append((action, payload))
        if action == "updateControlProps":
            for props in payload.get("props", []):
                control = self.controls.get(props.get("i", ""))
                if control is None:
                    continue
                for key, value in props.items():
                    if key == "i":
                        continue
                    if value in ("", None):
                        control.attrs.pop(key, None)
                    else:
                        control.attrs[key] = str(value)
        elif action == "pageEventFromWeb":
            self._dispatch_event(payload)
        for waiter in list(self._waiters):
            predicate, future = waiter
            if not future.done() and predicate(action, payload):
                future.set_result(payload)
                self._waiters.remove(waiter)
        self._waiters = [(p, f) for p, f in self._waiters if not f.done()]

    def _dispatch_event(self, payload: dict[str, Any]) -> None:
        target = payload.get("eventTarget", "")
        name = payload.get("eventName", "")
        data = payload.get("eventData", "")
        if target == "page" and name == "invoke_method_result":
            try:
                result = json.loads(data)
                future = self._pending.get(result["method_id"])
            except (ValueError, KeyError, TypeError):
                log("malformed invoke_method_result:", data)
                return
            if future is not None and not future.done():
                if result.get("error") is not None:
                    future.set_exception(MethodError(result["error"]))
                else:
                    future.set_result(result.get("result"))
            return
        control = None if target == "page" else self.controls.get(target)
        handler = (
            self._page_handlers.get(name)
            if target == "page"
            else (control.handlers.get(name) if control else None)
        )
        if handler is None and target == "page" and self._views_for is not None:
            if name == "route_change":
                handler = lambda event: self.go(event.data)  # noqa: E731
            elif name == "view_pop":
                handler = lambda event: self._pop_view()  # noqa: E731
        if handler is not None:
            call(handler, Event(self, target, name, data, control), after=self.send_changes)

    def _connected(self) -> None:
        for handler in self._connect_handlers:
            call(handler, self, after=self.send_changes)


def _ancestors(control: Control) -> Iterator[Control]:
    node: Control | None = control
    while node is not None:
        yield node
        node = node.parent


def call(handler: Callable[..., Any], *args: Any, after: Callable[[], None] | None = None) -> None:
    """Runs a handler, then `after` (which sends what the handler changed), also when it fails;
    a coroutine handler runs as its own task so it may await the client, and `after` runs when
    it ends. A failing handler's traceback goes to stderr, and the session goes on."""
    try:
        result = handler(*args)
    except Exception as error:  # an app bug must not end the session
        _report_handler_error(handler, error)
        result = None
    if inspect.isawaitable(result):
        task = asyncio.ensure_future(result)
        _tasks.add(task)
        task.add_done_callback(_report_failure)
        if after is not None:
            task.add_done_callback(lambda _task: after())
    elif after is not None:
        after()


# Running handler tasks, kept so they are not collected before they finish.
_tasks: set[asyncio.Future[Any]] = set()


def _report_failure(task: asyncio.Future[Any]) -> None:
    _tasks.discard(task)
    if not task.cancelled() and task.exception() is not None:
        _report_handler_error(None, task.exception())


def _report_handler_error(handler: Callable[..., Any] | None, error: BaseException | None) -> None:
    name = getattr(handler, "__qualname__", None)
    log(f"handler {name} failed:" if name else "handler failed:")
    traceback.print_exception(error, file=sys.stderr)
    sys.stderr.flush()
