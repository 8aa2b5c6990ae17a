import type { PageMediaData } from "../protocol/messages.ts";
import { breakpointWidths } from "../utils/responsive-number.ts";
import { Control, controlsEqual } from "./control.ts";
import { PersistentControlMap } from "./control-map.ts";

/** Width and height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Brightness = "light" | "dark";

/** The flat control tree: id to record. Never changed in place. */
export type ControlMap = ReadonlyMap<string, Control>;

/** Named page-width breakpoints, the same in every state. */
export const SIZE_BREAKPOINTS: Readonly<Record<string, number>> = breakpointWidths;

const ZERO_PADDING = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const EMPTY_MEDIA: PageMediaData = Object.freeze({
  padding: ZERO_PADDING,
  view_padding: ZERO_PADDING,
  view_insets: ZERO_PADDING,
});

export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

export interface AppStateFields {
  pageUri: string | undefined;
  assetsDir: string;
  route: string;
  deepLinkingRoute: string;
  sessionId: string;
  isLoading: boolean;
  isRegistered: boolean;
  reconnectDelayMs: number;
  error: string;
  size: Size;
  displayBrightness: Brightness;
  media: PageMediaData;
  controls: ControlMap;
}

/** Everything the client knows: connection state, page measurements and the control tree. */
export class AppState implements AppStateFields {
  /** Address of the Python UI server as text (a URI such as "http://host/app/" or a socket path). */
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly sizeBreakpoints = SIZE_BREAKPOINTS;
  readonly controls: ControlMap;

  constructor(fields: AppStateFields) {
    this.pageUri = fields.pageUri;
    this.assetsDir = fields.assetsDir;
    this.route = fields.route;
    this.deepLinkingRoute = fields.deepLinkingRoute;
    this.sessionId = fields.sessionId;
    this.isLoading = fields.isLoading;
    this.isRegistered = fields.isRegistered;
    this.reconnectDelayMs = fields.reconnectDelayMs;
    this.error = fields.error;
    this.size = fields.size;
    this.displayBrightness = fields.displayBrightness;
    this.media = fields.media;
    this.controls = fields.controls;
  }

  static initial(): AppState {
    return new AppState({
      pageUri: undefined,
      assetsDir: "",
      route: "",
      deepLinkingRoute: "",
      sessionId: "",
      isLoading: true,
      isRegistered: false,
      reconnectDelayMs: 0,
      error: "",
      size: ZERO_SIZE,
      displayBrightness: "light",
      media: EMPTY_MEDIA,
      controls: PersistentControlMap.from([
        ["page", new Control({ id: "page", pid: "", type: "page", name: "" })],
      ]),
    });
  }

  /** Each given field replaces the old one; `undefined` keeps it (no field can be cleared). */
  copyWith(changes: Partial<AppStateFields>): AppState {
    const next: AppStateFields = { ...this };
    for (const key of Object.keys(changes) as (keyof AppStateFields)[]) {
      const value = changes[key];
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new AppState(next);
  }

  /** Compares only the loading flag, error, session id and the control tree. */
  equals(other: AppState): boolean {
    return (
      this === other ||
      (this.isLoading === other.isLoading &&
        this.error === other.error &&
        this.sessionId === other.sessionId &&
        controlMapsEqual(this.controls, other.controls))
    );
  }
}

export function controlMapsEqual(a: ControlMap, b: ControlMap): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, control] of a) {
    if (!controlsEqual(control, b.get(id))) return false;
  }
  return true;
}
