import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    page.add(Control("view", [Control("column", [
        Control("row", [
            Control("textbutton", text="Text", id="text"),
            Control("elevatedbutton", text="Icon", icon="add", id="icon"),
            Control("elevatedbutton", text="Lift", id="lift"),
            Control("cupertinodialogaction", text="OK", id="action"),
            Control("elevatedbutton", text="Fill",
                    style={"bgcolor": "primary", "color": "onPrimary",
                           "elevation": {"hovered": 1, "": 0}}),
        ]),
        Control("textfield", label="Err", errorText="Bad", width=300),
        Control("textfield", label="Filled", filled=True, border="underline", value="x", width=300),
        Control("textfield", label="Outlined", value="x", width=300),
        Control("textfield", label="Search", prefixIcon="search", value="x", width=300),
        Control("slider", width=300),
        Control("progressring"),
    ], spacing=16)], route="/", padding=20))


zelk.run(main)
