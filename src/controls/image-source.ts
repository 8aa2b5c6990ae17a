/** The declaration that marks a text or byte string as an SVG document. */
export const SVG_NAMESPACE_DECLARATION = ' xmlns="http://www.w3.org/2000/svg"';

/** What an Image control draws, decided from "src" and "srcBase64". */
export type ImageSource =
  | { kind: "error"; message: string }
  /** An SVG document given inline; drawn from its bytes, never inserted as markup. */
  | { kind: "svg-bytes"; bytes: Uint8Array }
  | { kind: "raster-bytes"; bytes: Uint8Array }
  /** A file or URL address; `svg` when its path ends in ".svg". */
  | { kind: "address"; address: string; svg: boolean };

const utf8 = new TextEncoder();
const declarationBytes = utf8.encode(SVG_NAMESPACE_DECLARATION);

/** Decodes Base64 text (white space allowed) or throws an Error saying why it is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(compact) || compact.length % 4 === 1) {
    throw new Error("Invalid character or length in Base64 text");
  }
  const standard = compact.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, "="));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The first index at which `pattern` occurs in `bytes`, or -1. */
export function arrayIndexOf(bytes: Uint8Array, pattern: Uint8Array): number {
  if (pattern.length === 0) return 0;
  const last = bytes.length - pattern.length;
  outer: for (let i = 0; i <= last; i++) {
    for (let j = 0; j < pattern.length; j++) {
      if (bytes[i + j] !== pattern[j]) continue outer;
    }
    return i;
  }
  return -1;
}

function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0]!.toLowerCase();
}

/**
 * Chooses the image to draw. `resolve` turns a "src" reference into the address to load it from,
 * or undefined when the reference is refused (a local path leaving the assets directory, or a
 * scheme other than http and https).
 */
export function selectImageSource(
  src: string,
  srcBase64: string,
  resolve: (src: string) => string | undefined,
): ImageSource {
  if (src === "" && srcBase64 === "") {
    return {
      kind: "error",
      message: 'Image must have either "src" or "src_base64" specified.',
    };
  }
  if (srcBase64 === "") {
    if (src.includes(SVG_NAMESPACE_DECLARATION)) {
      return { kind: "svg-bytes", bytes: utf8.encode(src) };
    }
    const address = resolve(src);
    if (address === undefined) {
      return { kind: "error", message: `Image source refused: ${src}` };
    }
    return { kind: "address", address, svg: pathOf(address).endsWith(".svg") };
  }
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(srcBase64);
  } catch (error) {
    return { kind: "error", message: `Error decoding base64: ${(error as Error).message}` };
  }
  return arrayIndexOf(bytes, declarationBytes) >= 0
    ? { kind: "svg-bytes", bytes }
    : { kind: "raster-bytes", bytes };
}
