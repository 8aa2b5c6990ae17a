/*
 * Exercises the codec through its two main entry points, encodeMessage and decodeMessage, so the
 * payload readers are tested as part of whole envelopes. Accepted messages are compared with the
 * decoded payload, including what is normalised or skipped on the way. The last table feeds
 * malformed texts and expects the same error class for each, wherever in the decoding the failure
 * arises.
 */
import { describe, expect, it } from "vitest";
import { decodeMessage, encodeMessage, MessageFormatError } from "./message-codec.ts";

const msg = (action: string, payload: unknown) => JSON.stringify({ action, payload });
/**
 * `extra` is spread last, so a case can replace the default type and children as well as add
 * attributes.
 */
const control = (i: string, p: string, extra: Record<string, unknown> = {}) => ({
  i,
  p,
  t: "Text",
  c: [],
  ...extra,
});

describe("encodeMessage", () => {
  it("writes the action name and the payload object", () => {
    const text = encodeMessage({
      action: "pageEventFromWeb",
      payload: { eventTarget: "b1", eventName: "click", eventData: "" },
    });
    // Comparing parsed JSON leaves the order of keys in the text open.
    expect(JSON.parse(text)).toEqual({
      action: "pageEventFromWeb",
      payload: { eventTarget: "b1", eventName: "click", eventData: "" },
    });
  });
});

describe("decodeMessage", () => {
  it("decodes a registration answer into a session whose map replaces the tree", () => {
    const message = decodeMessage(
      msg("registerWebClient", {
        session: {
          id: "s1",
          controls: {
            page: control("page", "", { t: "page", c: ["t1"] }),
            t1: control("t1", "page"),
          },
        },
        appInactive: false,
        error: "",
      }),
    );
    expect(message.action).toBe("registerWebClient");
    // Narrows the union for the compiler; a different action has already failed the line above.
    if (message.action !== "registerWebClient") return;
    expect(message.payload.session?.id).toBe("s1");
    expect([...(message.payload.session?.controls.keys() ?? [])]).toEqual(["page", "t1"]);
    // The helper writes the type as "Text", so this also pins that decoding gives it in lower
    // case.
    expect(message.payload.session?.controls.get("t1")?.type).toBe("text");
  });

  it("does not read the session of a failed registration", () => {
    const message = decodeMessage(
      msg("registerWebClient", { session: { bogus: 1 }, appInactive: true, error: "no way" }),
    );
    // `{ bogus: 1 }` has no id and would be rejected if it were read, so getting a result at all
    // shows that the error text takes precedence.
    expect(message.payload).toEqual({ session: undefined, appInactive: true, error: "no way" });
  });

  it.each([
    [undefined, {}],
    [{ url: "x" }, { url: "x" }],
  ])("decodes invokeMethod arguments %j to %j", (args, expected) => {
    const message = decodeMessage(
      msg("invokeMethod", {
        methodId: "m",
        methodName: "launchUrl",
        controlId: "",
        arguments: args,
      }),
    );
    // For any other action the left side is false, which equals neither expected object, so the
    // action is checked too.
    expect(message.action === "invokeMethod" && { ...message.payload.arguments }).toEqual(expected);
  });

  it("keeps only the four batch kinds, in order, and skips the others", () => {
    const message = decodeMessage(
      msg("pageControlsBatch", [
        { action: "addPageControls", payload: { controls: [control("a", "page")], trimIDs: [] } },
        { action: "replacePageControls", payload: { ids: [], controls: [], remove: true } },
        { action: "madeUpAction", payload: 42 },
        { action: "updateControlProps", payload: { props: [{ i: "a", value: "1" }] } },
        { action: "cleanControl", payload: { ids: ["a"] } },
        { action: "removeControl", payload: { ids: ["a"] } },
      ]),
    );
    // "replacePageControls" is valid as a message of its own but is not a batch kind. The payload
    // 42 shows that skipped items are not decoded.
    expect(message.action === "pageControlsBatch" && message.payload.map((m) => m.action)).toEqual([
      "addPageControls",
      "updateControlProps",
      "cleanControl",
      "removeControl",
    ]);
  });

  it("turns a null property value into the empty text, which removes the attribute", () => {
    const message = decodeMessage(msg("updateControlProps", { props: [{ i: "a", value: null }] }));
    expect(message.action === "updateControlProps" && { ...message.payload.props[0] }).toEqual({
      i: "a",
      value: "",
    });
  });

  it("keeps a wire key named __proto__ as a plain attribute", () => {
    // Written as raw text because `__proto__: "x"` in an object literal would not create a key of
    // that name, whereas JSON.parse does.
    const message = decodeMessage(
      '{"action":"appendControlProps","payload":{"props":[{"i":"a","__proto__":"x"}]}}',
    );
    const props = message.action === "appendControlProps" ? message.payload.props[0] : {};
    // On an ordinary object, assigning the text "x" to `__proto__` is ignored and the key would be
    // lost; a map without a prototype keeps it.
    expect(Object.keys(props)).toEqual(["i", "__proto__"]);
    expect(Object.getPrototypeOf(props)).toBeNull();
  });

  it.each([
    ["not JSON", "{nope"],
    ["not an object", "[1,2]"],
    ["unknown action", msg("explode", {})],
    ["action in the wrong case", msg("RemoveControl", { ids: [] })],
    ["addPageControls without trimIDs", msg("addPageControls", { controls: [] })],
    [
      "a control with a number attribute",
      msg("addPageControls", { controls: [control("a", "page", { width: 3 })], trimIDs: [] }),
    ],
    [
      "a control without an id",
      msg("addPageControls", { controls: [{ p: "page", t: "text" }], trimIDs: [] }),
    ],
    ["ids that are not text", msg("removeControl", { ids: [1] })],
    ["replace without remove", msg("replacePageControls", { ids: [], controls: [] })],
    ["registration without appInactive", msg("registerWebClient", { session: null, error: "" })],
    ["property map without i", msg("updateControlProps", { props: [{ value: "1" }] })],
    [
      "property value of the wrong type",
      msg("updateControlProps", { props: [{ i: "a", value: 1 }] }),
    ],
    ["invokeMethod without methodId", msg("invokeMethod", { methodName: "x", controlId: "" })],
    [
      "an argument that is not text",
      msg("invokeMethod", { methodId: "m", methodName: "x", controlId: "", arguments: { a: 1 } }),
    ],
    ["sessionCrashed without message", msg("sessionCrashed", {})],
    ["a batch that is not a list", msg("pageControlsBatch", {})],
    [
      "a malformed envelope inside a batch",
      msg("pageControlsBatch", [{ action: "removeControl", payload: {} }]),
    ],
  ])("rejects %s", (_, text) => {
    // Checking the class matters for the rows with a bad control: Control.fromJson throws its own
    // error type, which the envelope decoder has to convert. The first element of a row is just
    // the test's title.
    expect(() => decodeMessage(text)).toThrow(MessageFormatError);
  });
});
