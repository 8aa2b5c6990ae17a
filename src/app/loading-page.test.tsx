/*
 * Renders the page with its three combinations of props and finds the parts by ARIA role, so the
 * checks hold whatever the markup around them.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LoadingPage } from "./loading-page.tsx";

describe("LoadingPage", () => {
  it("shows the spinner and the message while loading", () => {
    render(<LoadingPage isLoading message="Reconnecting" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByText("Reconnecting")).toBeTruthy();
  });

  it("shows the error box when not loading", () => {
    render(<LoadingPage isLoading={false} message="Could not register" />);
    // A query that returns null is needed here, since getByRole throws when nothing matches.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("alert").textContent).toBe("Could not register");
  });

  it("shows nothing but the veil without loading or message", () => {
    const { container } = render(<LoadingPage isLoading={false} message="" />);
    // The veil is rendered in every state, so emptiness is counted in its children.
    expect(container.querySelector(".z-loading-page")?.childElementCount).toBe(0);
  });
});
