import type { Control } from "../models/control.ts";

/** Protocol action names, in the order they are matched. */
export const MESSAGE_ACTIONS = [
  "registerWebClient",
  "pageEventFromWeb",
  "updateControlProps",
  "appBecomeActive",
  "appBecomeInactive",
  "sessionCrashed",
  "invokeMethod",
  "addPageControls",
  "replacePageControls",
  "pageControlsBatch",
  "appendControlProps",
  "cleanControl",
  "removeControl",
] as const;

export type MessageAction = (typeof MESSAGE_ACTIONS)[number];

/** The envelope as it travels: an action name and its payload's JSON value. */
export interface Message {
  readonly action: MessageAction;
  readonly payload: unknown;
}

/**
 * Attribute values of one control, keyed by attribute name, with "i" holding the control's
 * id. A null value on the wire arrives here as "" (both remove the attribute). The map has no
 * prototype, so wire keys such as "__proto__" stay plain keys.
 */
export type PropertyMap = Readonly<Record<string, string>>;

// Payloads from the Python side.

export interface SessionPayload {
  readonly id: string;
  /** The whole control tree, replacing the client's. */
  readonly controls: ReadonlyMap<string, Control>;
}

export interface RegisterWebClientResponse {
  /** Absent when the registration failed. */
  readonly session: SessionPayload | undefined;
  readonly appInactive: boolean;
  /** Non-empty when the registration failed. */
  readonly error: string | undefined;
}

export interface UpdateControlPropsPayload {
  readonly props: readonly PropertyMap[];
}

export interface AppendControlPropsPayload {
  readonly props: readonly PropertyMap[];
}

export interface AddPageControlsPayload {
  /** Parents before their children. */
  readonly controls: readonly Control[];
  readonly trimIDs: readonly string[];
}

export interface ReplacePageControlsPayload {
  readonly ids: readonly string[];
  readonly controls: readonly Control[];
  readonly remove: boolean;
}

export interface RemoveControlPayload {
  readonly ids: readonly string[];
}

export interface CleanControlPayload {
  readonly ids: readonly string[];
}

/** An envelope inside a batch, of one of the four kinds that take effect there. */
export type BatchMessage =
  | { readonly action: "addPageControls"; readonly payload: AddPageControlsPayload }
  | { readonly action: "updateControlProps"; readonly payload: UpdateControlPropsPayload }
  | { readonly action: "cleanControl"; readonly payload: CleanControlPayload }
  | { readonly action: "removeControl"; readonly payload: RemoveControlPayload };

/**
 * The batch's envelopes in order. Envelopes of other actions have no effect in a batch and are
 * left out when decoding.
 */
export type PageControlsBatchPayload = readonly BatchMessage[];

export interface InvokeMethodPayload {
  readonly methodId: string;
  readonly methodName: string;
  /** "" for page-level methods. */
  readonly controlId: string;
  /** Empty when the message had none. */
  readonly arguments: Readonly<Record<string, string>>;
}

export interface SessionCrashedPayload {
  readonly message: string;
}

export interface AppBecomeInactivePayload {
  readonly message: string;
}

export type AppBecomeActivePayload = Readonly<Record<string, never>>;

/** A decoded message from the Python side. */
export type IncomingMessage =
  | { readonly action: "registerWebClient"; readonly payload: RegisterWebClientResponse }
  | { readonly action: "pageEventFromWeb"; readonly payload: unknown }
  | { readonly action: "updateControlProps"; readonly payload: UpdateControlPropsPayload }
  | { readonly action: "appBecomeActive"; readonly payload: AppBecomeActivePayload }
  | { readonly action: "appBecomeInactive"; readonly payload: AppBecomeInactivePayload }
  | { readonly action: "sessionCrashed"; readonly payload: SessionCrashedPayload }
  | { readonly action: "invokeMethod"; readonly payload: InvokeMethodPayload }
  | { readonly action: "addPageControls"; readonly payload: AddPageControlsPayload }
  | { readonly action: "replacePageControls"; readonly payload: ReplacePageControlsPayload }
  | { readonly action: "pageControlsBatch"; readonly payload: PageControlsBatchPayload }
  | { readonly action: "appendControlProps"; readonly payload: AppendControlPropsPayload }
  | { readonly action: "cleanControl"; readonly payload: CleanControlPayload }
  | { readonly action: "removeControl"; readonly payload: RemoveControlPayload };

// Requests from the client.

/** Every value is text; "media" is the JSON text of a `PageMediaData`. */
export interface RegisterWebClientRequest {
  readonly pageName: string;
  readonly pageRoute: string;
  readonly pageWidth: string;
  readonly pageHeight: string;
  readonly windowWidth: string;
  readonly windowHeight: string;
  readonly windowTop: string;
  readonly windowLeft: string;
  readonly isPWA: string;
  readonly isWeb: string;
  readonly isDebug: string;
  readonly platform: string;
  readonly platformBrightness: string;
  readonly media: string;
  readonly sessionId: string;
}

export interface PageEventFromWebRequest {
  /** A control id, or "page". */
  readonly eventTarget: string;
  readonly eventName: string;
  /** "" when the event has no data. */
  readonly eventData: string;
}

export interface UpdateControlPropsRequest {
  readonly props: readonly PropertyMap[];
}

/** The answer to an "invokeMethod", sent as the data of the page event "invoke_method_result". */
export interface InvokeMethodResult {
  readonly method_id: string;
  readonly result: string | null;
  readonly error: string | null;
}

// Media records.

export interface PaddingData {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface PageMediaData {
  readonly padding: PaddingData;
  readonly view_padding: PaddingData;
  readonly view_insets: PaddingData;
}

/** Window geometry and flags; every field absent where there is no window. */
export interface WindowMediaData {
  readonly isMaximized?: boolean;
  readonly isMinimized?: boolean;
  readonly isFullScreen?: boolean;
  readonly isFocused?: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly top?: number;
  readonly left?: number;
}
