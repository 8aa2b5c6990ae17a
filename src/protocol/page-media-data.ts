/*
 * Turns a page's three sets of side measurements into JSON text and compares two such records side
 * by side, with plain number equality.
 */
import type { PaddingData, PageMediaData } from "./messages.ts";

/** The JSON text sent as the registration's "media" and with "mediaChange". */
export function pageMediaDataToJson(media: PageMediaData): string {
  return JSON.stringify({
    padding: paddingToJson(media.padding),
    view_padding: paddingToJson(media.view_padding),
    view_insets: paddingToJson(media.view_insets),
  });
}

export function pageMediaDataEquals(a: PageMediaData, b: PageMediaData): boolean {
  return (
    paddingDataEquals(a.padding, b.padding) &&
    paddingDataEquals(a.view_padding, b.view_padding) &&
    paddingDataEquals(a.view_insets, b.view_insets)
  );
}

export function paddingDataEquals(a: PaddingData, b: PaddingData): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/**
 * Builds a fresh object of just the four sides, so extra properties on the input stay out of the
 * text and the key order is fixed.
 */
function paddingToJson(p: PaddingData): PaddingData {
  return { top: p.top, right: p.right, bottom: p.bottom, left: p.left };
}
