import { getWebPageName } from "../protocol/address.ts";
import type { InvokeMethodPayload, PageMediaData } from "../protocol/messages.ts";
import { pageMediaDataToJson } from "../protocol/page-media-data.ts";
import type { AppSession } from "./app-session.ts";
import type { Brightness, Size } from "./app-state.ts";
import { decimalText } from "./decimal-text.ts";
import { invokeMethod } from "./page-methods.ts";
import type { ClientPlatform } from "./platform.ts";

/**
 * Work an action asks for that the reducer must not do itself: talking to the session client
 * (which reads the store) and running components' remove callbacks (which may dispatch). The
 * store runs effects in order once it holds the new state.
 */
export type AppEffect =
  /** Page attributes for the Python side only, then a page event. */
  | {
      readonly type: "reportPage";
      readonly props: Readonly<Record<string, string>>;
      readonly eventName: string;
      readonly eventData: string;
    }
  /** The first registration with the page's measurements, then the connection. */
  | {
      readonly type: "startSession";
      readonly pageUri: string;
      readonly route: string;
      readonly size: Size;
      readonly displayBrightness: Brightness;
      readonly media: PageMediaData;
    }
  | { readonly type: "registerAgain" }
  | { readonly type: "invokeMethod"; readonly payload: InvokeMethodPayload }
  | { readonly type: "removeCallback"; readonly run: () => void };

/** Reports a route to the Python side only: the page attribute, then the "route_change" event. */
export function routeChangeReport(route: string): AppEffect {
  return { type: "reportPage", props: { route }, eventName: "route_change", eventData: route };
}

/** Runs one effect; effects that talk to the session wait for one (there is none in some tests). */
export async function runAppEffect(
  effect: AppEffect,
  session: AppSession | undefined,
  platform: ClientPlatform,
): Promise<void> {
  if (effect.type === "removeCallback") {
    effect.run();
    return;
  }
  if (!session) return;
  switch (effect.type) {
    case "reportPage":
      session.updateControlState("page", { ...effect.props }, false);
      session._sendPageEvent("page", effect.eventName, effect.eventData);
      return;
    case "registerAgain":
      session.registerWebClientInternal();
      return;
    case "invokeMethod":
      await invokeMethod(effect.payload, session, platform);
      return;
    case "startSession":
      await startSession(effect, session, platform);
      return;
  }
}

async function startSession(
  effect: Extract<AppEffect, { type: "startSession" }>,
  session: AppSession,
  platform: ClientPlatform,
): Promise<void> {
  const window = await platform.window.getWindowMedia();
  session.registerWebClient({
    pageName: getWebPageName(effect.pageUri),
    pageRoute: effect.route,
    pageWidth: decimalText(effect.size.width),
    pageHeight: decimalText(effect.size.height),
    windowWidth: optionalDecimal(window.width),
    windowHeight: optionalDecimal(window.height),
    windowTop: optionalDecimal(window.top),
    windowLeft: optionalDecimal(window.left),
    platform: platform.name.toLowerCase(),
    platformBrightness: effect.displayBrightness,
    media: pageMediaDataToJson(effect.media),
  });
  await session.connect(effect.pageUri);
}

/** A number as the protocol writes it, "" when unknown. */
export function optionalDecimal(value: number | undefined): string {
  return value === undefined ? "" : decimalText(value);
}
