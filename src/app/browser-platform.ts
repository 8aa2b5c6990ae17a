import type {
  ClientPlatform,
  ClipboardAccess,
  KeyValueStore,
  LaunchUrlOptions,
  UrlLauncher,
  WindowAccess,
} from "../models/platform.ts";
import type { WindowMediaData } from "../protocol/messages.ts";
import { openWebBrowser } from "../utils/open-web-browser.ts";
import { safeUrl } from "../utils/safe-url.ts";

/** Opens URLs with `window.open`: safe schemes only, never in the app's own window. */
export class BrowserUrlLauncher implements UrlLauncher {
  async launchUrl(url: string, options: LaunchUrlOptions): Promise<boolean> {
    return openWebBrowser(window, url, options.windowName, {
      webPopupWindow: options.popup !== undefined,
      windowWidth: options.popup?.width,
      windowHeight: options.popup?.height,
    });
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return safeUrl(url, globalThis.location?.href) !== undefined;
  }

  // A browser has no in-app web view to close.
  async closeInAppWebView(): Promise<void> {}
}

/** The system clipboard through the asynchronous Clipboard API (plain text only). */
export class BrowserClipboard implements ClipboardAccess {
  async setText(text: string): Promise<void> {
    await clipboard().writeText(text);
  }

  async getText(): Promise<string | null> {
    const text = await clipboard().readText();
    return text === "" ? null : text;
  }
}

function clipboard(): Clipboard {
  const api = globalThis.navigator?.clipboard;
  if (api === undefined) throw new Error("The clipboard is not available on this page.");
  return api;
}

/**
 * localStorage under a prefix of its own per app, so two apps served from one origin (and
 * anything else the origin stores) never see or clear each other's keys.
 */
export class LocalKeyValueStore implements KeyValueStore {
  constructor(
    readonly prefix: string,
    private readonly storage: Storage = globalThis.localStorage,
  ) {}

  async set(key: string, value: string): Promise<boolean> {
    this.storage.setItem(this.prefix + key, value);
    return true;
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.storage.getItem(this.prefix + key) !== null;
  }

  async getKeys(prefix: string): Promise<string[]> {
    return this.ownKeys().filter((key) => key.startsWith(prefix));
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }

  async clear(): Promise<boolean> {
    for (const key of this.ownKeys()) this.storage.removeItem(this.prefix + key);
    return true;
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

/**
 * The app's own store kept by the host (`zelk run`) in the app's data directory, reached with
 * POST requests to "storage" beside the page. It outlives the page's origin, whose port changes
 * with every run, and holds nothing of other apps.
 */
export class HostKeyValueStore implements KeyValueStore {
  constructor(
    readonly endpoint: string,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async set(key: string, value: string): Promise<boolean> {
    return (await this.send({ op: "set", key, value })) === true;
  }

  async get(key: string): Promise<string | null> {
    const result = await this.send({ op: "get", key });
    return typeof result === "string" ? result : null;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.send({ op: "containsKey", key })) === true;
  }

  async getKeys(prefix: string): Promise<string[]> {
    const result = await this.send({ op: "getKeys", prefix });
    return Array.isArray(result) ? result.filter((key) => typeof key === "string") : [];
  }

  async remove(key: string): Promise<boolean> {
    return (await this.send({ op: "remove", key })) === true;
  }

  async clear(): Promise<boolean> {
    return (await this.send({ op: "clear" })) === true;
  }

  private async send(body: Record<string, string>): Promise<unknown> {
    const response = await this.fetchFn(this.endpoint, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      credentials: "same-origin",
    });
    const answer = (await response.json().catch(() => ({}))) as {
      result?: unknown;
      error?: unknown;
    };
    if (!response.ok) {
      throw new Error(
        typeof answer.error === "string" ? answer.error : `storage failed (${response.status})`,
      );
    }
    return answer.result;
  }
}

/** The storage prefix of the app at `pageUrl`: its host and path. */
export function storagePrefix(pageUrl: string): string {
  let place = pageUrl;
  try {
    const url = new URL(pageUrl, globalThis.location?.href);
    place = url.host + url.pathname;
  } catch {
    // A socket path or other address that is not a URL names the app as it is.
  }
  return `zelk:${place.replace(/\/+$/, "")}:`;
}

/** The browser window: its geometry and focus. */
export class BrowserWindow implements WindowAccess {
  async toFront(): Promise<void> {
    globalThis.focus?.();
  }

  async getWindowMedia(): Promise<WindowMediaData> {
    const w = globalThis.window;
    if (w === undefined) return {};
    return {
      width: w.outerWidth,
      height: w.outerHeight,
      top: w.screenY,
      left: w.screenX,
      isFocused: w.document.hasFocus(),
      isFullScreen: w.document.fullscreenElement != null,
    };
  }
}

/** The platform name sent with the registration, from the browser's user agent. */
export function platformFromUserAgent(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  if (ua.includes("android")) return "android";
  if (/iphone|ipad|ipod/.test(ua)) return "ios";
  if (ua.includes("mac os") || ua.includes("macintosh")) return "macos";
  if (ua.includes("windows")) return "windows";
  return "linux";
}

/**
 * Platform services of a browser page for the app served at `pageUrl`. The key-value store is
 * the given one (the host's), else the browser's localStorage under the app's prefix.
 */
export function createBrowserPlatform(pageUrl: string, storage?: KeyValueStore): ClientPlatform {
  return {
    name: platformFromUserAgent(globalThis.navigator?.userAgent ?? ""),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    storage: storage ?? new LocalKeyValueStore(storagePrefix(pageUrl)),
    window: new BrowserWindow(),
  };
}
