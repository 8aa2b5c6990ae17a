/*
 * Renders gesture, dismissible and drag controls from control JSON, fires DOM events at them and
 * compares the events that reach the backend as [control id, name, data]. Time-dependent behaviour
 * runs on fake timers, so a test has to advance the clock itself before a delayed event can
 * appear. The last group calls a drag target's handle directly with stub backends, without
 * rendering anything.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { CONFIRM_DISMISS_KEY, CONFIRM_TIMEOUT_MS } from "./dismissible.tsx";
import { dragTargetHandle } from "./drag-target.tsx";
import { DOUBLE_TAP_MS } from "./gesture-arbitration.ts";

/** One control under a column of the page, its children after it. */
function one(control: ControlJson, ...rest: ControlJson[]) {
  // The control's own fields are spread after p, so a control that names a parent overrides "col".
  // Deeper controls must be passed in rest with their own parent ids.
  return renderControls(
    [
      { i: "col", p: "page", t: "column", c: [String(control.i)] },
      { p: "col", ...control },
      ...rest,
    ],
    "col",
  );
}

const text = (id: string, parent: string, name = "content", value = "Pad"): ControlJson => ({
  i: id,
  p: parent,
  t: "text",
  n: name,
  value,
});

/**
 * Extra fields come last and win over the defaults. Hover tests rely on this to pass buttons: 0,
 * since any type but "up" otherwise has the primary button held.
 */
const pointer = (
  type: string,
  x: number,
  y: number,
  extra: Record<string, number | string> = {},
) => ({
  pointerId: 1,
  pointerType: "mouse",
  button: 0,
  buttons: type === "up" ? 0 : 1,
  clientX: x,
  clientY: y,
  ...extra,
});

function pad() {
  return document.querySelector<HTMLElement>(".z-gesture-detector")!;
}

