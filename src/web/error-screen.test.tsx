/*
 * Checks the failure screen as a user meets it: title, text, download link, and the Copy button
 * with its passing message. Timers are faked and the clipboard is replaced before each test, so
 * message timing and copy failures can be driven exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorScreen } from "./error-screen.tsx";

const longText = `${"line of output\n".repeat(500)}Traceback (most recent call last):\nValueError: bad`;
let writeText: ReturnType<typeof vi.fn>;

// The clipboard property is configurable so that the next test can define it again with a fresh
// mock.
beforeEach(() => {
  vi.useFakeTimers();
  writeText = vi.fn(() => Promise.resolve());
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ErrorScreen", () => {
  it("shows the title and the whole text in a selectable, scrollable block", () => {
    render(<ErrorScreen title="Error running app" text={longText} />);
    expect(screen.getByRole("heading", { name: "Error running app" })).toBeTruthy();
    const text = screen.getByTestId("error-text");
    expect(text.textContent).toBe(longText);
    expect(text.className).toBe("zelk-error-text");
  });

  it("offers the whole output when the text is only its end, and shows the end first", () => {
    // The screen scrolls by copying `scrollHeight` to `scrollTop`, so a faked height of 900 makes
    // the expected position known.
    const scrolled = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(900);
    render(<ErrorScreen title="Error running app" text={longText} outputSize={104857600} />);
    // 104857600 bytes is 100 × 1024 × 1024, shown with one decimal.
    expect(screen.getByText(/The output has 100\.0 MB; below is its end\./)).toBeTruthy();
    const link = screen.getByRole("link", { name: "Download the whole output" });
    expect(link.getAttribute("href")).toBe("output");
    expect(link.getAttribute("download")).toBe("out.log");
    expect(screen.getByTestId("error-text").scrollTop).toBe(900);
    scrolled.mockRestore();
  });

  it("offers no download when the text is the whole output", () => {
    render(<ErrorScreen title="Error running app" text="short" />);
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("copies the full text and shows the snack bar for 4 seconds", async () => {
    render(<ErrorScreen title="Error running app" text={longText} />);
    // The async `act` lets the awaited copy finish, so the message is shown and its timer started
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    });
    expect(writeText).toHaveBeenCalledWith(longText);
    expect(screen.getByRole("status").textContent).toBe("Copied to clipboard");
    // 3900 ms and then 4100 ms in total fall on either side of the 4000 ms limit.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("says so when the clipboard refuses", async () => {
    writeText.mockRejectedValue(new Error("denied"));
    // Both ways of copying must fail: after the clipboard rejects, `copyText` still tries
    // `execCommand`.
    document.execCommand = vi.fn(() => false);
    render(<ErrorScreen title="Error starting app" text="x" />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    });
    expect(screen.getByRole("status").textContent).toBe("Could not copy to the clipboard");
  });
});
