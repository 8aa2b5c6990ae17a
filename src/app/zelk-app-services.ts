import type { ControlRegistration, ControlRegistry } from "../controls/control-registration.ts";
import { controlRegistry } from "../controls/control-registration.ts";
import type { ControlServices, CreateControlFactory } from "../controls/control-services.ts";
import { GlobalKeys } from "../controls/global-keys.ts";
import { pageLoadAction } from "../models/actions.ts";
import { type AppStore, createAppStore } from "../models/app-store.ts";
import type { ClientPlatform } from "../models/platform.ts";
import type { ControlMethodHandler } from "../protocol/control-backend.ts";
import type { TransportFactories } from "../protocol/transport.ts";
import { webSocketTransportFactory } from "../protocol/websocket-transport.ts";
import { ZelkServer } from "../protocol/zelk-server.ts";
import { createBrowserPlatform } from "./browser-platform.ts";
import type { ZelkAppErrorsHandler } from "./zelk-app-errors-handler.ts";

/** The settings of one `ZelkApp`. */
export interface ZelkAppSettings {
  pageUrl: string;
  assetsDir: string;
  hideLoadingPage?: boolean;
  /** For a nested app: the id of its "zelkapp" control in the outer app. */
  controlId?: string;
  errorsHandler?: ZelkAppErrorsHandler;
  reconnectIntervalMs?: number;
  reconnectTimeoutMs?: number;
  createControlFactories?: readonly CreateControlFactory[];
  /** The control kinds to build; the outer app's, else the built-in ones, when absent. */
  controls?: readonly ControlRegistration[];
  /** Clipboard, storage and URL launcher for page-level methods; the browser's when absent. */
  platform?: ClientPlatform;
  /** How to reach the server; the browser's WebSocket when absent. */
  transports?: TransportFactories;
}

function browserTransports(): TransportFactories {
  return {
    webSocket: webSocketTransportFactory((url) => new WebSocket(url)),
  };
}

/**
 * What one app frame owns: its store, its session client and the keys of its controls. Closing
 * disconnects the server for good and removes the errors listener it added.
 */
export class ZelkAppServices implements ControlServices {
  readonly parentAppServices: ZelkAppServices | undefined;
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly hideLoadingPage: boolean;
  readonly controlId: string | undefined;
  readonly errorsHandler: ZelkAppErrorsHandler | undefined;
  readonly reconnectIntervalMs: number | undefined;
  readonly reconnectTimeoutMs: number | undefined;
  readonly createControlFactories: readonly CreateControlFactory[];
  readonly controls: ControlRegistry;
  readonly store: AppStore;
  readonly server: ZelkServer;
  /** How this app reaches servers; a nested app reaches its own the same way. */
  readonly transports: TransportFactories;
  readonly globalKeys = new GlobalKeys();
  readonly controlInvokeMethods = new Map<string, ControlMethodHandler>();
  private removeErrorsListener: (() => void) | undefined;
  private closed = false;

  constructor(
    settings: ZelkAppSettings,
    parentAppServices?: ZelkAppServices,
    builtInControls: ControlRegistry = new Map(),
  ) {
    this.parentAppServices = parentAppServices;
    this.pageUrl = settings.pageUrl;
    this.assetsDir = settings.assetsDir;
    this.hideLoadingPage = settings.hideLoadingPage ?? false;
    this.controlId = settings.controlId;
    this.errorsHandler = settings.errorsHandler;
    this.reconnectIntervalMs = settings.reconnectIntervalMs;
    this.reconnectTimeoutMs = settings.reconnectTimeoutMs;
    this.createControlFactories = settings.createControlFactories ?? [];
    this.controls = settings.controls
      ? controlRegistry(settings.controls)
      : (parentAppServices?.controls ?? builtInControls);
    this.store = createAppStore(settings.platform ?? createBrowserPlatform(settings.pageUrl));
    this.transports = settings.transports ?? browserTransports();
    this.server = new ZelkServer({
      store: this.store,
      transports: this.transports,
      reconnectIntervalMs: this.reconnectIntervalMs,
      reconnectTimeoutMs: this.reconnectTimeoutMs,
      errorsHandler: this.errorsHandler,
      controlInvokeMethods: this.controlInvokeMethods,
      // A browser page: picked files have no local path, and an installed web app says so.
      clientKind: { isWeb: true, isPWA: runsAsInstalledWebApp() },
    });
    this.store.dispatch(pageLoadAction(this.pageUrl, this.assetsDir));
  }

  /**
   * Starts listening to the errors handler. Called once the services are in use (mounted), so
   * services a render made and threw away never listen.
   */
  start(): void {
    const handler = this.errorsHandler;
    if (!handler || this.closed || this.removeErrorsListener) return;
    const controlId = this.controlId;
    if (controlId === undefined) {
      this.removeErrorsListener = handler.addListener(() => {
        if (this.store.getState().isRegistered) {
          this.server.triggerControlEvent("page", "error", handler.error ?? "");
        }
      });
    } else if (this.parentAppServices) {
      const parent = this.parentAppServices;
      this.removeErrorsListener = handler.addListener(() => {
        parent.server.triggerControlEvent(controlId, "error", handler.error ?? "");
      });
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Disconnects the server for good; safe to call twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeErrorsListener?.();
    this.removeErrorsListener = undefined;
    this.server.disconnect();
  }
}

function runsAsInstalledWebApp(): boolean {
  return typeof window.matchMedia === "function"
    ? window.matchMedia("(display-mode: standalone)").matches
    : false;
}
