"""The iOS-style colours that are faint at standard contrast, a Material outline, and motion."""

import zelk
from zelk import Control

PLACES = [("Home", "home"), ("Search", "search"), ("Library", "library_books")]


def main(page: zelk.Page) -> None:
    def open_next(event: zelk.Event) -> None:
        page.add(Control("view", [Control("text", value="The next view")], route="/next"))

    fading = Control("container", [Control("text", value="Fading")], id="fading",
                     key="test:fading", animateOpacity=300, opacity=1)

    page.add(
        Control(
            "view",
            [
                Control("cupertinotextfield", placeholderText="Placeholder", width=300),
                Control("cupertinodialogaction", text="Delete", isDestructiveAction=True),
                Control("cupertinoactionsheetaction",
                        [Control("text", value="Remove", role="content")],
                        isDestructiveAction=True),
                Control("outlinedbutton", id="outlined", text="Outlined"),
                Control("elevatedbutton", text="Next view", on_click=open_next),
                fading,
                Control("cupertinonavigationbar",
                        [Control("navigationbardestination", label=label, icon=icon)
                         for label, icon in PLACES]),
            ],
            route="/",
        )
    )


zelk.run(main)