describe("GestureDetectorControl", () => {
  // Fake timers must be installed before a control renders, so that the timers it starts are the
  // ones the test advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the error text when no event is asked for", () => {
    one({ i: "g", t: "gesturedetector", c: ["t"] }, text("t", "g"));
    expect(screen.getByRole("alert").textContent).toBe(
      "GestureDetector should have at least one event handler defined.",
    );
  });

  it("needs no event when it only sets the mouse cursor", () => {
    one({ i: "g", t: "gesturedetector", mousecursor: "click", c: ["t"] }, text("t", "g"));
    expect(pad().style.cursor).toBe("pointer");
  });

  it('sends "tap" with empty data, twice for two quick taps when only taps are asked for', () => {
    const { events } = one(
      { i: "g", t: "gesturedetector", ontap: "true", c: ["t"] },
      text("t", "g"),
    );
    // No time passes between the two taps, and none is advanced afterwards: without a double tap
    // handler there is nothing to wait for, so each release reports at once.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(pad(), pointer("down", 5, 5));
      fireEvent.pointerUp(pad(), pointer("up", 5, 5));
    }
    expect(events).toEqual([
      ["g", "tap", ""],
      ["g", "tap", ""],
    ]);
  });

  it("tells a double tap from a tap when both are asked for", () => {
    const { events } = one(
      { i: "g", t: "gesturedetector", ontap: "true", ondoubletap: "true", c: ["t"] },
      text("t", "g"),
    );
    fireEvent.pointerDown(pad(), pointer("down", 5, 5));
    fireEvent.pointerUp(pad(), pointer("up", 5, 5));
    // 100 ms and one pixel apart still counts as the same double tap.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerDown(pad(), pointer("down", 6, 5));
    fireEvent.pointerUp(pad(), pointer("up", 6, 5));
    // Waiting beyond the double tap window proves that neither of the two releases leaves a late
    // single tap behind.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(events).toEqual([["g", "double_tap", ""]]);
    fireEvent.pointerDown(pad(), pointer("down", 5, 5));
    fireEvent.pointerUp(pad(), pointer("up", 5, 5));
    // A lone tap is held back while a second one could still follow, so the count stays at 1 until
    // the window has run out.
    expect(events).toHaveLength(1);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(events).toEqual([
      ["g", "double_tap", ""],
      ["g", "tap", ""],
    ]);
  });

  it("sends the tap position with the pointer kind", () => {
    const { events } = one(
      { i: "g", t: "gesturedetector", ontapup: "true", c: ["t"] },
      text("t", "g"),
    );
    fireEvent.pointerDown(pad(), pointer("down", 12, 7, { pointerType: "touch" }));
    // The release is half a pixel away from the press, which shows that the reported position is
    // the release's: 12.5, not 12.
    fireEvent.pointerUp(pad(), pointer("up", 12.5, 7, { pointerType: "touch" }));
    expect(events).toEqual([
      ["g", "tap_up", '{"kind":"touch","lx":12.5,"ly":7.0,"gx":12.5,"gy":7.0}'],
    ]);
  });

  it("throttles pan updates to the interval and ends on the final position", () => {
    const { events } = one(
      {
        i: "g",
        t: "gesturedetector",
        onpanupdate: "true",
        onpanend: "true",
        draginterval: "100",
        c: ["t"],
      },
      text("t", "g"),
    );
    fireEvent.pointerDown(pad(), pointer("down", 0, 0));
    // Past the slop at x = 10 the pan starts; then a move every 20 ms, 5 px each.
    for (let step = 0; step <= 12; step++) {
      // Time has to move before each event, because the throttle compares times. With an interval
      // of 100 and steps of 20 ms, the sixth move after a report, at 120 ms, is the first that can
      // pass, since exactly 100 ms is still dropped.
      act(() => vi.advanceTimersByTime(20));
      fireEvent.pointerMove(pad(), pointer("move", 10 + 5 * step, 0));
    }
    fireEvent.pointerUp(pad(), pointer("up", 70, 0));
    const updates = events.filter(([, name]) => name === "pan_update");
    const dxs = updates.map(([, , data]) => JSON.parse(data).dx as number);
    // The 13 moves span 260 ms, which leaves room for only a few throttled reports plus the one
    // flushed at the end. Without throttling there would be about one per move.
    expect(updates.length).toBeLessThanOrEqual(4);
    // Every movement after the start reaches the Python side, the last one included.
    expect(dxs.reduce((sum, dx) => sum + dx, 0)).toBe(60);
    // The release flushes the pending movement before the end event, so the last update already
    // carries x = 70 and pan_end comes after it.
    expect(JSON.parse(updates.at(-1)![2]).lx).toBe(70);
    expect(events.at(-1)?.[1]).toBe("pan_end");
  });

  it("anchors the first hover delta where the pointer entered, without an enter event", () => {
    const { events } = one(
      { i: "g", t: "gesturedetector", onhover: "true", c: ["t"] },
      text("t", "g"),
    );
    fireEvent.pointerEnter(pad(), pointer("move", 30, 40, { buttons: 0 }));
    // Even an interval of 0 drops a report in the same millisecond as the stream's clock, so a
    // little time must pass before the move.
    act(() => vi.advanceTimersByTime(5));
    fireEvent.pointerMove(pad(), pointer("move", 33, 44, { buttons: 0 }));
    expect(events.map(([, name]) => name)).toEqual(["hover"]);
    // 33 - 30 = 3 and 44 - 40 = 4. Measured from (0, 0), the delta would have been 33 and 44.
    expect(JSON.parse(events[0][2])).toMatchObject({ dx: 3, dy: 4 });
  });

  it("reports a multi-finger tap and a held multi-finger press", () => {
    const { events } = one(
      {
        i: "g",
        t: "gesturedetector",
        onmultitap: "true",
        onmultilongpress: "true",
        multitaptouches: "2",
        c: ["t"],
      },
      text("t", "g"),
    );
    // The two touches need different pointer ids to count as two fingers. The second press reaches
    // multitaptouches and sends "true", holding both sends the long press, and lifting just one of
    // them already sends "false".
    fireEvent.pointerDown(pad(), pointer("down", 1, 1, { pointerType: "touch", pointerId: 1 }));
    fireEvent.pointerDown(pad(), pointer("down", 50, 1, { pointerType: "touch", pointerId: 2 }));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(pad(), pointer("up", 50, 1, { pointerType: "touch", pointerId: 2 }));
    expect(events).toEqual([
      ["g", "multi_tap", "true"],
      ["g", "multi_long_press", ""],
      ["g", "multi_tap", "false"],
    ]);
  });

  it("does not re-render its content for any event", () => {
    const { events } = one(
      { i: "g", t: "gesturedetector", onpanupdate: "true", onhover: "true", c: ["t"] },
      text("t", "g"),
    );
    // The element is kept to compare its identity at the end: replacing the content would put a
    // different DOM node in its place.
    const before = screen.getByText("Pad");
    fireEvent.pointerDown(pad(), pointer("down", 0, 0));
    for (let step = 1; step < 20; step++) {
      // Two milliseconds per step keep the moves in separate milliseconds, so an interval of 0
      // does not drop them and well over ten events result.
      act(() => vi.advanceTimersByTime(2));
      fireEvent.pointerMove(pad(), pointer("move", 10 * step, 0));
    }
    fireEvent.pointerUp(pad(), pointer("up", 200, 0));
    expect(events.length).toBeGreaterThan(10);
    expect(screen.getByText("Pad")).toBe(before);
  });
});

