/*
 * Drives the file picker control with the browser's chooser, its user activation flag and the
 * network send all mocked. Tests ask for a dialog by updating "state", end it by choosing files or
 * cancelling, then compare the reported events, the state updates and the recorded sends. The
 * recorded sends, the activation flag and the chooser mock are shared variables, reset before each
 * test so that the order of tests does not matter.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import type { SendFile } from "./file-upload.ts";

const sent: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read sent itself; only the
// inner function does, and that runs once the array exists.
vi.mock("./xhr-send-file.ts", () => ({
  xhrSendFile: (async (file, method, url, _headers, onChunk) => {
    sent.push(`${method} ${url} ${file.size}`);
    // The whole file is reported as a single chunk, so no progress between 0 and 1 arises.
    onChunk(file.size);
    return { status: 201, body: "" };
  }) satisfies SendFile,
}));

let showPicker: ReturnType<typeof vi.fn>;
let activation = true;

beforeEach(() => {
  // Emptied in place, because the mock writes to this same constant array.
  sent.length = 0;
  activation = true;
  showPicker = vi.fn();
  // Being configurable lets afterEach delete the property and the next test define it again.
  Object.defineProperty(HTMLInputElement.prototype, "showPicker", {
    value: showPicker,
    configurable: true,
  });
  Object.defineProperty(navigator, "userActivation", {
    // A getter, so a test can change activation after this setup and the control sees the value
    // current at the time it opens the chooser.
    get: () => ({ isActive: activation, hasBeenActive: activation }),
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(HTMLInputElement.prototype, "showPicker");
  Reflect.deleteProperty(navigator, "userActivation");
});

function renderPicker(attrs: Record<string, string> = {}) {
  const view = renderControls([{ i: "fp", p: "page", t: "filepicker", ...attrs }], "fp");
  const input = view.container.querySelector<HTMLInputElement>('input[type="file"]')!;
  const choose = (files: File[]) =>
    act(() => {
      // Assigning to an input's files takes only a FileList, so a property on the element itself
      // shadows it with a plain array, which the control just spreads.
      Object.defineProperty(input, "files", { value: files, configurable: true });
      fireEvent.change(input);
    });
  const cancel = () => act(() => void input.dispatchEvent(new Event("cancel")));
  const results = () => view.events.filter(([, name]) => name === "result").map(([, , d]) => d);
  return { view, input, choose, cancel, results };
}

const file = (name: string, text: string) => new File([text], name);
/**
 * The control starts uploads without awaiting them; a zero timeout lets their pending promise
 * steps finish before the test looks at the outcome.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("FilePickerControl", () => {
  it("opens the chooser each time pickFiles is set again after a cancel", () => {
    const { view, cancel, results } = renderPicker();
    act(() => view.update("fp", { state: "pickFiles" }));
    expect(showPicker).toHaveBeenCalledTimes(1);
    cancel();
    expect(results()).toEqual(['{"path":null,"files":null}']);
    expect(view.updates).toEqual([["fp", { state: "" }]]);
    // The value is the same as in the first request. It counts as new because finishing a dialog
    // clears the state the picker remembers.
    act(() => view.update("fp", { state: "pickFiles" }));
    expect(showPicker).toHaveBeenCalledTimes(2);
    cancel();
    expect(results()).toHaveLength(2);
  });

  it("offers the allowed extensions, which win over the file type", () => {
    const { input } = renderPicker({ filetype: "image", allowedextensions: '["pdf"]' });
    expect(input.accept).toBe(".pdf");
  });

  it("keeps the picked files when it reports the dialog done, and uploads them once", async () => {
    const { view, choose, results } = renderPicker();
    act(() => view.update("fp", { state: "pickFiles" }));
    choose([file("a.txt", "hello"), file("b.txt", "")]);
    expect(results()).toEqual([
      '{"path":null,"files":[{"name":"a.txt","path":null,"size":5},{"name":"b.txt","path":null,"size":0}]}',
    ]);
    const upload = JSON.stringify([
      { name: "a.txt", upload_url: "/upload?name=a.txt", method: "PUT" },
      { name: "b.txt", upload_url: "/upload?name=b.txt", method: "PUT" },
    ]);
    // By now the picker has set "state" back to "", and this later render must still find the
    // picked files.
    act(() => view.update("fp", { upload }));
    await flush();
    expect(sent).toEqual([
      "PUT http://127.0.0.1:8550/upload?name=a.txt 5",
      "PUT http://127.0.0.1:8550/upload?name=b.txt 0",
    ]);
    const progress = view.events
      .filter(([, name]) => name === "upload")
      .map(([, , data]) => JSON.parse(data).progress);
    expect(progress).toEqual([0, 1, 0, 1]);
  });

  it("acts on an upload that came before the files once they are picked", async () => {
    const { view, choose } = renderPicker({
      upload: JSON.stringify([{ name: "a.txt", upload_url: "/u", method: "POST" }]),
    });
    // The upload value has been there since the first render, but it waits, since no files are
    // held yet.
    act(() => view.update("fp", { state: "pickFiles" }));
    choose([file("a.txt", "hi")]);
    await flush();
    expect(sent).toEqual(["POST http://127.0.0.1:8550/u 2"]);
  });

  it("asks for a click in the page when the browser would refuse, and never loses the request", () => {
    activation = false;
    const { view, input, choose, results } = renderPicker({ dialogtitle: "Photos" });
    act(() => view.update("fp", { state: "pickFiles" }));
    expect(showPicker).not.toHaveBeenCalled();
    // The prompt's button calls click on the input rather than showPicker, so that is the method
    // to watch.
    const click = vi.spyOn(input, "click").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "Choose…" }));
    expect(click).toHaveBeenCalled();
    choose([file("p.jpg", "x")]);
    expect(results()).toHaveLength(1);
    expect(screen.queryByRole("dialog", { name: "Photos" })).toBeNull();
  });

  it("ends a save or folder dialog as cancelled without the host", async () => {
    const { view, results } = renderPicker();
    // This request goes to the folder chooser instead of the file input, so the test fires neither
    // a change nor a cancel event; the result has to arrive by itself.
    act(() => view.update("fp", { state: "getDirectoryPath" }));
    await flush();
    expect(results()).toEqual(['{"path":null,"files":null}']);
  });
});
