import {
  type AppAction,
  addPageControlsAction,
  appBecomeActiveAction,
  appBecomeInactiveAction,
  appendControlPropsAction,
  cleanControlAction,
  invokeMethodAction,
  pageControlsBatchAction,
  pageReconnectingAction,
  registerWebClientAction,
  removeControlAction,
  replacePageControlsAction,
  sessionCrashedAction,
  updateControlPropsAction,
} from "../models/actions.ts";
import type { AppSession, RegisterWebClientFields } from "../models/app-session.ts";
import type { AppState } from "../models/app-state.ts";
import { attrMap } from "../models/control.ts";
import type { ControlMethodHandler, ZelkControlBackend } from "./control-backend.ts";
import { debugPrint } from "./debug-print.ts";
import { KeptSends, keptPropertyUpdates } from "./kept-sends.ts";
import { decodeMessage, encodeMessage } from "./message-codec.ts";
import type {
  IncomingMessage,
  Message,
  PropertyMap,
  RegisterWebClientRequest,
  RegisterWebClientResponse,
} from "./messages.ts";
import {
  createServerProtocol,
  type TransportFactories,
  type ZelkServerProtocol,
} from "./transport.ts";
import { UserValues } from "./user-values.ts";

/** The part of the app store the session client uses. */
export interface ZelkStore {
  getState(): AppState;
  dispatch(action: AppAction): unknown;
  /** Dispatches inside `fn` notify subscribers once, at the end. */
  batch?(fn: () => void): void;
  /** Gives the store the session its effects (sends, method answers) go to. */
  attachSession?(session: AppSession): void;
}

/** Told when reconnecting gives up. */
export interface ZelkServerErrorsHandler {
  onError(error: string): void;
}

export interface ZelkServerOptions {
  store: ZelkStore;
  /** The transports of this runtime: the socket one in Node, WebSocket everywhere. */
  transports: TransportFactories;
  /** First reconnect delay; the transport's default when absent. */
  reconnectIntervalMs?: number;
  /** Give up after this long disconnected; never when absent. */
  reconnectTimeoutMs?: number;
  errorsHandler?: ZelkServerErrorsHandler;
  /** Handlers of controls that answer method calls; shared with the app services. */
  controlInvokeMethods?: Map<string, ControlMethodHandler>;
  /** Whether the client is a web page ("isWeb") and runs as an installed web app ("isPWA"). */
  clientKind?: { isWeb: boolean; isPWA: boolean };
  /** Keeps the session id beyond this client (a browser tab's reload resumes the session). */
  sessionIdStore?: SessionIdStore;
}

/** Where the session id outlives the client, for example the browser tab's session storage. */
export interface SessionIdStore {
  load(): string;
  save(sessionId: string): void;
}

const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export const CONNECT_TIMEOUT_ERROR = "Error connecting to a Zelk service in a timely manner.";

/**
 * The client's end of the session with the Python UI server: registers the page, reconnects
 * after failures, turns incoming messages into store actions and sends events and property
 * updates back.
 */
export class ZelkServer implements ZelkControlBackend, AppSession {
  readonly store: ZelkStore;
  readonly reconnectIntervalMs: number | undefined;
  readonly reconnectTimeoutMs: number | undefined;
  readonly errorsHandler: ZelkServerErrorsHandler | undefined;
  readonly controlInvokeMethods: Map<string, ControlMethodHandler>;
  protocol: ZelkServerProtocol | undefined;
  isDisconnecting = false;
  address = "";
  pageName = "";
  pageRoute = "";
  pageWidth = "";
  pageHeight = "";
  windowWidth = "";
  windowHeight = "";
  windowTop = "";
  windowLeft = "";
  isPWA = "";
  isWeb = "";
  isDebug = "";
  platform = "";
  platformBrightness = "";
  media = "";
  firstDisconnectMs = 0;
  private readonly transports: TransportFactories;
  private readonly clientKind: { isWeb: boolean; isPWA: boolean };
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly sessionIdStore: SessionIdStore | undefined;
  /** Whether the current transport is connected. */
  private connectionOpen = false;
  private sentSessionId = "";
  private readonly kept = new KeptSends();
  private readonly userValues = new UserValues();

