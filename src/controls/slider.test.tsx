/*
 * Checks the slider controls by what they show and what they send. The control tests render one
 * slider record, press arrow keys on its thumbs, and read the updates and events collected by the
 * render helper. The hook tests run the report hook alone against a backend that writes its calls
 * into a list, with fake timers to step through the 100 ms wait. Where order matters, the log is
 * attached after rendering and before the key press.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RenderedControls, renderControls } from "../../test/helpers/render-controls.tsx";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { useSliderReports } from "./use-slider-reports.ts";

/**
 * The attributes are spread last, so a test can override any field of the record. Later updates
 * and store lookups find the control by the id "s".
 */
function slider(attrs: Record<string, string>, type = "slider") {
  return renderControls([{ i: "s", p: "page", t: type, ...attrs }], "s");
}

/** Reports and events in the order they were sent. */
function sentInOrder(rendered: RenderedControls): string[] {
  // Updates and events land in two separate arrays, which cannot show how they interleave;
  // wrapping both push methods around one log does. Anything sent before the wrapping is not in
  // the log.
  const log: string[] = [];
  // Bound because it is called below as a plain function, where an unbound push would have no
  // array to work on.
  const updates = rendered.updates.push.bind(rendered.updates);
  rendered.updates.push = (...items) => {
    for (const [, props] of items) log.push(JSON.stringify(props));
    return updates(...items);
  };
  const events = rendered.events.push.bind(rendered.events);
  rendered.events.push = (...items) => {
    // Focus events are dropped so that a thumb taking focus does not disturb the expected
    // sequence. Empty data leaves a bare colon, as in "change:".
    for (const [, name, data] of items) if (name !== "focus") log.push(`${name}:${data}`);
    return events(...items);
  };
  return log;
}

const thumbs = () => screen.getAllByRole("slider") as HTMLInputElement[];

function recordingBackend() {
  const sent: string[] = [];
  const backend: ZelkControlBackend = {
    triggerControlEvent: (_id, name, data = "") => sent.push(`event ${name}${data}`),
    // The server flag is looked at first: an update for both sides logs "send 0.5", one with
    // server set to false logs "local 0.5".
    updateControlState: (_id, props, client = true, server = true) =>
      sent.push(`${server ? "send" : client ? "local" : "nowhere"} ${props.value}`),
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
  };
  return { sent, backend };
}

afterEach(() => {
  // Puts console.error back after the error box cases, so later tests print their errors again.
  vi.restoreAllMocks();
});

describe("useSliderReports", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("applies every step locally and sends one report and one change after 100 ms", () => {
    vi.useFakeTimers();
    const { sent, backend } = recordingBackend();
    const { result } = renderHook(() => useSliderReports("s", backend));
    // Ten steps of 20 ms last 200 ms, twice the wait, yet nothing may be sent during them, so a
    // new report has to restart the wait. At the first check 20 ms have passed since the last
    // report; the further 100 ms complete it.
    for (let i = 1; i <= 10; i++) {
      result.current.report({ value: String(i / 10) });
      vi.advanceTimersByTime(20);
    }
    expect(sent.filter((line) => !line.startsWith("local"))).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(sent.slice(-3)).toEqual(["local 1", "send 1", "event change"]);
    expect(sent.filter((line) => line.startsWith("local"))).toHaveLength(10);
  });

  it("sends a pending report at once when flushed, and nothing more later", () => {
    vi.useFakeTimers();
    const { sent, backend } = recordingBackend();
    const { result } = renderHook(() => useSliderReports("s", backend));
    result.current.report({ value: "0.5" });
    result.current.flush();
    // Long enough for a timer left running by the flush to fire and show up as a second "send".
    vi.advanceTimersByTime(500);
    expect(sent).toEqual(["local 0.5", "send 0.5", "event change"]);
  });

  it("sends the pending report when the slider goes away", () => {
    vi.useFakeTimers();
    const { sent, backend } = recordingBackend();
    const { result, unmount } = renderHook(() => useSliderReports("s", backend));
    result.current.report({ value: "0.7" });
    // The clock is not advanced here, so the report has to come from the unmount itself.
    unmount();
    expect(sent).toEqual(["local 0.7", "send 0.7", "event change"]);
  });
});

