import type { AppState } from "./app-state.ts";

/** The target platform a page asks for; controls choose Material or iOS-style looks by it. */
export type PagePlatform = "android" | "fuchsia" | "ios" | "linux" | "macos" | "windows";

const PLATFORMS: readonly PagePlatform[] = [
  "android",
  "fuchsia",
  "ios",
  "linux",
  "macos",
  "windows",
];

/** The page's "platform" attribute matched ignoring case; android for anything else. */
export function pagePlatformFromStore(state: AppState): PagePlatform {
  const wanted = state.controls.get("page")?.attrString("platform", "").toLowerCase() ?? "";
  return PLATFORMS.find((name) => name === wanted) ?? "android";
}

/** True when an adaptive control should take its iOS-style form on a page of this platform. */
export function usesCupertino(adaptive: boolean | undefined, platform: string): boolean {
  return adaptive === true && (platform === "ios" || platform === "macos");
}
