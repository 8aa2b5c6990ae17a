/*
 * Checks which screen the host page shows for a given page state, by comparing the rendered text.
 * The app itself is replaced by a simple `renderApp` that prints its address, so the running case
 * also proves that the page URL is passed on.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HostRoot } from "./host-root.tsx";
import type { PageState } from "./page-state.ts";

// The real app frame needs a UI server; here only the choice of screen matters.
vi.mock("../app/zelk-app.tsx", () => ({ ZelkApp: () => null }));

const pageUrl = "http://127.0.0.1:1234/";
const renderApp = (url: string) => <div>app at {url}</div>;

describe("HostRoot", () => {
  // `textContent` joins elements without spaces, so "Error starting appCopyno archive" is the
  // title, the button label and the text in a row. An exit code appears in the message only when
  // it is given and not 0: code 3 is named, code 0 is not.
  it.each<[PageState, string]>([
    [{ state: "running" }, `app at ${pageUrl}`],
    [
      { state: "failed", title: "Error starting app", text: "no archive" },
      "Error starting appCopyno archive",
    ],
    [
      { state: "failed", title: "Error running app", text: "Traceback" },
      "Error running appCopyTraceback",
    ],
    [{ state: "exited", code: 0 }, "The app has endedRun it again with zelk run."],
    [
      { state: "ended", code: 3 },
      "The app has endedIt ended with exit code 3. Run it again with zelk run.",
    ],
    [{ state: "ended" }, "The app has endedRun it again with zelk run."],
    [
      { state: "forbidden" },
      "This page has no access to the appOpen the address that zelk run printed; it carries the key for this run.",
    ],
  ])("shows %j as %j", (pageState, text) => {
    const { container } = render(
      <HostRoot pageState={pageState} pageUrl={pageUrl} renderApp={renderApp} />,
    );
    expect(container.textContent).toBe(text);
  });

  // The blank screen has no text to look for, so it is found by its test id.
  it("shows an empty screen while preparing", () => {
    const { container } = render(
      <HostRoot pageState={{ state: "preparing" }} pageUrl={pageUrl} renderApp={renderApp} />,
    );
    expect(screen.getByTestId("blank-screen").childNodes.length).toBe(0);
    expect(container.textContent).toBe("");
  });
});
