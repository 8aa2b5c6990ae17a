/*
 * Drives the lazy module cache through small components, with import functions whose outcome each
 * test controls. Several mounts share one module object per test, so the count of import calls
 * shows whether a load was shared, reused or retried.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { type LazyModule, lazyModule, useLazyModule } from "./use-lazy-module.ts";

interface Greeting {
  text: string;
}

function Probe({ module }: { module: LazyModule<Greeting> }): ReactNode {
  const loaded = useLazyModule(module);
  return <p>{loaded ? loaded.text : "placeholder"}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("useLazyModule", () => {
  it("shows the placeholder until the module is in, then renders it at once on later mounts", async () => {
    const fetch = deferred<Greeting>();
    const importModule = vi.fn(() => fetch.promise);
    const module = lazyModule(importModule);
    const first = render(<Probe module={module} />);
    render(<Probe module={module} />);
    expect(screen.getAllByText("placeholder")).toHaveLength(2);
    // Settling inside an async `act` lets the load's handlers and the state updates of both probes
    // run before the next assertion.
    await act(async () => fetch.resolve({ text: "loaded" }));
    expect(screen.getAllByText("loaded")).toHaveLength(2);
    first.unmount();
    const later = render(<Probe module={module} />);
    // Nothing is awaited here: the first render already gets the module from `current()`, so no
    // placeholder appears.
    expect(later.container.textContent).toBe("loaded");
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("throws a failed load to the error boundary, and the next control's load tries again", async () => {
    // React logs a render error even when a boundary catches it; the empty mock keeps that out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const importModule = vi
      .fn<() => Promise<Greeting>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockResolvedValueOnce({ text: "loaded" });
    const module = lazyModule(importModule);
    const failed = render(
      <Boundary>
        <Probe module={module} />
      </Boundary>,
    );
    expect(await failed.findByText("failed: chunk missing")).toBeTruthy();
    // The rejection cleared the stored promise, so this mount calls the import a second time and
    // gets the second mocked result; a kept promise would reject again.
    const retried = render(<Probe module={module} />);
    expect(await retried.findByText("loaded")).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
