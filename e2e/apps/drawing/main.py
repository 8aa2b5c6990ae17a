import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    log = Control("text", id="log", value="")

    def record(event: zelk.Event) -> None:
        log.set(value=(log["value"] or "") + f"[{event.target} {event.name} {event.data}]")
        page.update(log)

    canvas = Control("canvas", [
        Control("rect", x=10, y=10, width=40, height=30, paint={"color": "#ff0000"}),
        Control("line", x1=0, y1=80, x2=100, y2=80,
                paint={"color": "#0000ff", "stroke_width": 4, "stroke_dash_pattern": [10, 10]}),
        Control("line", x1=0, y1=110, x2=100, y2=110,
                paint={"color": "#00ff00", "stroke_width": 4, "stroke_dash_pattern": [0, 0]}),
    ], id="drawing", width=120, height=120, on_resize=record)
    grow = Control("canvas", id="grow", height=50, on_resize=record)
    chart = Control("linechart", [
        Control("data", [Control("point", x=0, y=0), Control("point", x=10, y=10)], strokewidth=2),
    ], id="chart", width=200, height=100, minx=0, maxx=10, miny=0, maxy=10)
    # The area below a flat line at the top fills the whole plot with a sweep round its centre.
    swept = Control("linechart", [
        Control("data", [Control("point", x=0, y=10), Control("point", x=10, y=10)],
                belowlinegradient={"type": "sweep", "center": {"x": 0, "y": 0},
                                   "start_angle": 0, "end_angle": 6.283185307179586,
                                   "colors": ["#ff0000", "#0000ff"]}),
    ], id="swept", key="test:swept", width=200, height=100, minx=0, maxx=10, miny=0, maxy=10)
    links = "[web](https://example.org/a) [mail](mailto:a@example.org) [phone](tel:+123) [ftp](ftp://example.org/f) [script](javascript:alert(1))"
    doc = Control("markdown", id="doc", value=links, autofollowlinks=True, on_tap_link=record)
    dark_code = Control("markdown", value="~~~python\nx = 1\n~~~", codetheme="a11y-dark")
    light_code = Control("markdown", value="~~~python\ny = 2\n~~~", codetheme="github")
    plain_code = Control("markdown", value="~~~python\nz = 3\n~~~")

    page.add(Control("view", [Control("column", [
        canvas, grow, chart, swept, doc, dark_code, light_code, plain_code, log,
    ], horizontalalignment="stretch")], route="/"))


zelk.run(main)
