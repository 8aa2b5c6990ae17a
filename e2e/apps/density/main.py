import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    def themed(theme, control):
        return Control("container", {"content": control}, theme=theme)

    def tile(id, **attrs):
        return Control("listtile", {"title": Control("text", value=id)}, id=id, key=f"test:{id}",
                       **attrs)

    def expansion(id, **attrs):
        return Control("expansiontile", {"title": Control("text", value=id)}, id=id,
                       key=f"test:{id}", **attrs)

    def radio(id, **attrs):
        return Control("radiogroup", {"content": Control("radio", id=id, key=f"test:{id}",
                                                         value="a", **attrs)}, value="a")

    page.add(Control("view", [Control("column", [
        Control("checkbox", id="box", key="test:box"),
        Control("checkbox", id="box-compact", key="test:box-compact", visualDensity="compact"),
        themed({"checkbox_theme": {"visual_density": "comfortable"}},
               Control("checkbox", id="box-themed", key="test:box-themed")),
        themed({"checkbox_theme": {"visual_density": "comfortable"}},
               Control("checkbox", id="box-own", key="test:box-own", visualDensity="standard")),
        themed({"visual_density": "compact"},
               Control("checkbox", id="box-page", key="test:box-page")),
        radio("radio"),
        radio("radio-compact", visualDensity="compact"),
        themed({"radio_theme": {"visual_density": "comfortable"}}, radio("radio-themed")),
        tile("tile"),
        tile("tile-compact", visualDensity="compact"),
        themed({"list_tile_theme": {"visual_density": "comfortable"}},
               tile("tile-themed", dense=True)),
        expansion("expansion"),
        expansion("expansion-compact", visualDensity="compact"),
        themed({"list_tile_theme": {"visual_density": "comfortable"}},
               expansion("expansion-themed")),
        themed({"visual_density": "compact"}, expansion("expansion-page", dense=True)),
    ], horizontal_alignment="start")], route="/", scroll="auto"))


zelk.run(main)