describe("SliderControl", () => {
  it("shows a value outside the range at the nearest end", () => {
    slider({ value: "5", min: "0", max: "1" });
    expect(thumbs()[0].value).toBe("1");
  });

  it.each([
    [{ min: "2", max: "1" }, 'Slider "min" (2) must not be greater than "max" (1)'],
    [{ max: "inf" }, "must be finite"],
  ])("shows the error box for %j", (attrs, message) => {
    // React reports the caught error on the console; the box is what matters here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = slider(attrs);
    expect(container.textContent).toContain("Error displaying slider");
    expect(container.textContent).toContain(message);
  });

  it("sends change_start, the value before change_end, on a keyboard step", () => {
    // Four divisions of the default 0 to 1 range make a step of 0.25. The start event carries the
    // old value 0.0, the update comes before "change", and the end event carries the new value.
    const rendered = slider({ divisions: "4" });
    const log = sentInOrder(rendered);
    fireEvent.keyDown(thumbs()[0], { key: "ArrowRight" });
    expect(log).toEqual(["change_start:0.0", '{"value":"0.25"}', "change:", "change_end:0.25"]);
    expect(rendered.store.getState().controls.get("s")?.attrString("value")).toBe("0.25");
  });

  it.each(["0", "-3", "x"])(
    "treats divisions %s as continuous: a key moves a tenth",
    (divisions) => {
      // Without usable divisions a key moves a tenth of the span: (10 - 0) / 10 = 1, written as
      // "1.0".
      const rendered = slider({ divisions, min: "0", max: "10" });
      fireEvent.keyDown(thumbs()[0], { key: "ArrowRight" });
      expect(rendered.updates.at(-1)).toEqual(["s", { value: "1.0" }]);
    },
  );

  it("writes the label with round decimals and no indicator without a label", () => {
    const { container } = slider({ value: "0.5", label: "At {value}!", round: "2" });
    expect(container.querySelector(".z-slider-indicator")?.textContent).toBe("At 0.50!");
    // The first slider is still mounted, so the indicator is looked up in this render's own
    // container.
    const other = slider({ value: "0.5", round: "-2" });
    expect(other.container.querySelector(".z-slider-indicator")).toBeNull();
  });

  it("uses no decimals for a negative round", () => {
    // A negative round counts as zero decimals, and the half rounds up: 0.5 becomes "1".
    const { container } = slider({ value: "0.5", label: "{value}", round: "-1" });
    expect(container.querySelector(".z-slider-indicator")?.textContent).toBe("1");
  });

  it("follows a new value from the Python side and ignores keys while disabled", () => {
    const rendered = slider({ value: "0.2" });
    act(() => rendered.update("s", { value: "0.8" }));
    expect(thumbs()[0].value).toBe("0.8");
    act(() => rendered.update("s", { disabled: "true" }));
    fireEvent.keyDown(thumbs()[0], { key: "ArrowRight" });
    // Empty for two reasons: the disabled slider ignored the key, and the value set from outside
    // was not reported back.
    expect(rendered.updates).toEqual([]);
    expect(thumbs()[0].disabled).toBe(true);
  });

  it("sends focus and blur", () => {
    const rendered = slider({});
    act(() => thumbs()[0].focus());
    act(() => thumbs()[0].blur());
    expect(rendered.events.map(([, name]) => name)).toEqual(["focus", "blur"]);
  });

  it("builds the iOS-style slider when adaptive on iOS", () => {
    const rendered = slider({ adaptive: "true" });
    // The platform is set on the page record after mounting, so a slider already on screen has to
    // switch.
    act(() => rendered.update("page", { platform: "macos" }));
    expect(rendered.container.querySelector(".z-slider-cupertino")).not.toBeNull();
  });
});

describe("RangeSliderControl", () => {
  it("reports both ends in one map, with empty start and end data", () => {
    // The span of 10 in 10 divisions gives steps of 1. The right arrow on the second thumb moves
    // the end from 6 to 7, and the unchanged start is sent along.
    const rendered = slider(
      { startvalue: "2", endvalue: "6", min: "0", max: "10", divisions: "10" },
      "rangeslider",
    );
    const log = sentInOrder(rendered);
    fireEvent.keyDown(thumbs()[1], { key: "ArrowRight" });
    expect(log).toEqual([
      "change_start:",
      '{"startvalue":"2.0","endvalue":"7.0"}',
      "change:",
      "change_end:",
    ]);
  });

  it("moves the thumb that has the key on a continuous range", () => {
    const rendered = slider({ startvalue: "0.2", endvalue: "0.5" }, "rangeslider");
    fireEvent.keyDown(thumbs()[1], { key: "ArrowRight" });
    expect(rendered.updates.at(-1)).toEqual(["s", { startvalue: "0.2", endvalue: "0.6" }]);
    fireEvent.keyDown(thumbs()[0], { key: "ArrowLeft" });
    // Matches the leading digits, which leaves room for a floating-point tail after the
    // subtraction.
    expect(rendered.updates.at(-1)![1].startvalue).toMatch(/^0\.1/);
  });

  it("shows swapped ends in order", () => {
    slider({ startvalue: "0.8", endvalue: "0.2" }, "rangeslider");
    expect(thumbs().map((thumb) => thumb.value)).toEqual(["0.2", "0.8"]);
  });
});

describe("CupertinoSliderControl", () => {
  it("reports like the Material slider and carries the value in change_end", () => {
    // Two divisions make a step of 0.5, so one key to the left goes from 0.5 to 0.0.
    const rendered = slider({ value: "0.5", divisions: "2" }, "cupertinoslider");
    const log = sentInOrder(rendered);
    fireEvent.keyDown(thumbs()[0], { key: "ArrowLeft" });
    expect(log.at(-1)).toBe("change_end:0.0");
    expect(log[0]).toBe("change_start:0.5");
  });
});
