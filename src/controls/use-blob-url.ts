import { useEffect, useState } from "react";

/**
 * An object URL for in-memory image bytes, made when the bytes arrive and revoked when they
 * change or the component goes (made and revoked in one effect, so a remount never leaves a
 * revoked URL in use). Bytes are never turned into markup: the browser decodes them as an
 * image, so an SVG among them cannot run scripts or touch the page.
 */
export function useBlobUrl(
  bytes: Uint8Array | undefined,
  type: string | undefined,
): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!bytes || typeof URL.createObjectURL !== "function") {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : undefined));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url;
}
