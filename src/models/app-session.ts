import type { ControlMethodHandler } from "../protocol/control-backend.ts";

/** The values of the next registration, as text. */
export interface RegisterWebClientFields {
  pageName: string;
  pageRoute: string;
  pageWidth: string;
  pageHeight: string;
  windowWidth: string;
  windowHeight: string;
  windowTop: string;
  windowLeft: string;
  platform: string;
  platformBrightness: string;
  media: string;
}

/** What the store's effects need of the session client (`ZelkServer` is one). */
export interface AppSession {
  readonly controlInvokeMethods: ReadonlyMap<string, ControlMethodHandler>;
  /** Stores the values of the next registration; sends nothing. */
  registerWebClient(fields: RegisterWebClientFields): void;
  /** Registers again with the values stored last. */
  registerWebClientInternal(): void;
  connect(address: string): Promise<void>;
  updateControlState(
    controlId: string,
    props: Record<string, string>,
    client?: boolean,
    server?: boolean,
  ): void;
  _sendPageEvent(eventTarget: string, eventName: string, eventData?: string): void;
}
