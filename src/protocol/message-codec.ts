/*
 * Turns message envelopes into JSON text and back, checking the shape of incoming ones before
 * anything else uses them. Text goes through decodeMessage to decodeEnvelope, which settles the
 * action first and then lets decodePayload pick the reader for that action. Those readers rest on
 * the small helpers at the end, which throw an error naming the wrong part. Batch items go through
 * decodeEnvelope again. The functions keep no state between calls, and a failure anywhere rejects
 * the whole message.
 */
import { attrMap, Control } from "../models/control.ts";
import type {
  AddPageControlsPayload,
  BatchMessage,
  IncomingMessage,
  InvokeMethodPayload,
  Message,
  PageControlsBatchPayload,
  PropertyMap,
  RegisterWebClientResponse,
  ReplacePageControlsPayload,
  SessionPayload,
  UpdateControlPropsPayload,
} from "./messages.ts";
import { MESSAGE_ACTIONS, type MessageAction } from "./messages.ts";

/** A message that cannot be decoded: it is dropped as a whole. */
export class MessageFormatError extends Error {
  /**
   * Set explicitly because a subclass of Error otherwise reports the inherited name "Error".
   */
  override name = "MessageFormatError";
}

type Json = Record<string, unknown>;

/** The envelope's JSON text. */
export function encodeMessage(message: Message): string {
  // Picks out the two fields, so any other property on the object stays off the wire.
  return JSON.stringify({ action: message.action, payload: message.payload });
}

/** Parses and validates one message text; throws `MessageFormatError` for anything malformed. */
export function decodeMessage(text: string): IncomingMessage {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which may hold user data.
    throw new MessageFormatError(`not JSON (${text.length} chars)`);
  }
  return decodeEnvelope(json);
}

/** Validates an already parsed envelope. */
export function decodeEnvelope(json: unknown): IncomingMessage {
  const envelope = object(json, "message");
  // Resolved outside the `try` below, so its error carries no action prefix: there is no known
  // action to name yet.
  const action = messageAction(envelope.action);
  const payload = envelope.payload;
  try {
    // The cast holds because decodePayload chooses the reader by this same action; a new action
    // needs a matching case there.
    return { action, payload: decodePayload(action, payload) } as IncomingMessage;
  } catch (error) {
    // Control.fromJson reports its own error type; here it means the same as ours.
    throw new MessageFormatError(`"${action}": ${(error as Error).message}`);
  }
}

function messageAction(value: unknown): MessageAction {
  if (typeof value !== "string") throw new MessageFormatError('"action" must be text');
  // The match is exact, so "RemoveControl" is refused although "removeControl" is known.
  const action = MESSAGE_ACTIONS.find((name) => name === value);
  if (action === undefined) throw new MessageFormatError(`unknown action "${value}"`);
  return action;
}

function decodePayload(action: MessageAction, payload: unknown): unknown {
  switch (action) {
    case "registerWebClient":
      return registerWebClientResponseFromJson(payload);
    case "pageEventFromWeb":
      // Passed through unchecked, unlike the other payloads, so a reader of it cannot rely on its
      // shape.
      return payload;
    case "updateControlProps":
    case "appendControlProps":
      return propsPayloadFromJson(payload);
    case "appBecomeActive":
      // Called just for its check: the payload must be an object, but its content is dropped.
      object(payload, "payload");
      return {};
    case "appBecomeInactive":
    case "sessionCrashed":
      return { message: text(object(payload, "payload"), "message") };
    case "invokeMethod":
      return invokeMethodPayloadFromJson(payload);
    case "addPageControls":
      return addPageControlsPayloadFromJson(payload);
    case "replacePageControls":
      return replacePageControlsPayloadFromJson(payload);
    case "pageControlsBatch":
      return pageControlsBatchPayloadFromJson(payload);
    case "cleanControl":
    case "removeControl":
      return { ids: textList(object(payload, "payload"), "ids") };
  }
}

export function registerWebClientResponseFromJson(json: unknown): RegisterWebClientResponse {
  const obj = object(json, "payload");
  const appInactive = obj.appInactive;
  if (typeof appInactive !== "boolean")
    throw new MessageFormatError('"appInactive" must be a boolean');
  // Read before the session, because a non-empty error decides that the session is not looked at.
  // An empty text counts as no error.
  const error = optionalText(obj, "error");
  // A failed registration carries no session worth reading.
  if (error !== undefined && error !== "") return { session: undefined, appInactive, error };
  const session =
    obj.session === undefined || obj.session === null ? undefined : sessionFromJson(obj.session);
  return { session, appInactive, error };
}

function sessionFromJson(json: unknown): SessionPayload {
  const obj = object(json, '"session"');
  const id = text(obj, "id");
  const controlsJson = object(obj.controls, '"controls"');
  const controls = new Map<string, Control>();
  for (const key of Object.keys(controlsJson)) {
    // The map is filled in the order of the JSON keys and keyed by them, not by the id inside each
    // control. One bad control fails the whole session.
    controls.set(key, Control.fromJson(controlsJson[key]));
  }
  return { id, controls };
}

