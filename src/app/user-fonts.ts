import { debugPrint } from "../protocol/debug-print.ts";

/** The attribute "fonts": JSON text of an object mapping family to source; throws otherwise. */
export function parseFonts(text: string | undefined): Map<string, string> {
  const fonts = new Map<string, string>();
  if (text === undefined) return fonts;
  const json: unknown = JSON.parse(text);
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error(`Attribute "fonts" must be a JSON object, got ${text}`);
  }
  for (const [family, source] of Object.entries(json)) {
    if (typeof source !== "string") {
      throw new Error(`Attribute "fonts": the source of "${family}" must be text`);
    }
    fonts.set(family, source);
  }
  return fonts;
}

type FontFetch = (url: string) => Promise<Response>;

/**
 * Loads user fonts once per family and source for the whole page. A load that fails is
 * forgotten, so the next build tries again (the server may not have been ready).
 */
export class FontLoader {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(
    private readonly fetchFont: FontFetch = (url) => fetch(url),
    private readonly fontFaces: Pick<FontFaceSet, "add"> | undefined = globalThis.document?.fonts,
  ) {}

  loadFontFromUrl(family: string, url: string): Promise<void> {
    return this.load(family, url, `Load font from URL: ${url}`);
  }

  /** Files of the assets directory are served by the host, so they load by URL too. */
  loadFontFromFile(family: string, url: string): Promise<void> {
    return this.load(family, url, `Load font from file: ${url}`);
  }

  private load(family: string, url: string, diagnostic: string): Promise<void> {
    const key = `${family}${url}`;
    const known = this.loads.get(key);
    if (known) return known;
    debugPrint(diagnostic);
    const loading = this.fetchAndAdd(family, url).catch((error: unknown) => {
      this.loads.delete(key);
      throw error;
    });
    this.loads.set(key, loading);
    return loading;
  }

  private async fetchAndAdd(family: string, url: string): Promise<void> {
    const response = await this.fetchFont(url);
    if (response.status !== 200) throw new Error(`Failed to load font ${url}`);
    const bytes = await response.arrayBuffer();
    const face = new FontFace(family, bytes);
    await face.load();
    this.fontFaces?.add(face);
  }
}

/** The loader every app of the page shares: a family is loaded once per source. */
export const userFonts = new FontLoader();
