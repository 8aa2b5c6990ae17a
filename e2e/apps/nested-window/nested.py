"""The nested app: two cells that share a row from a medium window width on, and stack below it."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    cells = [Control("container", key=f"test:{key}", col={"xs": 12, "md": 6}, height=20, bgcolor="blue")
             for key in ("a", "b")]
    page.add(Control("view", [Control("responsiverow", cells)], route="/"))


zelk.run(main)
