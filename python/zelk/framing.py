"""Length-prefixed frames: 4 bytes of big-endian length, then that many bytes of UTF-8 JSON."""

from __future__ import annotations

import asyncio
import json
import struct
from typing import Any


def encode_frame(data: bytes) -> bytes:
    return struct.pack(">I", len(data)) + data


def encode_message(action: str, payload: Any) -> bytes:
    text = json.dumps({"action": action, "payload": payload}, ensure_ascii=False)
    return encode_frame(text.encode("utf-8"))


async def read_frame(reader: asyncio.StreamReader) -> bytes | None:
    """The next frame's bytes, or None at the end of the stream."""
    try:
        header = await reader.readexactly(4)
        (length,) = struct.unpack(">I", header)
        return await reader.readexactly(length) if length else b""
    except (asyncio.IncompleteReadError, ConnectionError):
        return None