  constructor(options: ZelkServerOptions) {
    this.store = options.store;
    this.transports = options.transports;
    this.reconnectIntervalMs = options.reconnectIntervalMs;
    this.reconnectTimeoutMs = options.reconnectTimeoutMs;
    this.errorsHandler = options.errorsHandler;
    this.controlInvokeMethods = options.controlInvokeMethods ?? new Map();
    this.clientKind = options.clientKind ?? { isWeb: false, isPWA: false };
    this.sessionIdStore = options.sessionIdStore;
    this.store.attachSession?.(this);
  }

  /** Stores the values of the next registration; sends nothing. */
  registerWebClient(fields: RegisterWebClientFields): void {
    this.pageName = fields.pageName;
    this.pageRoute = fields.pageRoute;
    this.pageWidth = fields.pageWidth;
    this.pageHeight = fields.pageHeight;
    this.windowWidth = fields.windowWidth;
    this.windowHeight = fields.windowHeight;
    this.windowTop = fields.windowTop;
    this.windowLeft = fields.windowLeft;
    this.platform = fields.platform;
    this.platformBrightness = fields.platformBrightness;
    this.media = fields.media;
    this.isPWA = String(this.clientKind.isPWA);
    this.isWeb = String(this.clientKind.isWeb);
    this.isDebug = "false";
  }

  /** One connection attempt; a failure schedules the next one. */
  async connect(address: string): Promise<void> {
    // A reconnect timer may outlive a disconnect(); closed is closed for good.
    if (this.isDisconnecting) return;
    this.address = address;
    this.connectionOpen = false;
    debugPrint(`Connecting to Zelk server ${address}...`);
    let protocol: ZelkServerProtocol | undefined;
    try {
      protocol = createServerProtocol(
        address,
        {
          onMessages: (texts) => {
            if (this.protocol === protocol) this._onMessages(texts);
          },
          onDisconnect: () => {
            if (this.protocol === protocol) this._onDisconnect();
          },
        },
        this.transports,
      );
      this.protocol = protocol;
      await protocol.connect();
    } catch (error) {
      debugPrint(`Error connecting to Zelk server: ${errorText(error)}`);
      if (protocol === undefined || this.protocol === protocol) this._onDisconnect();
      return;
    }
    if (this.isDisconnecting) {
      protocol.disconnect();
      return;
    }
    this.connectionOpen = true;
    this.registerWebClientInternal();
  }

  /** Sends the registration request with the current route, size and session id. */
  registerWebClientInternal(): void {
    debugPrint("registerWebClientInternal");
    const state = this.store.getState();
    const page = state.controls.get("page");
    // The page's measured size lives in its "width"/"height" attributes; a re-registration
    // after a resize must report that, not the size of the first registration.
    const pageAttr = (names: string[], fallback: string) => {
      for (const name of names) {
        const value = page?.attrString(name);
        if (value !== undefined) return value;
      }
      return fallback;
    };
    const request: RegisterWebClientRequest = {
      pageName: this.pageName,
      pageRoute: this.pageRoute !== "" ? this.pageRoute : state.route,
      pageWidth: pageAttr(["pageWidth", "width"], this.pageWidth),
      pageHeight: pageAttr(["pageHeight", "height"], this.pageHeight),
      windowWidth: pageAttr(["windowWidth"], this.windowWidth),
      windowHeight: pageAttr(["windowHeight"], this.windowHeight),
      windowTop: pageAttr(["windowTop"], this.windowTop),
      windowLeft: pageAttr(["windowLeft"], this.windowLeft),
      isPWA: this.isPWA,
      isWeb: this.isWeb,
      isDebug: this.isDebug,
      platform: this.platform,
      platformBrightness: this.platformBrightness,
      media: this.media,
      sessionId: state.sessionId !== "" ? state.sessionId : (this.sessionIdStore?.load() ?? ""),
    };
    this.sentSessionId = request.sessionId;
    this.send({ action: "registerWebClient", payload: request });
    this.pageRoute = "";
  }