describe("DismissibleControl", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function row(attrs: Record<string, string>) {
    const rendered = one(
      { i: "d", t: "dismissible", c: ["t"], ...attrs },
      text("t", "d", "content", "Row"),
    );
    const element = document.querySelector<HTMLElement>(".z-dismissible")!;
    // The test DOM does no layout, so the width has to be supplied by hand. Progress is measured
    // against it: 60 px of 200 is 0.3.
    Object.defineProperty(element, "offsetWidth", { value: 200, configurable: true });
    return { ...rendered, element };
  }

  // The distance is signed, so a negative one swipes towards the start. Each swipe begins at x =
  // 100 and passes through the halfway point, so that the control sees movement before it reaches
  // the final position.
  function swipe(element: HTMLElement, to: number) {
    fireEvent.pointerDown(element, pointer("down", 100, 10));
    fireEvent.pointerMove(element, pointer("move", 100 + to / 2, 10));
    fireEvent.pointerMove(element, pointer("move", 100 + to, 10));
    fireEvent.pointerUp(element, pointer("up", 100 + to, 10));
  }

  it("shows the error text without a content child", () => {
    one({ i: "d", t: "dismissible" });
    expect(screen.getByRole("alert").textContent).toBe("Dismissible does not have a content.");
  });

  it("springs back short of the threshold and dismisses past it", () => {
    const { events, element } = row({ ondismiss: "true", onupdate: "true" });
    // 60 px is 0.3 of the width and springs back, whereas the later -120 px is 0.6 in the other
    // direction and dismisses.
    swipe(element, 60);
    act(() => vi.advanceTimersByTime(1000));
    expect(events.filter(([, name]) => name === "dismiss")).toEqual([]);
    // This is still the last event after a full second, so springing back sends no further
    // updates.
    expect(events.at(-1)).toEqual([
      "d",
      "update",
      '{"direction":"startToEnd","progress":0.3,"reached":false,"previous_reached":false}',
    ]);
    swipe(element, -120);
    act(() => vi.advanceTimersByTime(1000));
    expect(events.at(-1)).toEqual(["d", "dismiss", "endToStart"]);
  });

  it("asks for confirmation every time, each answered through the method call", async () => {
    const { events, element, store, backend } = row({
      onconfirmdismiss: "true",
      ondismiss: "true",
    });
    // Takes the handler from the first subscribeMethods call, made when the control was mounted.
    // Calling it stands for an answer arriving from the Python side.
    const [[id, onMethod]] = vi.mocked(backend.subscribeMethods).mock.calls;
    expect(id).toBe("d");
    swipe(element, 150);
    expect(events.at(-1)).toEqual(["d", "confirm_dismiss", "startToEnd"]);
    // While the question is open, it is recorded in the control's local state under this key.
    expect(store.getState().controls.get("d")!.localState.has(CONFIRM_DISMISS_KEY)).toBe(true);
    // The async act lets promise callbacks waiting for the answer run before the timers move on;
    // otherwise the clock could advance while the answer was still unhandled.
    await act(async () => onMethod("confirm_dismiss", { dismiss: "false" }));
    act(() => vi.advanceTimersByTime(1000));
    expect(events.filter(([, name]) => name === "dismiss")).toEqual([]);
    // The subscription outlives the first answer: a second confirmation is answered too.
    swipe(element, 150);
    expect(events.at(-1)).toEqual(["d", "confirm_dismiss", "startToEnd"]);
    await act(async () => onMethod("confirm_dismiss", { dismiss: "true" }));
    act(() => vi.advanceTimersByTime(1000));
    expect(events.at(-1)).toEqual(["d", "dismiss", "startToEnd"]);
    expect(backend.unsubscribeMethods).not.toHaveBeenCalled();
  });

  it("springs back when no answer comes in time", () => {
    const { events, element } = row({ onconfirmdismiss: "true", ondismiss: "true" });
    swipe(element, 150);
    // The extra second after the timeout leaves time for the spring-back to finish, which the idle
    // phase below depends on.
    act(() => vi.advanceTimersByTime(CONFIRM_TIMEOUT_MS + 1000));
    expect(events.map(([, name]) => name)).toEqual(["confirm_dismiss"]);
    expect(element.dataset.phase).toBe("idle");
  });

  it("dismisses from the keyboard with Delete", () => {
    const { events, element } = row({ ondismiss: "true", dismissdirection: "startToEnd" });
    // No pointer is involved here, so the reported direction comes from dismissdirection.
    fireEvent.keyDown(element, { key: "Delete" });
    act(() => vi.advanceTimersByTime(1000));
    expect(events).toEqual([["d", "dismiss", "startToEnd"]]);
  });
});

