/*
 * Drives the media watcher with a changeable measurement and a fake clock, and checks which page
 * actions reach the store and when. `setup` wraps the store's dispatch to record the actions
 * before passing them on, so the store's state still advances and the next render compares with
 * it. `change` alters the measurement and fires a resize, which makes the component measure again.
 * The last group tests the debouncer on its own.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppAction } from "../models/actions.ts";
import { createAppStore } from "../models/app-store.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { Debouncer } from "../utils/debouncer.ts";
import { AppServicesContext } from "./app-services-context.ts";
import { type MeasuredMedia, PageMedia } from "./page-media.tsx";
import type { ZelkAppServices } from "./zelk-app-services.ts";

beforeAll(() => {
  setDebugPrint(() => {});
});
// Installed before rendering, so that both the debounce timer and Date.now follow the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const zero = { top: 0, right: 0, bottom: 0, left: 0 };

function setup() {
  const measured: MeasuredMedia = {
    size: { width: 800, height: 600 },
    brightness: "light",
    media: { padding: zero, view_padding: zero, view_insets: zero },
  };
  const store = createAppStore();
  const actions: AppAction[] = [];
  const dispatch = store.dispatch;
  // The action still goes through to the real dispatch; without that the store would keep its old
  // values and the same difference would be reported again and again.
  store.dispatch = ((action: AppAction) => {
    // Just actions of the page are recorded; others would disturb the exact lists the tests
    // compare.
    if (action.type.startsWith("Page")) actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const server = {
    updateControlState: vi.fn(),
    _sendPageEvent: vi.fn(),
    triggerControlEvent: vi.fn(),
  };
  const services = { store, server } as unknown as ZelkAppServices;
  const view = render(
    <AppServicesContext.Provider value={services}>
      <Provider store={store}>
        <PageMedia measure={() => structuredClone(measured)} />
      </Provider>
    </AppServicesContext.Provider>,
  );
  // Merges the new values into the shared measurement. An empty object changes nothing and merely
  // causes another render.
  const change = (next: Partial<MeasuredMedia>) => {
    Object.assign(measured, next);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
  };
  const types = () => actions.map((a) => a.type);
  return { actions, types, change, view };
}

describe("PageMedia", () => {
  it("reports the first size at once and later sizes once, 250 ms after the last change", () => {
    const { actions, types, change } = setup();
    expect(types()).toEqual(["PageSizeChangeAction"]);
    change({ size: { width: 700, height: 600 } });
    act(() => vi.advanceTimersByTime(100));
    // Restarts the wait at 100 ms, so the report is due at 350 ms: after 249 more nothing has gone
    // out, and one more millisecond releases it.
    change({ size: { width: 600, height: 600 } });
    act(() => vi.advanceTimersByTime(249));
    expect(types()).toEqual(["PageSizeChangeAction"]);
    act(() => vi.advanceTimersByTime(1));
    expect(types()).toEqual(["PageSizeChangeAction", "PageSizeChangeAction"]);
    // The width of 700 was never sent; the report measures again when it fires.
    expect(actions[1]).toMatchObject({ size: { width: 600, height: 600 } });
  });

  it("reports a brightness change at once", () => {
    const { actions, change } = setup();
    change({ brightness: "dark" });
    expect(actions.at(-1)).toMatchObject({
      type: "PageBrightnessChangeAction",
      brightness: "dark",
    });
  });

  it("sends the first of two media changes 20 ms apart and the current value on a later rebuild", () => {
    const { actions, change } = setup();
    const keyboard = (bottom: number) => ({
      padding: zero,
      view_padding: zero,
      view_insets: { ...zero, bottom },
    });
    change({ media: keyboard(100) });
    // Only 20 ms after the report of 100, which is within the 50 ms limit, so the change to 300 is
    // dropped.
    act(() => vi.advanceTimersByTime(20));
    change({ media: keyboard(300) });
    const media = () => actions.filter((a) => a.type === "PageMediaChangeAction");
    expect(media()).toHaveLength(1);
    // The dropped change is not sent on a timer of its own...
    act(() => vi.advanceTimersByTime(60));
    // 80 ms have passed since the report, yet nothing is sent, because no render has looked at the
    // difference again.
    expect(media()).toHaveLength(1);
    // ...but by the next build that still sees the difference.
    change({});
    // The resize without a change causes that render. The store still holds 100 and the limit is
    // over, so the 300 goes out.
    expect(media()).toHaveLength(2);
    expect(media()[1]).toMatchObject({ media: keyboard(300) });
  });

  it("drops a pending size report when it leaves the page", () => {
    const { types, change, view } = setup();
    change({ size: { width: 500, height: 500 } });
    // Unmounting disposes the debouncer before its 250 ms are over, so the width of 500 is not
    // reported even long after.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(types()).toEqual(["PageSizeChangeAction"]);
  });
});

describe("Debouncer", () => {
  it("runs only the last action, after the delay, and nothing once disposed", () => {
    const debouncer = new Debouncer(250);
    const ran: string[] = [];
    debouncer.run(() => ran.push("a"));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push("b"));
    // "b" replaced "a" at 200 ms and is due at 450 ms, the moment reached here.
    vi.advanceTimersByTime(250);
    expect(ran).toEqual(["b"]);
    debouncer.run(() => ran.push("c"));
    // Disposing cancels the waiting "c", so the list does not grow however far the clock moves.
    debouncer.dispose();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["b"]);
  });
});
