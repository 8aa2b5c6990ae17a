/**
 * What a control calls to talk back to the Python side. The session client implements it;
 * controls receive it from the app services.
 */
export interface ZelkControlBackend {
  /** Sends a "pageEventFromWeb" for the control. `data` is text, "" when the event has none. */
  triggerControlEvent(controlId: string, eventName: string, data?: string): void;
  /**
   * Applies the changed properties to the local store at once (unless `client` is false) and
   * sends them to the Python side as "updateControlProps" (unless `server` is false). Keys are
   * sent in lower case.
   */
  updateControlState(
    controlId: string,
    props: Record<string, string>,
    client?: boolean,
    server?: boolean,
  ): void;
  /** Routes "invokeMethod" calls for the control to `onMethodCall`. */
  subscribeMethods(controlId: string, onMethodCall: ControlMethodHandler): void;
  unsubscribeMethods(controlId: string): void;
}

/**
 * Answers one method call on a control. The returned text (or the error's message) is sent back
 * as the call's result.
 */
export type ControlMethodHandler = (
  methodName: string,
  args: Record<string, string>,
) => Promise<string | undefined> | string | undefined;
