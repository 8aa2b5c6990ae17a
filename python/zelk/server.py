"""The UI server: listens, frames, registers sessions and hands messages to pages."""

from __future__ import annotations

import argparse
import asyncio
import inspect
import json
import os
import sys
import uuid
from typing import Any, Awaitable, Callable

from .framing import encode_message, read_frame
from .page import Page, RegistrationError, log

Main = Callable[[Page], Awaitable[None] | None]


class Server:
    def __init__(self, main: Main) -> None:
        self.main = main
        self.sessions: dict[str, Page] = {}
        self._done: asyncio.Future[int] | None = None
        self._path: str | None = None
        self._tcp: tuple[str, int] | None = None
        self._listener: asyncio.base_events.Server | None = None
        self._writers: set[asyncio.StreamWriter] = set()

    def stop(self, code: int = 0) -> None:
        if self._done is not None and not self._done.done():
            self._done.set_result(code)

    async def serve(self, path: str | None, tcp: tuple[str, int] | None) -> int:
        self._done = asyncio.get_running_loop().create_future()
        self._path, self._tcp = path, tcp
        address = await self._listen()
        if os.environ.get("ZELK_KIT_ANNOUNCE") == "1":
            print(f"zelk-kit listening on {address}", flush=True)
        try:
            return await self._done
        finally:
            await self._close()
            if tcp is None and path is not None and os.path.exists(path):
                os.unlink(path)

    async def _listen(self) -> str:
        if self._tcp is not None:
            self._listener = await asyncio.start_server(self._connection, *self._tcp)
            host, port = self._listener.sockets[0].getsockname()[:2]
            # Listen on the same port again after a bounce.
            self._tcp = (self._tcp[0], port)
            return f"tcp://{host}:{port}"
        assert self._path is not None
        # A socket file left by a crashed run would make bind fail.
        if os.path.exists(self._path):
            os.unlink(self._path)
        self._listener = await asyncio.start_unix_server(self._connection, self._path)
        return self._path

    async def _close(self) -> None:
        if self._listener is not None:
            self._listener.close()
            self._listener = None
        for writer in list(self._writers):
            writer.close()
        self._writers.clear()

    async def bounce(self, pause: float) -> None:
        """Stops listening and drops every connection, then listens again after `pause`
        seconds. Sessions survive, so clients that come back resume them."""
        await self._close()
        await asyncio.sleep(pause)
        await self._listen()

    async def _connection(self, reader: asyncio.StreamReader, writer: asyncio.StreamWriter) -> None:
        page: Page | None = None
        self._writers.add(writer)
        try:
            while True:
                frame = await read_frame(reader)
                if frame is None:
                    break
                try:
                    message = json.loads(frame.decode("utf-8"))
                    action = message["action"]
                    payload = message["payload"]
                    if not isinstance(action, str):
                        raise TypeError("action is not a string")
                except (ValueError, KeyError, TypeError) as error:
                    log("dropped a malformed frame:", repr(error))
                    continue
                try:
                    if action == "registerWebClient":
                        page = await self._register(payload, writer, page)
                    elif page is None:
                        log("message before registration:", action)
                    else:
                        page._received(action, payload)
                except Exception as error:  # one bad message must not end the connection
                    log(f"failed to handle {action!r}:", repr(error))
        except asyncio.CancelledError:
            # Shutting down. Ending normally keeps asyncio from reporting the cancelled
            # connection task as an unhandled error.
            pass
        finally:
            self._writers.discard(writer)
            if page is not None and page._writer is writer:
                page._attach(None)
            writer.close()

    async def _register(
        self, payload: Any, writer: asyncio.StreamWriter, current: Page | None
    ) -> Page | None:
        if not isinstance(payload, dict):
            log("malformed registration")
            return current
        session_id = payload.get("sessionId") or ""
        page = self.sessions.get(session_id)
        if page is None:
            # An id this process does not know (it was restarted) gets a new session with a
            # new id: the client can tell that the tree is new, not the one it left.
            page = Page(uuid.uuid4().hex)
            page._server = self
            page.registration = dict(payload)
            page.root.attrs["route"] = str(payload.get("pageRoute", ""))
            try:
                result = self.main(page)
                if inspect.isawaitable(result):
                    await result
            except RegistrationError as error:
                writer.write(
                    encode_message(
                        "registerWebClient",
                        {"session": None, "appInactive": False, "error": str(error)},
                    )
                )
                return current
            except Exception as error:
                # A failing main is the program failing: `run` re-raises it, so it ends with
                # the traceback like any Python program.
                if self._done is not None and not self._done.done():
                    self._done.set_exception(error)
                return current
            self.sessions[page.session_id] = page
        else:
            page.registration = dict(payload)
        page._attach(writer)
        response = {
            "session": {"id": page.session_id, "controls": page.tree_json()},
            "appInactive": False,
            "error": "",
        }
        writer.write(encode_message("registerWebClient", response))
        page._connected()
        return page


def parse_address(argv: list[str]) -> tuple[str | None, tuple[str, int] | None]:
    parser = argparse.ArgumentParser(add_help=False)
    parser.add_argument("--tcp", help="listen on [HOST:]PORT instead of the Unix socket")
    args, _ = parser.parse_known_args(argv)
    if args.tcp:
        host, _, port = args.tcp.rpartition(":")
        return None, (host or "127.0.0.1", int(port))
    path = os.environ.get("ZELK_SERVER_UDS_PATH")
    if not path:
        raise SystemExit("zelk: set ZELK_SERVER_UDS_PATH or pass --tcp PORT")
    return path, None


def run(main: Main, argv: list[str] | None = None) -> None:
    """Serves `main` until `page.exit_app(code)`; `main(page)` builds each new session's tree."""
    path, tcp = parse_address(sys.argv[1:] if argv is None else argv)
    code = asyncio.run(Server(main).serve(path, tcp))
    if code:
        raise SystemExit(code)