describe("DraggableControl", () => {
  // One draggable of group "a" sits beside a target of its own group and a target of group "b", so
  // a single keyboard trip meets both an accepting and a refusing target.
  function board() {
    return renderControls(
      [
        { i: "row", p: "page", t: "row", c: ["d", "same", "other"] },
        { i: "d", p: "row", t: "draggable", group: "a", c: ["dt", "df"] },
        text("dt", "d", "content", "Card"),
        text("df", "d", "content_feedback", "Lifted"),
        { i: "same", p: "row", t: "dragtarget", group: "a", c: ["st"] },
        text("st", "same", "content", "Same"),
        { i: "other", p: "row", t: "dragtarget", group: "b", c: ["ot"] },
        text("ot", "other", "content", "Other"),
      ],
      "row",
    );
  }

  it("is picked up, moved between targets and dropped from the keyboard", () => {
    const { events } = board();
    const card = screen.getByRole("button", { name: /Card/ });
    fireEvent.keyDown(card, { key: "Enter" });
    expect(card.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("Lifted")).toBeTruthy();
    // Right enters "same", right again leaves it for "other", and left returns to "same", so the
    // final Enter drops on a target that accepts.
    fireEvent.keyDown(card, { key: "ArrowRight" });
    fireEvent.keyDown(card, { key: "ArrowRight" });
    fireEvent.keyDown(card, { key: "ArrowLeft" });
    fireEvent.keyDown(card, { key: "Enter" });
    // Flattens each event into one string and leaves out empty data, so "d:dragStart" has no
    // trailing colon.
    const names = events.map(([id, name, data]) => `${id}:${name}${data ? `:${data}` : ""}`);
    expect(names).toEqual([
      "d:dragStart",
      "same:will_accept:true",
      'same:move:{"src_id":"d","x":0.0,"y":0.0}',
      "same:leave:d",
      "other:will_accept:false",
      // A target hears every draggable move over it, of its group or not.
      'other:move:{"src_id":"d","x":0.0,"y":0.0}',
      "other:leave:d",
      "same:will_accept:true",
      'same:move:{"src_id":"d","x":0.0,"y":0.0}',
      'same:accept:{"src_id":"d","x":0.0,"y":0.0}',
      "d:dragComplete",
    ]);
    expect(card.getAttribute("aria-pressed")).toBe("false");
  });

  it("puts the card back with Escape: the target hears it leave", () => {
    const { events } = board();
    const card = screen.getByRole("button", { name: /Card/ });
    // Space picks the card up just as Enter does, and ArrowDown reaches a target just as
    // ArrowRight does.
    fireEvent.keyDown(card, { key: " " });
    fireEvent.keyDown(card, { key: "ArrowDown" });
    fireEvent.keyDown(card, { key: "Escape" });
    // Only the last two events matter here: the target hears the card leave after the move, and
    // nothing follows.
    expect(events.map(([id, name]) => `${id}:${name}`).slice(-2)).toEqual([
      "same:move",
      "same:leave",
    ]);
    expect(events.some(([, name]) => name === "accept" || name === "dragComplete")).toBe(false);
  });
});

describe("dragTargetHandle", () => {
  const backend = () => ({
    triggerControlEvent: vi.fn(),
    updateControlState: vi.fn(),
    subscribeMethods: vi.fn(),
    unsubscribeMethods: vi.fn(),
  });

  it("accepts its own group and refuses another", () => {
    const b = backend();
    // The group and backend are passed inside a "current" object, as a React ref holds them, so no
    // component has to be rendered.
    const handle = dragTargetHandle("t", { current: { group: "a", backend: b } });
    expect(handle.enter('{"id":"d","group":"a"}')).toBe(true);
    expect(handle.drop('{"id":"d","group":"a"}', 10, 20.5)).toBe(true);
    expect(handle.enter('{"id":"e","group":"b"}')).toBe(false);
    expect(handle.drop('{"id":"e","group":"b"}', 0, 0)).toBe(false);
    // An accepted drop sends only "accept", with no "leave" after it. A refused drop sends "leave"
    // with the dragged control's id, so the target still learns that the drag is over.
    expect(b.triggerControlEvent.mock.calls).toEqual([
      ["t", "will_accept", "true"],
      ["t", "accept", '{"src_id":"d","x":10.0,"y":20.5}'],
      ["t", "will_accept", "false"],
      ["t", "leave", "e"],
    ]);
  });

  it("refuses malformed drag data without throwing", () => {
    const b = backend();
    const handle = dragTargetHandle("t", { current: { group: "", backend: b } });
    expect(handle.enter("{not json")).toBe(false);
    // An unreadable move sends nothing at all, which is why the list below has no entry for it.
    handle.move("{not json", 1, 2);
    // "[1]" is valid JSON but carries no id, so the drop is refused like unparsable text and the
    // leave event has an empty id.
    expect(handle.drop("[1]", 1, 2)).toBe(false);
    expect(b.triggerControlEvent.mock.calls).toEqual([
      ["t", "will_accept", "false"],
      ["t", "leave", ""],
    ]);
  });
});
