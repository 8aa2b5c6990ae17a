/**
 * Code theme names as apps give them, resolved to the stylesheets of the highlight.js we ship.
 * Names are the stylesheet file names; the base16 family is reached by its bare name too. Some
 * names from older highlight.js releases were renamed, moved or dropped since: each maps to its
 * nearest current stylesheet, so an app written against an older name still gets colours.
 */
export const retiredThemeNames: Readonly<Record<string, string>> = {
  "github-gist": "github",
  "kimbie.dark": "kimbie-dark",
  "kimbie.light": "kimbie-light",
  qtcreator_dark: "qtcreator-dark",
  qtcreator_light: "qtcreator-light",
  darkula: "base16/darcula",
  "gruvbox-dark": "base16/gruvbox-dark-medium",
  "gruvbox-light": "base16/gruvbox-light-medium",
  "tomorrow-night-eighties": "base16/tomorrow-night",
  "atelier-cave-dark": "base16/atelier-cave",
  "atelier-dune-dark": "base16/atelier-dune",
  "atelier-estuary-dark": "base16/atelier-estuary",
  "atelier-forest-dark": "base16/atelier-forest",
  "atelier-heath-dark": "base16/atelier-heath",
  "atelier-lakeside-dark": "base16/atelier-lakeside",
  "atelier-plateau-dark": "base16/atelier-plateau",
  "atelier-savanna-dark": "base16/atelier-savanna",
  "atelier-seaside-dark": "base16/atelier-seaside",
  "atelier-sulphurpool-dark": "base16/atelier-sulphurpool",
};

/**
 * The stylesheet of a theme name (any case) among `available` (names such as "monokai" and
 * "base16/dracula"), or undefined: the empty name and unknown names give uncoloured code.
 */
export function resolveCodeTheme(name: string, available: ReadonlySet<string>): string | undefined {
  const lower = name.trim().toLowerCase();
  if (lower === "") return undefined;
  for (const candidate of [lower, `base16/${lower}`, retiredThemeNames[lower]]) {
    if (candidate !== undefined && available.has(candidate)) return candidate;
  }
  return undefined;
}

/** The theme name of a stylesheet path: ".../styles/monokai.css" is "monokai". */
export function themeNameOfPath(path: string): string {
  const match = /styles\/((?:base16\/)?[^/]+)\.css$/.exec(path);
  return match ? match[1] : path;
}

/**
 * A theme's CSS scoped to the blocks that use it, so two themes on one page never touch each
 * other's blocks. Pictures the theme refers to are not shipped and are left out.
 */
export function scopeThemeCss(css: string, scope: string): string {
  const withoutImages = css.replace(/url\([^)]*\)/g, "none");
  return `${scope} {\n${withoutImages}\n}\n`;
}
