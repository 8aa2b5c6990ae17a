import { useEffect, useMemo } from "react";

/**
 * An object URL for in-memory image bytes, made once per byte array and revoked when the bytes
 * change or the component goes. Bytes are never turned into markup: the browser decodes them
 * as an image, so an SVG among them cannot run scripts or touch the page.
 */
export function useBlobUrl(
  bytes: Uint8Array | undefined,
  type: string | undefined,
): string | undefined {
  const url = useMemo(() => {
    if (!bytes || typeof URL.createObjectURL !== "function") return undefined;
    const blob = new Blob([bytes as BlobPart], type ? { type } : undefined);
    return URL.createObjectURL(blob);
  }, [bytes, type]);
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
