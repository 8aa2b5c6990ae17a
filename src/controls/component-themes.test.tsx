/*
 * Renders controls inside a `ThemeScope` built from theme JSON and checks the inline styles or
 * classes that reach the drawn elements. Every case goes through `themed`, so what differs between
 * cases is the theme, the control's own attributes and the element inspected. Expected shadows and
 * tints are built with the helpers from elevation-css, so the cases check which level and colour
 * arrive, not how the CSS text is spelled. Besides plain theme values they cover a control
 * attribute competing with the theme, a hover state and a menu that opens on a click.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { themeFromJson } from "../utils/theme.ts";
import { elevationShadow, surfaceTintImage } from "./elevation-css.ts";
import { ThemeScope } from "./theme-scope.tsx";

// A component theme the app sets changes what the component draws; the same control without
// the theme keeps the stylesheet's look.
function themed(json: Record<string, unknown>, controls: ControlJson[]) {
  // The first entry is taken as the root, so a control with children has to be listed before them,
  // as the dropdown is before its option.
  return renderControls(controls, controls[0].i as string, {
    wrap: (node) => <ThemeScope theme={themeFromJson(json)}>{node}</ThemeScope>,
  });
}

// The controls in this first table set none of the themed properties themselves, so a match can
// only come from the theme. `element.style` holds inline styles alone, so a stylesheet value would
// not satisfy it.
describe("component themes set by the app", () => {
  it.each<[string, Record<string, unknown>, ControlJson, string, Partial<CSSStyleDeclaration>]>([
    [
      "card elevation and clip",
      { card_theme: { elevation: 8, clip_behavior: "hardEdge" } },
      { i: "c", p: "page", t: "card" },
      ".z-card",
      { boxShadow: elevationShadow(8), overflow: "hidden" },
    ],
    [
      "navigation bar elevation",
      { navigation_bar_theme: { elevation: 2, shadow_color: "#ff0000" } },
      { i: "c", p: "page", t: "navigationbar" },
      ".z-navigation-bar",
      { boxShadow: elevationShadow(2, "#ff0000") },
    ],
    [
      "bottom app bar elevation",
      { bottom_app_bar_theme: { elevation: 4 } },
      { i: "c", p: "page", t: "bottomappbar" },
      ".z-bottom-app-bar",
      { boxShadow: elevationShadow(4) },
    ],
    [
      "extended floating action button padding and spacing",
      {
        floating_action_button_theme: {
          extended_padding: { l: 30, t: 0, r: 30, b: 0 },
          extended_icon_label_spacing: 20,
        },
      },
      { i: "c", p: "page", t: "floatingactionbutton", text: "Add", icon: "add" },
      ".z-fab",
      { paddingLeft: "30px", paddingRight: "30px", gap: "20px" },
    ],
    [
      "linear progress minimum height",
      { progress_indicator_theme: { linear_min_height: 9 } },
      { i: "c", p: "page", t: "progressbar" },
      ".z-progress-bar",
      { height: "9px" },
    ],
  ])("applies the %s", (_name, json, control, selector, expected) => {
    const { container } = themed(json, [control]);
    const element = container.querySelector<HTMLElement>(selector)!;
    for (const [property, value] of Object.entries(expected)) {
      // The cast to one string-valued key is for the type checker only; at run time `property` is
      // whichever camelCase name the row lists.
      expect(element.style[property as "height"]).toBe(value);
    }
  });

  // The theme is empty here, so tint and shadow both follow the control's attributes: level 3
  // gives elevation 5 and level 0 gives elevation 2.
  it.each([
    ["navigationbar", ".z-navigation-bar", 3],
    ["bottomappbar", ".z-bottom-app-bar", 0],
  ])("tints a %s by its own surfaceTintColor at its elevation", (type, selector, level) => {
    const { container } = themed({}, [
      { i: "c", p: "page", t: type, surfacetintcolor: "#ff0000", elevation: String(level + 2) },
    ]);
    const element = container.querySelector<HTMLElement>(selector)!;
    // The helper takes the colour as a number with alpha first, so the opaque "#ff0000" becomes
    // 0xffff0000.
    expect(element.style.backgroundImage).toBe(surfaceTintImage(0xffff0000, level + 2));
    expect(element.style.boxShadow).toBe(elevationShadow(level + 2));
  });

  // The two elevations differ, 8 in the theme and 2 on the control, so the shadow shows which one
  // won.
  it("keeps the control's own attribute over the theme's", () => {
    const { container } = themed({ card_theme: { elevation: 8 } }, [
      { i: "c", p: "page", t: "card", elevation: "2" },
    ]);
    expect(container.querySelector<HTMLElement>(".z-card")!.style.boxShadow).toBe(
      elevationShadow(2),
    );
  });

  it("raises a floating action button to the theme's hover elevation", () => {
    const { container } = themed({ floating_action_button_theme: { hover_elevation: 12 } }, [
      { i: "c", p: "page", t: "floatingactionbutton", icon: "add" },
    ]);
    const fab = container.querySelector<HTMLElement>(".z-fab")!;
    // Hover is announced by both a pointer and a mouse event, so the check does not depend on
    // which kind the button listens to.
    fireEvent.pointerEnter(fab, { pointerType: "mouse" });
    fireEvent.mouseEnter(fab);
    expect(fab.style.boxShadow).toBe(elevationShadow(12));
  });

  it("hides navigation bar labels by the theme's label behaviour", () => {
    const { container } = themed({ navigation_bar_theme: { label_behavior: "alwaysHide" } }, [
      { i: "c", p: "page", t: "navigationbar" },
    ]);
    expect(container.querySelector(".z-navigation-bar--alwaysHide")).not.toBeNull();
  });

  it("gives the dropdown's menu the theme's menu style and its field the text style", async () => {
    themed(
      {
        dropdown_menu_theme: {
          menu_style: { bgcolor: "#00ff00", elevation: 2 },
          text_style: { size: 21 },
        },
      },
      [
        { i: "d", p: "page", t: "dropdown", label: "Fruit", value: "a", c: ["o"] },
        { i: "o", p: "d", t: "dropdownoption", key: "a", text: "Apple" },
      ],
    );
    const trigger = screen.getByRole("button", { name: /Fruit/ });
    expect(trigger.querySelector<HTMLElement>(".z-dropdown-value")!.style.fontSize).toBe("21px");
    await userEvent.click(trigger);
    // Searched from the document rather than the container, so a menu mounted outside the rendered
    // tree is found too.
    const menu = document.querySelector<HTMLElement>(".z-dropdown-popover")!;
    expect(menu.style.background).toBe("#00ff00");
    expect(menu.style.boxShadow).toBe(elevationShadow(2));
  });
});
