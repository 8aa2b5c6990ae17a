"""Gallery: every control in its main variants, one section per view, light and dark."""

import traceback

import zelk
from sections import load_sections
from zelk import Control

# A second look that sets a component theme for every control the gallery shows, so a glance
# tells whether each one follows its theme.
CUSTOM_THEME = {
    "color_scheme_seed": "teal",
    "appbar_theme": {"bgcolor": "primaryContainer", "elevation": 2, "scroll_elevation": 6,
                     "shape": {"type": "roundedRectangle", "radius": 12}},
    "badge_theme": {"bgcolor": "tertiary", "large_size": 18},
    "bottom_app_bar_theme": {"color": "secondaryContainer", "elevation": 4},
    "card_theme": {"color": "surfaceContainerHigh", "elevation": 4,
                   "shape": {"type": "roundedRectangle", "radius": 20}},
    "divider_theme": {"color": "tertiary", "thickness": 2},
    "dropdown_menu_theme": {"menu_style": {"bgcolor": "tertiaryContainer", "elevation": 6},
                            "text_style": {"weight": "w600"}},
    "floating_action_button_theme": {"bgcolor": "tertiaryContainer", "elevation": 2,
                                     "hover_elevation": 10, "icon_size": 28,
                                     "extended_padding": {"l": 24, "t": 0, "r": 28, "b": 0},
                                     "shape": {"type": "roundedRectangle", "radius": 28}},
    "icon_theme": {"color": "tertiary", "opacity": 0.9},
    "navigation_bar_theme": {"bgcolor": "surfaceContainerHighest", "indicator_color": "tertiaryContainer",
                             "elevation": 3, "label_behavior": "onlyShowSelected"},
    "navigation_drawer_theme": {"indicator_color": "tertiaryContainer", "elevation": 2},
    "navigation_rail_theme": {"indicator_color": "tertiaryContainer", "group_alignment": 0},
    "popup_menu_theme": {"color": "tertiaryContainer", "elevation": 8, "icon_size": 28,
                         "shape": {"type": "roundedRectangle", "radius": 16}},
    "progress_indicator_theme": {"color": "tertiary", "linear_track_color": "tertiaryContainer",
                                 "linear_min_height": 8},
    "scrollbar_theme": {"thickness": {"hovered": 10, "": 6}, "thumb_color": "tertiary",
                        "radius": 6},
    "search_bar_theme": {"bgcolor": "tertiaryContainer", "elevation": 2},
    "slider_theme": {"active_track_color": "tertiary", "thumb_color": "tertiary",
                     "inactive_track_color": "tertiaryContainer"},
    "tooltip_theme": {"text_style": {"size": 14}},
}


def main(page: zelk.Page) -> None:
    sections = load_sections()
    by_route = {f"/{section.name}": section for section in sections}
    mode = {"dark": False, "ios": False, "custom": False}
    page.root.set(title="Zelk gallery", themeMode="light", theme={"color_scheme_seed": "indigo"},
                  darkTheme={"color_scheme_seed": "indigo"})

    def toggle_theme(event: zelk.Event) -> None:
        mode["dark"] = not mode["dark"]
        page.root.set(themeMode="dark" if mode["dark"] else "light")
        page.update(page.root)
        for button in theme_buttons:
            button.set(icon="light_mode" if mode["dark"] else "dark_mode")
        page.update(*theme_buttons)

    def toggle_custom(event: zelk.Event) -> None:
        mode["custom"] = not mode["custom"]
        seed = {"color_scheme_seed": "indigo"}
        theme = CUSTOM_THEME if mode["custom"] else seed
        page.root.set(theme=theme, darkTheme=theme)
        page.update(page.root)
        for button in custom_buttons:
            button.set(selected=mode["custom"])
        page.update(*custom_buttons)

    # Adaptive controls take their iOS-style form on an iOS page: this shows them on any device.
    def toggle_platform(event: zelk.Event) -> None:
        mode["ios"] = not mode["ios"]
        page.root.set(adaptive=mode["ios"], platform="ios" if mode["ios"] else page.platform)
        page.update(page.root)
        for button in platform_buttons:
            button.set(icon="android" if mode["ios"] else "phone_iphone")
        page.update(*platform_buttons)

    theme_buttons: list[Control] = []
    platform_buttons: list[Control] = []
    custom_buttons: list[Control] = []

    def app_bar(title: str) -> Control:
        platform = Control(
            "iconbutton",
            icon="android" if mode["ios"] else "phone_iphone",
            tooltip="Material or iOS-style",
            on_click=toggle_platform,
        )
        button = Control(
            "iconbutton",
            icon="light_mode" if mode["dark"] else "dark_mode",
            tooltip="Light or dark",
            on_click=toggle_theme,
        )
        custom = Control(
            "iconbutton",
            icon="palette_outlined",
            selectedIcon="palette",
            selected=mode["custom"],
            tooltip="Default or custom theme",
            on_click=toggle_custom,
        )
        platform_buttons.append(platform)
        theme_buttons.append(button)
        custom_buttons.append(custom)
        # One row: the iOS-style bar has a single trailing slot.
        actions = Control("row", [custom, platform, button], spacing=0, tight=True)
        # Material 3's small top app bar is 64 px high; the control's default stays 56.
        return Control("appbar", {"title": Control("text", value=title), "action": [actions]},
                       toolbarHeight=64)

    def go(route: str):
        def handler(event: zelk.Event) -> None:
            show(route)

        return handler

    def drawer(current: int) -> Control:
        def chosen(event: zelk.Event) -> None:
            index = int(event.data)
            if 0 <= index < len(sections):
                show(f"/{sections[index].name}")

        # A headline, then one destination per section, the current one selected.
        entries = [Control("container", [Control("text", value="Sections", theme_style="titleSmall",
                                                 role="content")],
                           padding={"l": 16, "t": 16, "r": 16, "b": 8})]
        entries += [Control("navigationdrawerdestination", label=section.title, icon=section.icon)
                    for section in sections]
        return Control("navigationdrawer", entries, role="start", selectedIndex=current,
                       on_change=chosen)

    home = Control(
        "view",
        [
            app_bar("Zelk gallery"),
            Control("text", value="Every control, one section per page.", size=16),
            *[
                Control("textbutton", text=section.title, icon=section.icon,
                        on_click=go(f"/{section.name}"))
                for section in sections
            ],
        ],
        id="home",
        route="/",
        scroll="auto",
    )

    built: dict[str, Control] = {}

    def section_view(route: str) -> Control:
        if route in built:
            return built[route]
        section = by_route[route]
        try:
            controls = [] if section.error else section.build(page)
        except Exception:  # a failing section shows its error; the others keep working
            section.error = traceback.format_exc(limit=3)
            controls = []
        if section.error:
            controls = [Control("text", value=section.error, color="error", selectable=True)]
        view = Control(
            "view",
            [app_bar(section.title), drawer(sections.index(section)), *controls],
            id=f"view-{section.name}",
            route=route,
            scroll=section.scroll,
        )
        built[route] = view
        return view

    def show(route: str) -> None:
        wanted = [home] + ([section_view(route)] if route in by_route else [])
        with page.batch():
            for view in list(page.root.children):
                if view.type == "view" and view not in wanted:
                    page.remove(view)
            for view in wanted:
                if view.parent is None:
                    page.add(view)
            page.root.set(route=route if route in by_route else "/")
            page.update(page.root)

    page.on("route_change", lambda event: show(event.data))
    page.on("view_pop", lambda event: show("/"))
    page.add(home)
    if page.route in by_route:
        page.add(section_view(page.route))


zelk.run(main)
