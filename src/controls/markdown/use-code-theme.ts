import { useEffect, useState } from "react";
import { resolveCodeTheme, scopeThemeCss, themeNameOfPath } from "./code-themes.ts";

// Every theme is its own chunk of the build, loaded the first time a block asks for it.
const loaders = import.meta.glob<string>(
  [
    "../../../node_modules/highlight.js/styles/*.css",
    "../../../node_modules/highlight.js/styles/base16/*.css",
    "!**/*.min.css",
  ],
  { query: "?raw", import: "default" },
);

const loaderByName = new Map(
  Object.entries(loaders).map(([path, load]) => [themeNameOfPath(path), load]),
);
const themeNames: ReadonlySet<string> = new Set(loaderByName.keys());
const installed = new Map<string, Promise<void>>();

/** The attribute value that marks a block of this theme, and its CSS scope. */
export function themeScopeSelector(theme: string): string {
  return `[data-code-theme="${theme}"]`;
}

function install(theme: string): Promise<void> {
  let done = installed.get(theme);
  if (!done) {
    const load = loaderByName.get(theme)!;
    done = load().then((css) => {
      const style = document.createElement("style");
      // The page's policy admits only style elements that carry its nonce.
      const nonce = document.querySelector('meta[name="csp-nonce"]')?.getAttribute("content");
      if (nonce) style.nonce = nonce;
      style.dataset.codeTheme = theme;
      style.textContent = scopeThemeCss(css, themeScopeSelector(theme));
      document.head.append(style);
    });
    installed.set(theme, done);
  }
  return done;
}

/**
 * The stylesheet name of a code theme, installed in the page once; undefined for no theme or
 * an unknown one. `ready` turns true once its CSS is in the page.
 */
export function useCodeTheme(name: string): { theme?: string; ready: boolean } {
  const theme = resolveCodeTheme(name, themeNames);
  const [readyTheme, setReadyTheme] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (theme === undefined) return;
    let live = true;
    install(theme).then(
      () => live && setReadyTheme(theme),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [theme]);
  return { theme, ready: theme !== undefined && readyTheme === theme };
}