  /**
   * Sends one message. Until the connection has its registration answer, the user's property
   * updates and events are kept for it and everything else is dropped.
   */
  send(message: Message): void {
    if (!this.isLive && message.action !== "registerWebClient") {
      if (message.action === "updateControlProps" || message.action === "pageEventFromWeb") {
        this.kept.keep(message);
      }
      return;
    }
    this.protocol?.send(encodeMessage(message));
  }

  triggerControlEvent(controlId: string, eventName: string, eventData = ""): void {
    this._sendPageEvent(controlId, eventName, eventData);
  }

  /** A "pageEventFromWeb" with any target; page-level events use the target "page". */
  _sendPageEvent(eventTarget: string, eventName: string, eventData = ""): void {
    this.send({ action: "pageEventFromWeb", payload: { eventTarget, eventName, eventData } });
  }

  /**
   * Reports changed attributes of a control, keys lower-cased: into the local tree at once
   * (`client`) and to the Python side (`server`).
   */
  updateControlState(
    controlId: string,
    props: Record<string, string>,
    client = true,
    server = true,
  ): void {
    const map = attrMap();
    map.i = controlId;
    for (const key of Object.keys(props)) map[key.toLowerCase()] = props[key];
    if (server) this.userValues.note(map, this.controlTypeOf);
    if (client) this.store.dispatch(updateControlPropsAction({ props: [map] }));
    if (server) this.send({ action: "updateControlProps", payload: { props: [map] } });
  }

  subscribeMethods(controlId: string, handler: ControlMethodHandler): void {
    this.controlInvokeMethods.set(controlId, handler);
  }

  unsubscribeMethods(controlId: string): void {
    this.controlInvokeMethods.delete(controlId);
  }

  /** Ends the session for good: no reconnect follows. */
  disconnect(): void {
    debugPrint("Disconnecting from Zelk server.");
    this.isDisconnecting = true;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.protocol?.disconnect();
  }

  /** Messages that arrived together are reduced in order as one store change. */
  _onMessages(texts: readonly string[]): void {
    const run = () => {
      for (const text of texts) this._onMessage(text);
    };
    if (this.store.batch) this.store.batch(run);
    else run();
  }

  _onMessage(text: string): void {
    // Length only: message texts carry user data (field values, clipboard, stored values)
    // that has no place in a log.
    debugPrint(`WS message: ${text.length} chars`);
    let message: IncomingMessage;
    try {
      message = decodeMessage(text);
    } catch (error) {
      debugPrint(`Dropped a malformed message: ${errorText(error)}`);
      return;
    }
    const action = this.storeAction(message);
    if (action === undefined) return;
    try {
      this.store.dispatch(action);
    } catch (error) {
      debugPrint(`Failed to apply "${message.action}": ${errorText(error)}`);
    }
    if (message.action === "registerWebClient") this.resumeAfterRegistration(message.payload);
  }

  /**
   * Whether sends go out: the connection is open and the page registered on it (the store
   * leaves its loading state with the registration answer and goes back to it on a disconnect).
   */
  private get isLive(): boolean {
    return this.connectionOpen && !this.store.getState().isLoading;
  }

  private readonly controlTypeOf = (id: string): string | undefined =>
    this.store.getState().controls.get(id)?.type;

