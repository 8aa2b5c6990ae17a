/*
 * Tests two service controls that are driven by method calls from the backend instead of by
 * attributes. A fake backend stores the handler each control subscribes on mounting, and the tests
 * call that handler by control id, then check the rendered live regions or the calls to a mocked
 * navigator.vibrate. A control must therefore be rendered before it is called, and unmounting is
 * expected to remove its handler.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../models/control.ts";
import type { ControlMethodHandler, ZelkControlBackend } from "../protocol/control-backend.ts";
import type { ControlProps } from "./control-props.ts";
import { HapticFeedbackControl } from "./haptic-feedback.tsx";
import { SemanticsServiceControl } from "./semantics-service.tsx";

/** A backend that keeps the method handlers controls subscribe. */
function methodsBackend() {
  const handlers = new Map<string, ControlMethodHandler>();
  const backend: ZelkControlBackend = {
    triggerControlEvent: vi.fn(),
    updateControlState: vi.fn(),
    subscribeMethods: (id, handler) => handlers.set(id, handler),
    unsubscribeMethods: (id) => handlers.delete(id),
  };
  const call = async (id: string, name: string, args: Record<string, string> = {}) => {
    let result: unknown;
    // Wrapping the awaited handler in act lets React apply the resulting state updates before the
    // test reads the DOM.
    await act(async () => {
      // An id without a handler also yields undefined, just like a handler that completes without
      // a result.
      result = await handlers.get(id)?.(name, args);
    });
    return result;
  };
  return { backend, handlers, call };
}

/**
 * Every control shares the id "svc", which is the key the tests use to reach its handler.
 */
const control = (type: string) => new Control({ id: "svc", pid: "page", type });

/** The props the factory gives a service control: no children, its backend. */
function propsOf(type: string, backend: ZelkControlBackend): ControlProps {
  return { control: control(type), children: [], parentDisabled: false, backend };
}

describe("SemanticsServiceControl", () => {
  // The rows cover an upper-case level, a missing level that falls back to polite, and
  // right-to-left text, whose flag arrives as the string "true".
  it.each([
    [{ message: "Saved", assertiveness: "ASSERTIVE" }, "assertive", "ltr"],
    [{ message: "Saved", assertiveness: "polite" }, "polite", "ltr"],
    [{ message: "Saved" }, "polite", "ltr"],
    [{ message: "حفظ", rtl: "true" }, "polite", "rtl"],
  ])("announces %j in the %s region", async (args, live, dir) => {
    const { backend, call } = methodsBackend();
    const view = render(<SemanticsServiceControl {...propsOf("semanticsservice", backend)} />);
    expect(await call("svc", "announce_message", args)).toBeUndefined();
    const region = view.container.querySelector(`[aria-live="${live}"]`)!;
    expect(region.textContent).toBe(args.message);
    expect(region.querySelector("span")!.getAttribute("dir")).toBe(dir);
    const other = live === "polite" ? "assertive" : "polite";
    // The other region must exist and stay empty, so a message is announced once.
    expect(view.container.querySelector(`[aria-live="${other}"]`)!.textContent).toBe("");
  });

  it("announces a missing message as null, a tooltip politely, and ignores other methods", async () => {
    const { backend, call } = methodsBackend();
    const view = render(<SemanticsServiceControl {...propsOf("semanticsservice", backend)} />);
    // Queries again at each call, so every check reads the current text.
    const polite = () => view.container.querySelector('[aria-live="polite"]')!.textContent;
    await call("svc", "announce_message");
    expect(polite()).toBe("null");
    await call("svc", "announce_tooltip", { message: "Delete" });
    expect(polite()).toBe("Delete");
    await call("svc", "shout", { message: "x" });
    // The earlier text remains, which shows that the unknown method changed nothing.
    expect(polite()).toBe("Delete");
  });

  it("stops answering once removed", () => {
    const { backend, handlers } = methodsBackend();
    const view = render(<SemanticsServiceControl {...propsOf("semanticsservice", backend)} />);
    expect(handlers.has("svc")).toBe(true);
    view.unmount();
    expect(handlers.has("svc")).toBe(false);
  });
});

describe("HapticFeedbackControl", () => {
  const original = navigator.vibrate;
  afterEach(() => {
    // Puts the saved value back after each test; configurable has to be true so that the property
    // can be redefined the next time.
    Object.defineProperty(navigator, "vibrate", { value: original, configurable: true });
  });

  it("vibrates for each kind, completes without effect for others, and shows what it wraps", async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    const { backend, call, handlers } = methodsBackend();
    const view = render(
      <HapticFeedbackControl {...propsOf("hapticfeedback", backend)} nextChild={<p>content</p>} />,
    );
    expect(view.container.textContent).toBe("content");
    for (const name of ["light_impact", "medium_impact", "heavy_impact", "vibrate", "spin"]) {
      expect(await call("svc", name)).toBeUndefined();
    }
    // Five calls give four vibrations: "spin" completes but adds no entry.
    expect(vibrate.mock.calls).toEqual([[10], [20], [40], [100]]);
    view.unmount();
    expect(handlers.size).toBe(0);
  });

  it("completes where the browser cannot vibrate", async () => {
    // The property still exists but holds undefined, so checking for its name alone would not
    // reveal that it cannot be called.
    Object.defineProperty(navigator, "vibrate", { value: undefined, configurable: true });
    const { backend, call } = methodsBackend();
    render(<HapticFeedbackControl {...propsOf("hapticfeedback", backend)} />);
    expect(await call("svc", "heavy_impact")).toBeUndefined();
  });
});
