/*
 * Drives the hook through a fake event stream and a mocked fetch, so each test decides what the
 * host says and when the stream breaks. States arrive through the message handler; calling the
 * error handler starts the single state check, whose mocked answer decides between reopening,
 * ending, losing or refusing the page.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHostState } from "./use-host-state.ts";

/** The browser's EventSource stands in for the host's /events stream. */
class FakeEventSource {
  /**
   * Shared by all instances, in order of opening, so it must be emptied before each test; its
   * length shows whether the hook reconnected.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(data: unknown) {
    // Wrapped in act so that React applies the state update before the next assertion reads the
    // result.
    act(() => this.onmessage?.({ data: JSON.stringify(data) }));
  }
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal("EventSource", FakeEventSource);
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const latest = () => FakeEventSource.opened.at(-1)!;

describe("useHostState", () => {
  it("follows the states the host streams, ignoring messages that are not states", () => {
    const { result } = renderHook(() => useHostState());
    expect(result.current).toEqual({ state: "preparing" });
    expect(latest().url).toBe("/events");
    latest().emit({ state: "running" });
    expect(result.current).toEqual({ state: "running" });
    latest().emit({ state: "bogus" });
    // Bypasses emit, which would turn the text into valid JSON; here parsing itself throws and the
    // hook keeps its last state.
    act(() => latest().onmessage?.({ data: "not json" }));
    expect(result.current).toEqual({ state: "running" });
  });

  it("sends the page's secret with the stream and the state check", async () => {
    fetchMock.mockResolvedValue(new Response('{"state":"running"}'));
    renderHook(() => useHostState("", undefined, "s3"));
    expect(latest().url).toBe("/events?secret=s3");
    act(() => latest().onerror?.());
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][0]).toBe("/state?secret=s3");
  });

  it("ends the page, with the last exit code, when the host is gone", async () => {
    // A rejected fetch leads to the hook's catch branch, where the code 3 remembered from the
    // exited message selects "ended" over "lost".
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const { result } = renderHook(() => useHostState());
    latest().emit({ state: "exited", code: 3 });
    act(() => latest().onerror?.());
    await waitFor(() => expect(result.current).toEqual({ state: "ended", code: 3 }));
    expect(latest().closed).toBe(true);
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it("tells a host that went away without a word from one that said the app ended", async () => {
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const { result } = renderHook(() => useHostState());
    latest().emit({ state: "running" });
    act(() => latest().onerror?.());
    await waitFor(() => expect(result.current).toEqual({ state: "lost" }));
  });

  it("opens the stream again after a hiccup while the host still answers", async () => {
    // Installed before the hook renders so that its one-second retry timer is a fake one;
    // advancing 1100 ms passes it, and the async form also lets the mocked fetch settle first.
    vi.useFakeTimers();
    fetchMock.mockResolvedValue({ status: 200, json: async () => ({ state: "running" }) });
    const { result } = renderHook(() => useHostState());
    act(() => latest().onerror?.());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(result.current).toEqual({ state: "running" });
    expect(FakeEventSource.opened).toHaveLength(2);
    vi.useRealTimers();
  });

  it("tells a page without the secret cookie to use the printed address", async () => {
    // The status is checked before the body is read, so the empty object is never parsed as a
    // state.
    fetchMock.mockResolvedValue({ status: 403, json: async () => ({}) });
    const { result } = renderHook(() => useHostState());
    act(() => latest().onerror?.());
    await waitFor(() => expect(result.current).toEqual({ state: "forbidden" }));
  });
});
