export type { HostResolver } from "./address.ts";
export {
  getAssetUri,
  getBaseUri,
  getWebPageName,
  getWebSocketEndpoint,
  getWebsocketEndpointPath,
  HostResolveError,
  ipToInt,
  isPrivateHost,
  parseIp,
} from "./address.ts";
export type { ControlMethodHandler, ZelkControlBackend } from "./control-backend.ts";
export type { DebugPrintHook } from "./debug-print.ts";
export { debugPrint, setDebugPrint } from "./debug-print.ts";
export { decodeFrameText, encodeFrame, FrameReader, int32BigEndianBytes } from "./framing.ts";
export type { HostState } from "./host-state.ts";
export { parseHostState } from "./host-state.ts";
export {
  addPageControlsPayloadFromJson,
  decodeEnvelope,
  decodeMessage,
  encodeMessage,
  invokeMethodPayloadFromJson,
  MessageFormatError,
  pageControlsBatchPayloadFromJson,
  propertyMapFromJson,
  registerWebClientResponseFromJson,
  replacePageControlsPayloadFromJson,
} from "./message-codec.ts";
export type {
  AddPageControlsPayload,
  AppBecomeActivePayload,
  AppBecomeInactivePayload,
  AppendControlPropsPayload,
  BatchMessage,
  CleanControlPayload,
  IncomingMessage,
  InvokeMethodPayload,
  InvokeMethodResult,
  Message,
  MessageAction,
  PaddingData,
  PageControlsBatchPayload,
  PageEventFromWebRequest,
  PageMediaData,
  PropertyMap,
  RegisterWebClientRequest,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  SessionCrashedPayload,
  SessionPayload,
  UpdateControlPropsPayload,
  UpdateControlPropsRequest,
  WindowMediaData,
} from "./messages.ts";
export { MESSAGE_ACTIONS } from "./messages.ts";
export { paddingDataEquals, pageMediaDataEquals, pageMediaDataToJson } from "./page-media-data.ts";
export type {
  TransportCallbacks,
  TransportFactories,
  TransportFactory,
  ZelkServerProtocol,
} from "./transport.ts";
export { createServerProtocol, isWebSocketAddress } from "./transport.ts";
export type { UriParts } from "./uri-parts.ts";
export { parseUri } from "./uri-parts.ts";
export type {
  OpenWebSocket,
  WebSocketEventLike,
  WebSocketLike,
} from "./websocket-transport.ts";
export { webSocketTransportFactory, ZelkWebSocketServerProtocol } from "./websocket-transport.ts";
export type {
  ZelkServerErrorsHandler,
  ZelkServerOptions,
  ZelkStore,
} from "./zelk-server.ts";
export { CONNECT_TIMEOUT_ERROR, ZelkServer } from "./zelk-server.ts";
