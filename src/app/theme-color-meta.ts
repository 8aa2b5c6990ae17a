import { useEffect } from "react";

/**
 * While `color` is given, the browser's own bars (a phone's status bar, an installed app's
 * title bar) take it through `<meta name="theme-color">`; the earlier value comes back after.
 */
export function useThemeColorMeta(color: string | undefined): void {
  useEffect(() => {
    if (color === undefined || typeof document === "undefined") return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const added = !meta;
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = color;
    return () => {
      if (added) meta.remove();
      else meta.content = previous;
    };
  }, [color]);
}
