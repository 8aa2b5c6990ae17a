/** The host's OS as the Python program knows it ("linux", "macos", "windows"). */
export function platformName(platform: NodeJS.Platform = process.platform): string {
  if (platform === "darwin") return "macos";
  if (platform === "win32") return "windows";
  return platform.toLowerCase();
}
