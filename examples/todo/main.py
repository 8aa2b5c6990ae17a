"""To-do list: add tasks, tick them off, delete them."""

import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    title = Control("textfield", label="What needs doing?", expand=True)
    tasks = Control("column", spacing=0)
    summary = Control("text", value="Nothing to do yet")

    def count() -> None:
        left = sum(not row.children[0].boolean("value") for row in tasks.children)
        summary.set(value=f"{left} of {len(tasks.children)} left" if tasks.children else "All clear")

    def add(event: zelk.Event) -> None:
        text = (title["value"] or "").strip()
        if not text:
            return
        done = Control("checkbox", label=text, expand=True, on_change=lambda event: count())
        delete = Control("iconbutton", icon="delete_outline", tooltip=f"Delete {text}")
        row = Control("row", [done, delete])
        delete.on("click", lambda event: (page.remove(row), count()))
        page.add(row, parent=tasks)
        title.set(value="")
        count()

    title.on("submit", add)
    page.add(Control("view", [
        Control("text", value="To do", theme_style="headlineMedium"),
        Control("row", [title, Control("elevatedbutton", text="Add", on_click=add)]),
        tasks,
        summary,
    ], route="/", padding=24))


zelk.run(main)
