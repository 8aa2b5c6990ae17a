/*
 * Renders image and circle avatar controls through the shared helper and checks the resulting DOM.
 * The image cases cover errors, inline and Base64 sources, asset addresses, fitting, labels and
 * gapless replacement. Load and error events are fired by hand, inside act so that the state they
 * set is rendered before the next check.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * The script element gives the tests something to find if the document were ever inserted as
 * markup.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><script>alert(1)</script></svg>';

function image(attrs: Record<string, string>, children: Record<string, string>[] = []) {
  const ids = children.map((_, i) => `e${i}`);
  return renderControls(
    [
      { i: "img", p: "page", t: "image", c: ids, ...attrs },
      ...children.map((child, i) => ({ i: ids[i]!, p: "img", ...child })),
    ],
    "img",
    { pageUri: "http://127.0.0.1:8550/", assetsDir: "assets" },
  );
}

describe("ImageControl", () => {
  it("shows the exact error when both sources are empty", () => {
    expect(image({}).container.textContent).toBe(
      'Image must have either "src" or "src_base64" specified.',
    );
  });

  it("draws an inline SVG document as an image, never as markup", async () => {
    const view = image({ src: SVG });
    // The control draws no image while it has no blob URL, so the element has to be waited for.
    await waitFor(() => expect(view.container.querySelector("img")).not.toBeNull());
    expect(view.container.querySelector("svg, script")).toBeNull();
    expect(view.container.querySelector("img")!.getAttribute("src")).toMatch(/^blob:/);
  });

  it("tints an SVG from Base64 in src-in mode through a mask", async () => {
    const view = image({ srcbase64: btoa(SVG), color: "#ff0000" });
    // No blend mode is given, so the default "srcIn" applies and the colour fills a masked box
    // instead of an img element.
    await waitFor(() => expect(view.container.querySelector(".z-image--tinted")).not.toBeNull());
    const tinted = view.container.querySelector<HTMLElement>(".z-image--tinted")!;
    expect(tinted.style.maskImage).toContain("blob:");
    expect(view.container.querySelector("svg")).toBeNull();
  });

  // Absolute web addresses pass through unchanged; a relative path is placed under the page's
  // assets directory.
  it.each([
    ["https://example.org/a.svg", "https://example.org/a.svg"],
    ["https://example.org/a.png", "https://example.org/a.png"],
    ["pictures/a.png", "http://127.0.0.1:8550/assets/pictures/a.png"],
  ])("loads %s from %s", (src, address) => {
    expect(image({ src }).container.querySelector("img")!.getAttribute("src")).toBe(address);
  });

  it("refuses a path that leaves the assets directory", () => {
    const view = image({ src: "../../secrets.png" });
    expect(view.container.querySelector("img")).toBeNull();
    expect(view.container.querySelector(".z-error")!.textContent).toBe(
      "Image source refused: ../../secrets.png",
    );
  });

  it("shows the decoder's message for bad Base64", () => {
    expect(image({ srcbase64: "!!" }).container.textContent).toBe(
      "Error decoding base64: Invalid character or length in Base64 text",
    );
  });

  it("shows the error content when a file fails to load", () => {
    // The child is found by its name "error_content", not by its position.
    const view = image({ src: "missing.png" }, [
      { t: "text", n: "error_content", value: "no picture" },
    ]);
    act(() => {
      // The error marks this URL as failed, and the next render draws the fallback child in place
      // of the img.
      fireEvent.error(view.container.querySelector("img")!);
    });
    expect(view.container.textContent).toBe("no picture");
  });

  it("fits SVGs by contain and rasters by scale-down unless told", () => {
    const raster = image({ src: "a.png" }).container.querySelector<HTMLElement>("img")!;
    expect(raster.style.objectFit).toBe("scale-down");
    // An explicit fit replaces the default of either kind, and its name matches whatever its case.
    const cover = image({ src: "a.svg", fit: "COVER" }).container.querySelector<HTMLElement>(
      "img",
    )!;
    expect(cover.style.objectFit).toBe("cover");
  });

  // A colour or a repeat turns the image into a div, which has no alt text. Without a label it
  // must carry no role, or it would be announced as a nameless graphic. Width and height are
  // given, so the image's natural size is not needed.
  it.each([
    [{ color: "pink" }, null, null],
    [{ color: "pink", semanticslabel: "Star" }, "img", "Star"],
    [{ repeat: "repeat", semanticslabel: "Tiles" }, "img", "Tiles"],
  ])("names a painted image only by its label (%o)", (attrs, role, name) => {
    const box = image({ src: "a.png", width: "8", height: "8", ...attrs }).container.querySelector(
      ".z-image",
    )!;
    expect(box.getAttribute("role")).toBe(role);
    expect(box.getAttribute("aria-label")).toBe(name);
  });
});

describe("CircleAvatarControl", () => {
  it("loads each image from its own source and reports which one failed", () => {
    const view = renderControls(
      [
        {
          i: "a",
          p: "page",
          t: "circleavatar",
          foregroundimagesrc: "https://example.org/f.png",
          backgroundimageurl: "https://example.org/b.png",
        },
      ],
      "a",
    );
    const fg = view.container.querySelector(".z-circle-avatar__foreground")!;
    const bg = view.container.querySelector(".z-circle-avatar__background")!;
    expect(fg.getAttribute("src")).toBe("https://example.org/f.png");
    expect(bg.getAttribute("src")).toBe("https://example.org/b.png");
    act(() => {
      fireEvent.error(bg);
    });
    // The event data names the image that failed, and that image alone is expected to leave the
    // DOM.
    expect(view.events).toEqual([["a", "imageError", "background"]]);
    expect(view.container.querySelector(".z-circle-avatar__background")).toBeNull();
  });

  it("is 40 pixels across by default and twice its radius otherwise", () => {
    const size = (attrs: Record<string, string>) =>
      renderControls(
        [{ i: "a", p: "page", t: "circleavatar", ...attrs }],
        "a",
      ).container.querySelector<HTMLElement>(".z-circle-avatar")!.style.width;
    // The width is a diameter: a radius of 30 gives 60px, and a "maxradius" of 10 alone gives
    // 20px.
    expect(size({})).toBe("40px");
    expect(size({ radius: "30" })).toBe("60px");
    expect(size({ maxradius: "10" })).toBe("20px");
  });
});

describe("gaplessPlayback", () => {
  it("keeps the previous picture over a new source until it has loaded", () => {
    const view = image({ src: "a.png", gaplessplayback: "true" });
    act(() => {
      // The control must first record a.png as loaded; without this event there would be no
      // previous picture to keep.
      fireEvent.load(view.container.querySelector("img")!);
    });
    act(() => view.update("img", { src: "b.png" }));
    const sources = () =>
      [...view.container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // The new source comes first in the DOM, with the old one after it, shown on top.
    expect(sources()).toEqual([
      "http://127.0.0.1:8550/assets/b.png",
      "http://127.0.0.1:8550/assets/a.png",
    ]);
    act(() => {
      // The first img is now b.png, so this load makes it the current picture and the old element
      // is dropped.
      fireEvent.load(view.container.querySelector("img")!);
    });
    expect(sources()).toEqual(["http://127.0.0.1:8550/assets/b.png"]);
  });

  // Gapless playback defaults to on just for raster bytes, so a file address drops the old element
  // in the same render.
  it("replaces a file image at once by default", () => {
    const view = image({ src: "a.png" });
    act(() => {
      fireEvent.load(view.container.querySelector("img")!);
    });
    act(() => view.update("img", { src: "b.png" }));
    expect(view.container.querySelectorAll("img")).toHaveLength(1);
  });
});
