"""A small Zelk UI server kit: build a control tree in Python and serve it to the client."""

from .control import Control, Raw
from .page import Event, MethodError, Page, RegistrationError
from .server import run

__all__ = ["Control", "Raw", "Event", "MethodError", "Page", "RegistrationError", "run"]