function propsPayloadFromJson(json: unknown): UpdateControlPropsPayload {
  const obj = object(json, "payload");
  const list = array(obj.props, '"props"');
  return { props: list.map(propertyMapFromJson) };
}

/** One property map; "i" must be text, every other value text or null (null becomes ""). */
export function propertyMapFromJson(json: unknown): PropertyMap {
  const obj = object(json, "property map");
  if (typeof obj.i !== "string") throw new MessageFormatError('property map: "i" must be text');
  // A map without a prototype, so a wire key such as `__proto__` is stored like any other.
  const map = attrMap();
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    // Null becomes the empty text, which stands for removing the attribute: `{ i: "a", value: null
    // }` gives `{ i: "a", value: "" }`.
    if (value === null) map[key] = "";
    else if (typeof value === "string") map[key] = value;
    else throw new MessageFormatError(`property map: "${key}" must be text or null`);
  }
  return map;
}

export function invokeMethodPayloadFromJson(json: unknown): InvokeMethodPayload {
  const obj = object(json, "payload");
  const args = attrMap();
  // Missing or null arguments give an empty map, so callers need no check of their own.
  if (obj.arguments !== undefined && obj.arguments !== null) {
    const argsJson = object(obj.arguments, '"arguments"');
    for (const key of Object.keys(argsJson)) {
      const value = argsJson[key];
      // Stricter than a property map: a null argument is rejected, not turned into "".
      if (typeof value !== "string") {
        throw new MessageFormatError(`"arguments": "${key}" must be text`);
      }
      args[key] = value;
    }
  }
  return {
    methodId: text(obj, "methodId"),
    methodName: text(obj, "methodName"),
    controlId: text(obj, "controlId"),
    arguments: args,
  };
}

export function addPageControlsPayloadFromJson(json: unknown): AddPageControlsPayload {
  const obj = object(json, "payload");
  // The arrow function passes the item alone; given directly, fromJson would also receive the
  // index and the list from `map`.
  const controls = array(obj.controls, '"controls"').map((c) => Control.fromJson(c));
  return { controls, trimIDs: textList(obj, "trimIDs") };
}

export function replacePageControlsPayloadFromJson(json: unknown): ReplacePageControlsPayload {
  const obj = object(json, "payload");
  const remove = obj.remove;
  // Required rather than defaulted, so a message that leaves it out is refused instead of being
  // read as false.
  if (typeof remove !== "boolean") throw new MessageFormatError('"remove" must be a boolean');
  const controls = array(obj.controls, '"controls"').map((c) => Control.fromJson(c));
  return { ids: textList(obj, "ids"), controls, remove };
}

const BATCH_ACTIONS = new Set([
  "addPageControls",
  "updateControlProps",
  "cleanControl",
  "removeControl",
]);

/**
 * Envelopes of the four batch kinds are decoded in full (one malformed rejects the batch);
 * envelopes of any other action are skipped unread.
 */
export function pageControlsBatchPayloadFromJson(json: unknown): PageControlsBatchPayload {
  const messages: BatchMessage[] = [];
  for (const item of array(json, "payload")) {
    const envelope = object(item, "batch item");
    // Checked before the skip below, so an item whose action is not text rejects the batch, while
    // an unknown name is passed over.
    if (typeof envelope.action !== "string") {
      throw new MessageFormatError('batch item: "action" must be text');
    }
    if (!BATCH_ACTIONS.has(envelope.action)) continue;
    // Batches cannot nest, since "pageControlsBatch" is not in the set. Errors gain a prefix at
    // both levels, as in `"pageControlsBatch": "removeControl": "ids" must be a list of text`.
    messages.push(decodeEnvelope(envelope) as BatchMessage);
  }
  return messages;
}

// Small readers that name what was wrong.

function object(value: unknown, what: string): Json {
  // `typeof` gives "object" for null and for lists too, so both are ruled out by hand.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new MessageFormatError(`${what} must be an object`);
  }
  return value as Json;
}

function array(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MessageFormatError(`${what} must be a list`);
  return value;
}

function text(obj: Json, key: string): string {
  const value = obj[key];
  if (typeof value !== "string") throw new MessageFormatError(`"${key}" must be text`);
  return value;
}

function optionalText(obj: Json, key: string): string | undefined {
  const value = obj[key];
  // Absent and null both read as undefined; an empty text is returned as it is.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new MessageFormatError(`"${key}" must be text or null`);
  return value;
}

function textList(obj: Json, key: string): string[] {
  const value = obj[key];
  // An empty list passes; a single item that is not text rejects the whole list.
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw new MessageFormatError(`"${key}" must be a list of text`);
  }
  return value as string[];
}
