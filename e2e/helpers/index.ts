export { type AppInBrowser, chromiumPath, launchChromium, openApp } from "./browser.ts";
export { logOf } from "./message-log.ts";
export {
  hostState,
  repoDir,
  routeUrl,
  startZelk,
  waitFor,
  type ZelkRun,
  type ZelkRunOptions,
} from "./zelk-run.ts";