  /**
   * After a registration answer the connection is live. The same session gets what the user
   * did meanwhile, laid over the tree it sent and then sent in order; a new session (the
   * program restarted) is offered the values the user gave controls that it still has.
   */
  private resumeAfterRegistration(response: RegisterWebClientResponse): void {
    const session = response.session;
    if (session === undefined || (response.error !== undefined && response.error !== "")) return;
    this.sessionIdStore?.save(session.id);
    const kept = this.kept.take();
    let updates: PropertyMap[];
    if (this.sentSessionId !== "" && session.id === this.sentSessionId) {
      updates = keptPropertyUpdates(kept);
      // A resumed session (a reload on another address) keeps the page's own route.
      const route = this.store.getState().route;
      const treeRoute = this.store.getState().controls.get("page")?.attrString("route");
      if (route !== "" && treeRoute !== undefined && treeRoute !== route) {
        updates.unshift({ i: "page", route });
        kept.unshift({ action: "pageEventFromWeb", payload: routeChange(route) });
        kept.unshift({ action: "updateControlProps", payload: { props: [{ i: "page", route }] } });
      }
      if (updates.length > 0) this.store.dispatch(updateControlPropsAction({ props: updates }));
      for (const message of kept) this.send(message);
    } else {
      updates = this.userValues.offerTo(this.controlTypeOf);
      if (kept.length > 0) {
        debugPrint(`A new session: dropped ${kept.length} messages kept for the previous one.`);
      }
      if (updates.length > 0) {
        this.store.dispatch(updateControlPropsAction({ props: updates }));
        this.send({ action: "updateControlProps", payload: { props: updates } });
      }
    }
    this.userValues.clear();
    for (const update of updates) this.userValues.note(update, this.controlTypeOf);
  }

  private storeAction(message: IncomingMessage): AppAction | undefined {
    switch (message.action) {
      case "registerWebClient":
        return registerWebClientAction(message.payload);
      case "pageEventFromWeb":
        return undefined;
      case "updateControlProps":
        return updateControlPropsAction(message.payload);
      case "appBecomeActive":
        return appBecomeActiveAction();
      case "appBecomeInactive":
        return appBecomeInactiveAction();
      case "sessionCrashed":
        return sessionCrashedAction(message.payload);
      case "invokeMethod":
        return invokeMethodAction(message.payload);
      case "addPageControls":
        return addPageControlsAction(message.payload);
      case "replacePageControls":
        return replacePageControlsAction(message.payload);
      case "pageControlsBatch":
        return pageControlsBatchAction(message.payload);
      case "appendControlProps":
        return appendControlPropsAction(message.payload);
      case "cleanControl":
        return cleanControlAction(message.payload);
      case "removeControl":
        return removeControlAction(message.payload);
    }
  }

  _onDisconnect(): void {
    this.connectionOpen = false;
    if (this.isDisconnecting) return;
    const previous = this.store.getState().reconnectDelayMs;
    if (previous === 0) this.firstDisconnectMs = Date.now();
    const protocol = this.protocol;
    // A transport that failed before it knew its locality counts as remote (doubling delays).
    const delay = Math.min(
      previous === 0 || protocol?.isLocalConnection === true
        ? (this.reconnectIntervalMs ?? protocol?.defaultReconnectIntervalMs ?? 1000)
        : 2 * previous,
      // Timers treat anything longer as 1 ms: endless doubling would end in a busy loop.
      MAX_TIMER_DELAY_MS,
    );
    if (
      this.reconnectTimeoutMs !== undefined &&
      Date.now() - this.firstDisconnectMs >= this.reconnectTimeoutMs
    ) {
      debugPrint(CONNECT_TIMEOUT_ERROR);
      this.errorsHandler?.onError(CONNECT_TIMEOUT_ERROR);
      return;
    }
    this.store.dispatch(pageReconnectingAction(delay));
    debugPrint(`Reconnect in ${delay} milliseconds`);
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect(this.address);
    }, delay);
  }
}

function routeChange(route: string) {
  return { eventTarget: "page", eventName: "route_change", eventData: route };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
