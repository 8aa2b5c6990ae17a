/*
 * Routes a method call by its control id to the page platform or to a subscribed handler, and
 * sends results back as page events. Calls that return a value run through `answer`, which turns
 * the outcome into one event carrying either a result or an error text. Calls run through
 * `quietly` send no event and only log a failure. Storage operations take their own path, picked
 * by a prefix on the method name, and end in `answer` too.
 */
import { debugPrint } from "../protocol/debug-print.ts";
import type { InvokeMethodPayload } from "../protocol/messages.ts";
import type { OpenWebBrowserOptions } from "../utils/open-web-browser.ts";
import type { AppSession } from "./app-session.ts";
import type { ClientPlatform, KeyValueStore, UrlLauncher } from "./platform.ts";

type Args = Readonly<Record<string, string>>;

const CLIENT_STORAGE = "clientStorage:";

/** Sends the answer to one method call as the page event "invoke_method_result". */
export function sendMethodResult(
  server: AppSession,
  methodId: string,
  result: string | null,
  error: string | null = null,
): void {
  // The payload keeps all three keys even when result or error is null, because JSON.stringify
  // drops undefined values but writes null.
  const data = JSON.stringify({ method_id: methodId, result, error });
  server._sendPageEvent("page", "invoke_method_result", data);
}

/**
 * Answers a method call from the Python side: page-level methods (empty control id) through the
 * platform, others through the handler the control subscribed. Never throws; failures are
 * answered with "error" and the state is never touched.
 */
export async function invokeMethod(
  payload: InvokeMethodPayload,
  server: AppSession,
  platform: ClientPlatform,
): Promise<void> {
  // A call without arguments gets an empty record, so later reads such as `args.url` give
  // undefined instead of throwing.
  const args: Args = payload.arguments ?? {};
  const { methodId, methodName, controlId } = payload;
  if (controlId === "") {
    await invokePageMethod(methodId, methodName, args, server, platform);
  } else {
    await invokeControlMethod(controlId, methodId, methodName, args, server);
  }
}

async function invokePageMethod(
  methodId: string,
  methodName: string,
  args: Args,
  server: AppSession,
  platform: ClientPlatform,
): Promise<void> {
  // The prefix is cut off and the rest names the operation: "clientStorage:get" becomes "get". The
  // match is case-sensitive.
  if (methodName.startsWith(CLIENT_STORAGE)) {
    const operation = methodName.slice(CLIENT_STORAGE.length);
    await invokeClientStorage(methodId, operation, args, server, platform.storage);
    return;
  }
  switch (methodName) {
    case "closeInAppWebView":
      await quietly(methodName, () => platform.urlLauncher.closeInAppWebView());
      return;
    case "launchUrl":
      if (args.url !== undefined) {
        await quietly(methodName, () =>
          launchFromArgs(platform.urlLauncher, args.url, args.web_window_name ?? "", {
            webPopupWindow: args.web_popup_window?.toLowerCase() === "true",
            windowWidth: parseInteger(args.window_width),
            windowHeight: parseInteger(args.window_height),
          }),
        );
      }
      return;
    case "canLaunchUrl":
      await answer(server, methodId, async () => {
        const can = await platform.urlLauncher.canLaunchUrl(args.url ?? "");
        return can ? "true" : "false";
      });
      return;
    case "setClipboard":
      // Only an absent argument is skipped; an empty string is still written to the clipboard.
      if (args.data !== undefined) {
        const data = args.data;
        try {
          await platform.clipboard.setText(data);
        } catch (e) {
          sendMethodResult(server, methodId, null, errorText(e));
        }
      }
      return;
    case "getClipboard":
      await answer(server, methodId, () => platform.clipboard.getText());
      return;
    case "windowToFront":
      await quietly(methodName, () => platform.window.toFront());
      return;
  }
}

// A pop-up window of the given size when asked for one, else the named window; the launcher
// refuses unsafe schemes.
function launchFromArgs(
  launcher: UrlLauncher,
  url: string,
  windowName: string,
  options: OpenWebBrowserOptions,
): Promise<boolean> {
  // Width and height matter only for a pop-up and may be undefined there; the window name is
  // passed on in both cases.
  if (options.webPopupWindow === true) {
    return launcher.launchUrl(url, {
      windowName,
      popup: { width: options.windowWidth, height: options.windowHeight },
    });
  }
  return launcher.launchUrl(url, { windowName });
}

/** The "clientStorage:" operations; results travel as JSON text, null stays null. */
export async function invokeClientStorage(
  methodId: string,
  operation: string,
  args: Args,
  server: AppSession,
  storage: KeyValueStore,
): Promise<void> {
  const key = args.key ?? "";
  // The chosen operation is stored as a function and started only inside `answer`, so a store that
  // throws synchronously is reported the same way as one whose promise rejects.
  let run: () => Promise<unknown>;
  switch (operation) {
    case "set":
      run = () => storage.set(key, args.value ?? "");
      break;
    case "get":
      run = () => storage.get(key);
      break;
    case "containskey":
      run = () => storage.containsKey(key);
      break;
    case "getkeys":
      run = () => storage.getKeys(args.key_prefix ?? "");
      break;
    case "remove":
      run = () => storage.remove(key);
      break;
    case "clear":
      run = () => storage.clear();
      break;
    default:
      return;
  }
  // A failing store is answered with "error": a call left unanswered would keep the Python side
  // waiting for good.
  await answer(server, methodId, async () => {
    const result = await run();
    // Text gains quotes here: a stored value dark is sent as "dark" with its quotes, while true
    // from `containsKey` becomes the text true. An undefined result is sent as null.
    return result === null || result === undefined ? null : JSON.stringify(result);
  });
}

async function invokeControlMethod(
  controlId: string,
  methodId: string,
  methodName: string,
  args: Args,
  server: AppSession,
): Promise<void> {
  const handler = server.controlInvokeMethods.get(controlId);
  if (handler === undefined) return;
  debugPrint(`Invoke method handler: ${controlId}`);
  await answer(server, methodId, async () => {
    // The handler gets a shallow copy, so changing its arguments leaves the payload as it was.
    const result = await handler(methodName, { ...args });
    // Unlike storage results, a missing value becomes the text "null", and others go through
    // String, not JSON, so text stays unquoted.
    return result === undefined || result === null ? "null" : String(result);
  });
}

async function answer(
  server: AppSession,
  methodId: string,
  run: () => Promise<string | null>,
): Promise<void> {
  let result: string | null;
  try {
    result = await run();
  } catch (e) {
    sendMethodResult(server, methodId, null, errorText(e));
    return;
  }
  // Sent outside the try: if sending itself throws, the catch above doesn't send a second answer
  // for the same call.
  sendMethodResult(server, methodId, result);
}

async function quietly(methodName: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugPrint(`${methodName} failed: ${errorText(e)}`);
  }
}

function parseInteger(text: string | undefined): number | undefined {
  // The whole text must be an integer, since parseInt alone would read "800px" as 800. Here " 800
  // " gives 800, while "800px" and "800.5" give undefined.
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

function errorText(e: unknown): string {
  // JavaScript can throw any value, so one that is not an Error is turned into text.
  return e instanceof Error ? e.message : String(e);
}
