/*
 * Checks the state tracking of useWidgetStates through a real button that carries its handlers and
 * shows the resulting set as text. Each test fires DOM events or changes props, then compares that
 * text, so the hook's internal state is never read directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useWidgetStates, type WidgetStateOptions } from "./use-widget-states.ts";

/**
 * Sorting makes the text independent of the order in which the hook adds states; an empty set
 * reads "none".
 */
function Probe(props: WidgetStateOptions) {
  const { states, handlers } = useWidgetStates(props);
  return (
    <button type="button" {...handlers}>
      {[...states].sort().join(",") || "none"}
    </button>
  );
}

describe("useWidgetStates", () => {
  it("tracks hover, press and focus, and forgets press when the pointer leaves", () => {
    render(<Probe selected />);
    const button = screen.getByRole("button");
    fireEvent.pointerEnter(button);
    // Only button 0 counts as a press in the hook.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.textContent).toBe("hovered,pressed,selected");
    fireEvent.pointerLeave(button);
    expect(button.textContent).toBe("selected");
    fireEvent.focus(button);
    fireEvent.keyDown(button, { key: " " });
    expect(button.textContent).toBe("focused,pressed,selected");
    fireEvent.keyUp(button, { key: " " });
    fireEvent.blur(button);
    expect(button.textContent).toBe("selected");
  });

  it("reports only disabled (and the given flags) while disabled", () => {
    const { rerender } = render(<Probe />);
    const button = screen.getByRole("button");
    fireEvent.pointerEnter(button);
    expect(button.textContent).toBe("hovered");
    // Rerendering keeps the component's state, so hovered is still true inside the hook; the
    // disabled branch leaves it out of the set.
    rerender(<Probe disabled error />);
    expect(button.textContent).toBe("disabled,error");
  });

  it("names the scrolled-under state as per-state values spell it", () => {
    render(<Probe scrolledUnder />);
    expect(screen.getByRole("button").textContent).toBe("scrolledUnder");
  });
});
