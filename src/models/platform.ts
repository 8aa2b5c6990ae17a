import type { WindowMediaData } from "../protocol/messages.ts";
import { safeUrl } from "../utils/safe-url.ts";

/** How a URL should be opened; sizes apply to pop-up windows only. */
export interface LaunchUrlOptions {
  /** "_blank" asks for a new window or an external application. */
  windowName: string;
  popup?: { width?: number; height?: number };
}

export interface UrlLauncher {
  /** Resolves false when the URL was refused (an unsafe scheme, or it does not parse). */
  launchUrl(url: string, options: LaunchUrlOptions): Promise<boolean>;
  canLaunchUrl(url: string): Promise<boolean>;
  closeInAppWebView(): Promise<void>;
}

export interface ClipboardAccess {
  setText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when it holds none. */
  getText(): Promise<string | null>;
}

/** The persistent key-value store of text values behind "clientStorage:" methods. */
export interface KeyValueStore {
  set(key: string, value: string): Promise<boolean>;
  get(key: string): Promise<string | null>;
  containsKey(key: string): Promise<boolean>;
  getKeys(prefix: string): Promise<string[]>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export interface WindowAccess {
  toFront(): Promise<void>;
  /** Window geometry and flags; every field absent where the platform has no window data. */
  getWindowMedia(): Promise<WindowMediaData>;
}

/**
 * The platform services the reducer's page-level methods use. The store is created with one
 * (see createAppStore); the browser's lives in src/app, the in-memory one below serves Node.
 */
export interface ClientPlatform {
  /** The platform name sent with the registration, in lower case ("linux", "android" ...). */
  readonly name: string;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: ClipboardAccess;
  readonly storage: KeyValueStore;
  readonly window: WindowAccess;
}

/** Records what was launched; refuses the same schemes the browser does. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; options: LaunchUrlOptions }[] = [];
  closedWebViews = 0;

  async launchUrl(url: string, options: LaunchUrlOptions): Promise<boolean> {
    const parsed = safeUrl(url);
    if (parsed === undefined) return false;
    this.launched.push({ url: parsed.href, options });
    return true;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return safeUrl(url) !== undefined;
  }

  async closeInAppWebView(): Promise<void> {
    this.closedWebViews++;
  }
}

export class MemoryClipboard implements ClipboardAccess {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async getKeys(prefix: string): Promise<string[]> {
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix));
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }
}

export class MemoryWindow implements WindowAccess {
  media: WindowMediaData = {};
  toFrontCalls = 0;

  async toFront(): Promise<void> {
    this.toFrontCalls++;
  }

  async getWindowMedia(): Promise<WindowMediaData> {
    return this.media;
  }
}

/** Platform services held in memory, for Node and tests. */
export class MemoryPlatform implements ClientPlatform {
  readonly urlLauncher = new MemoryUrlLauncher();
  readonly clipboard = new MemoryClipboard();
  readonly storage = new MemoryKeyValueStore();
  readonly window = new MemoryWindow();

  constructor(readonly name = "linux") {}
}
