/*
 * Renders a button coloured "systemblue" for both brightnesses, with the contrast preference off
 * and on, and checks its computed text colour. The media query stub is installed before rendering,
 * so the first render already meets the contrast setting under test.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { defaultTheme } from "../utils/theme.ts";
import { ThemeScope } from "./theme-scope.tsx";

/**
 * Only the exact query "(prefers-contrast: more)" can match; other queries report false even when
 * `on` is true.
 */
function moreContrast(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: on && query === "(prefers-contrast: more)",
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// Without this, one case's stub would still be installed for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("iOS-style components and adaptive colours", () => {
  it.each([
    ["light", false, "#007aff"],
    ["dark", false, "#0a84ff"],
    ["light", true, "#0040dd"],
    ["dark", true, "#409cff"],
  ] as const)("draw systemblue in a %s theme (more contrast: %s) as %s", (mode, contrast, css) => {
    moreContrast(contrast);
    renderControls(
      [{ i: "b", p: "page", t: "cupertinobutton", text: "Go", color: "systemblue" }],
      "b",
      { wrap: (node) => <ThemeScope theme={defaultTheme(mode)}>{node}</ThemeScope> },
    );
    const button = screen.getByRole("button", { name: "Go" });
    expect(getComputedStyle(button).color).toBe(css);
  });
});
