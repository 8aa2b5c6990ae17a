/** The web app manifest that lets a phone install the page as an app. */
export interface WebAppManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: "standalone";
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/**
 * The manifest for an app: its name, and its own icon ("icon.png" at the top of its assets)
 * when it has one, else the renderer's.
 */
export function webAppManifest(appName: string, appIcon: string | undefined): WebAppManifest {
  return {
    name: appName,
    short_name: appName,
    start_url: "./",
    scope: "./",
    display: "standalone",
    icons:
      appIcon !== undefined
        ? [{ src: "icon.png", sizes: "512x512", type: "image/png" }]
        : [{ src: "zelk-icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
  };
}
