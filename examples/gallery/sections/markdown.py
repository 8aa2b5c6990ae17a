"""A documentation page: Markdown with tables, task lists, links and highlighted code."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Documentation"
ICON = "article"

GUIDE = """# Getting started

Zelk apps are *plain Python*. This page is **Markdown**, rendered with the
GitHub-flavoured extensions: a single line break stays soft.

## Features

| Feature | Status |
|:--------|-------:|
| Tables | done |
| ~~Raw HTML~~ | never |

- [x] Task lists
- [ ] More to come

> Quotes, `inline code` and [links](https://example.org/docs) work as well.
"""

PYTHON = '''```python
def greet(name: str) -> str:
    """Says hello."""
    return f"Hello, {name}!"
```'''

JS = """```javascript
const total = [1, 2, 3].reduce((sum, n) => sum + n, 0);
console.log(`total: ${total}`);
```"""

SQL = """```sql
SELECT name, count(*) AS orders
FROM customers JOIN orders USING (id)
GROUP BY name;
```"""


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    tapped = Control("text", value="Tap a link")

    def on_link(event: zelk.Event) -> None:
        tapped.set(value=f"Link: {event.data}")
        page.update(tapped)

    return [
        Control("markdown", value=GUIDE, extensionset="gitHubWeb", selectable=True,
                on_tap_link=on_link),
        tapped,
        heading("Code in the a11y-dark theme"),
        Control("markdown", value=PYTHON, codetheme="a11y-dark"),
        heading("Code in the GitHub theme (asked for by its old name, github-gist)"),
        Control("markdown", value=JS, codetheme="github-gist"),
        heading("Code in the a11y-light theme, with a code style"),
        Control("markdown", value=SQL, codetheme="a11y-light",
                codestyle={"size": 13, "font_family": "monospace"}),
    ]
