import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    def scroller(key, theme=None):
        column = Control("column", [Control("text", value=f"Line {n}") for n in range(30)],
                         scroll="always", height=120, width=200, key=f"test:{key}")
        return Control("container", {"content": column}, theme=theme) if theme else column

    page.add(Control("view", [Control("row", [
        scroller("plain"),
        scroller("thick", {"scrollbar_theme": {"thickness": 12, "cross_axis_margin": 2,
                                               "thumb_color": "#ff0000"}}),
        scroller("thin", {"scrollbar_theme": {"thickness": 4, "cross_axis_margin": 0,
                                              "thumb_color": "#0000ff"}}),
        scroller("idle", {"scrollbar_theme": {"thickness": 10, "thumb_visibility": False,
                                              "thumb_color": "#ff0000"}}),
        scroller("track", {"scrollbar_theme": {"thickness": 10, "track_visibility": True,
                                               "track_color": "#00ff00",
                                               "thumb_color": "#ff0000"}}),
    ], spacing=24, vertical_alignment="start")], route="/", padding=20))


zelk.run(main)
