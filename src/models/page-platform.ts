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
