/*
 * Checks the markup Scaffold renders: which region holds the floating action button, which tag the
 * body gets, and what turns inert around drawers. The first group renders single states and reads
 * classes, styles and attributes. The second also rerenders one tree with its drawer opened and
 * closed, since the focus handling depends on that change.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  CustomFloatingActionButtonLocation,
  type FloatingActionButtonLocation,
} from "../utils/fab-location.ts";
import { Scaffold } from "./scaffold.tsx";

/**
 * The slot's parent is the region it was placed in, so the parent's class name tells top, body and
 * bottom apart.
 */
function fabSlot(location: FloatingActionButtonLocation) {
  const { container } = render(
    <Scaffold
      body={<p>body</p>}
      appBar={<header>bar</header>}
      bottomBar={<footer>bottom</footer>}
      floatingActionButton={<button type="button">+</button>}
      floatingActionButtonLocation={location}
    />,
  );
  const slot = container.querySelector(".z-fab-slot") as HTMLElement;
  return { slot, region: slot.parentElement?.className };
}

describe("Scaffold", () => {
  // "miniStartTop" loses its prefix and is read as "startTop", giving start and top. "endFloat"
  // matches no tested prefix or suffix, so it gets the fallbacks end and float.
  it.each([
    ["endFloat", "z-fab-end z-fab-float", "z-scaffold-bottom"],
    ["centerDocked", "z-fab-center z-fab-docked", "z-scaffold-bottom"],
    ["miniStartTop", "z-fab-start z-fab-top", "z-scaffold-top"],
    ["endContained", "z-fab-end z-fab-contained", "z-scaffold-bottom"],
  ] as const)("places the button at %s", (location, classes, region) => {
    const { slot, region: placed } = fabSlot(location);
    expect(slot.className).toBe(`z-fab-slot ${classes}`);
    expect(placed).toBe(region);
  });

  it("places a custom location from the right and bottom edges", () => {
    const { slot, region } = fabSlot(new CustomFloatingActionButtonLocation(80, 40));
    expect(region).toBe("z-scaffold-body");
    expect(slot.style.left).toBe("calc(100% - 80px)");
    expect(slot.style.top).toBe("calc(100% - 40px)");
  });

  it("keeps a closed drawer out of the keyboard and screen-reader order", () => {
    const { container } = render(
      <Scaffold
        body={null}
        drawer={{ open: false, onClose: () => {}, content: <a href="#x">x</a> }}
      />,
    );
    const panel = container.querySelector(".z-drawer-panel") as HTMLElement;
    expect(panel.hasAttribute("inert")).toBe(true);
    expect(panel.getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    [true, "MAIN"],
    [false, "DIV"],
  ])("makes the body the main landmark only when told (%s)", (main, tag) => {
    const { container } = render(<Scaffold main={main} body={<p>body</p>} />);
    // For HTML elements tagName is upper case, hence MAIN and DIV.
    expect(container.querySelector(".z-scaffold-body")!.tagName).toBe(tag);
  });
});

describe("a shown drawer", () => {
  function drawerScaffold(open: boolean) {
    const drawer = {
      open,
      onClose: () => {},
      content: (
        <>
          <button type="button">first</button>
          <button type="button">last</button>
        </>
      ),
    };
    return (
      <Scaffold
        main
        appBar={<button type="button">menu</button>}
        body={<button type="button">body</button>}
        drawer={drawer}
      />
    );
  }

  it("takes the focus, keeps Tab inside and hands the focus back when it closes", () => {
    const view = render(drawerScaffold(false));
    const opener = view.getByText("menu");
    // The button needs the focus before the drawer opens, as it is the element expected to get it
    // back at the end.
    opener.focus();
    view.rerender(drawerScaffold(true));
    expect(document.activeElement?.textContent).toBe("first");
    view.getByText("last").focus();
    // fireEvent only dispatches the event and doesn't move the focus as a real Tab press would, so
    // the wrap from last to first must come from a key handler.
    fireEvent.keyDown(document.activeElement!, { key: "Tab" });
    expect(document.activeElement?.textContent).toBe("first");
    fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey: true });
    expect(document.activeElement?.textContent).toBe("last");
    view.rerender(drawerScaffold(false));
    expect(document.activeElement).toBe(opener);
  });

  it("puts the rest of the screen out of reach", () => {
    const { container } = render(drawerScaffold(true));
    // The bottom region is rendered even without a bar or sheet, and the top one exists because
    // appBar is given, so all three lookups find an element.
    for (const part of [".z-scaffold-top", ".z-scaffold-body", ".z-scaffold-bottom"]) {
      expect(container.querySelector(part)!.hasAttribute("inert")).toBe(true);
    }
  });
});
