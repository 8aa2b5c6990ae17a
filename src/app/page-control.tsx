/*
 * Turns the attributes of the root control into the app shell and keeps it in step with the
 * browser. Routes pass through one RouteState: the address and the "route" attribute write to it,
 * and its listener passes changes on to the store and the history. Keys and lifecycle changes go
 * to the Python side as events of "page". A nested app takes the same path but leaves the
 * browser's history and title alone, as those belong to the outer app. Theme mode comes from the
 * attribute, then the outer app, then the system, and is handed down through context.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { ControlProps } from "../controls/control-props.ts";
import { register } from "../controls/control-registration.ts";
import { OverlayHost } from "../controls/overlay-host.tsx";
import { OverlayRoutes } from "../controls/overlay-routes.ts";
import { ThemeScope } from "../controls/theme-scope.tsx";
import { setPageRouteAction } from "../models/actions.ts";
import { usePageArgs, usePageMedia, usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { getServedAssetSrc } from "../utils/images.ts";
import { themeFromText } from "../utils/theme.ts";
import { parseThemeMode } from "../utils/theme-mode.ts";
import { listenToLifecycle } from "./app-lifecycle.ts";
import { useAppServices } from "./app-services-context.ts";
import { BrowserHistory } from "./browser-history.ts";
import { keyboardEventData } from "./keyboard-event.ts";
import { localeTag, parseLocaleConfiguration } from "./locale-configuration.ts";
import { PageNavigator, type PageNavigatorHandle } from "./page-navigator.tsx";
import { RouteState } from "./route-state.ts";
import { parseFonts, userFonts } from "./user-fonts.ts";
import type { Design } from "./view.tsx";
import { useZelkAppContext, ZelkAppContext } from "./zelk-app-context.ts";
import "./page-control.css";

/** The root control: the app shell with its title, themes, routes and views. */
export function PageControl({ control, backend }: ControlProps): ReactNode {
  const services = useAppServices();
  const outer = useZelkAppContext();
  const platform = usePagePlatform();
  const { displayBrightness } = usePageMedia();
  const pageArgs = usePageArgs();
  const navigator = useRef<PageNavigatorHandle>(null);
  const [overlayRoutes] = useState(() => new OverlayRoutes());
  // Services that carry a control id belong to an app shown inside another one.
  const nested = services.controlId !== undefined;

  // Route state and the browser's history, both ways. A fresh route state per session keeps a
  // remount (or new services) from missing the first route.
  const routeState = useRef<RouteState>(undefined);
  useEffect(() => {
    const state = new RouteState();
    routeState.current = state;
    const history = nested ? undefined : new BrowserHistory();
    // Must be added before the first route is set at the end of this effect, or that route would
    // reach neither store nor address.
    state.addListener((route) => {
      services.store.dispatch(setPageRouteAction(route));
      history?.push(route);
    });
    const stopListening = history?.listen((route, back) => {
      // Back closes the top dialog first; with views to pop, the Python side decides by
      // removing the view.
      if (back && (overlayRoutes.popTop() || navigator.current?.popTop())) return;
      state.route = route;
    });
    // While a dialog is shown, one history entry above the route lets Back close it.
    const stopOverlays = history
      ? overlayRoutes.subscribe(() => history.setOverlay(overlayRoutes.size > 0))
      : undefined;
    // Sets the first route, from the address or "/" in a nested app, now that the listeners are in
    // place.
    state.route = history?.route ?? "/";
    return () => {
      stopListening?.();
      stopOverlays?.();
      state.dispose();
      // Clears the ref only while it still holds this session's state, so a newer one is not lost.
      if (routeState.current === state) routeState.current = undefined;
    };
  }, [services, nested, overlayRoutes]);

  const wantedRoute = control.attrString("route");
  // Runs after the effect above, so on mount the route state exists and a "route" attribute
  // overrides the address. With the attribute as its sole dependency, it does not pull the user
  // back to an old route on other renders.
  useEffect(() => {
    const state = routeState.current;
    // Setting a route that is already current would be pointless; the comparison keeps it from
    // being reported again.
    if (state && wantedRoute !== undefined && wantedRoute !== state.route)
      state.route = wantedRoute;
  }, [wantedRoute]);

  // Keyboard events: installed at the first build that asks for them, kept until the end.
  const wantsKeys = control.attrBool("onKeyboardEvent", false);
  const keyListener = useRef<((event: KeyboardEvent) => void) | undefined>(undefined);
  // The key listener outlives the render that made it, so it reads the backend through this ref
  // and not from its closure.
  const backendRef = useRef(backend);
  backendRef.current = backend;
  useEffect(() => {
    // The filled ref marks the listener as installed; a second one would send each key twice. No
    // cleanup is returned, because it would run as soon as the attribute changed.
    if (!wantsKeys || keyListener.current) return;
    const onKey = (event: KeyboardEvent) => {
      const data = keyboardEventData(event);
      if (data !== undefined)
        backendRef.current.triggerControlEvent("page", "keyboard_event", data);
    };
    keyListener.current = onKey;
    // Capture phase: controls that handle a key stop it, yet the page must still hear it.
    window.addEventListener("keydown", onKey, true);
  }, [wantsKeys]);
  // Removal has an effect of its own with no dependencies, so it happens on unmount and not when
  // the attribute turns false.
  useEffect(
    () => () => {
      // The capture flag must match the one used when adding, or the browser keeps the listener.
      if (keyListener.current) window.removeEventListener("keydown", keyListener.current, true);
      keyListener.current = undefined;
    },
    [],
  );

  useEffect(
    () =>
      listenToLifecycle((name) =>
        backend.triggerControlEvent("page", "app_lifecycle_state_change", name),
      ),
    [backend],
  );

  const title = control.attrString("title", "");
  useEffect(() => {
    // The tab's title belongs to the outer app.
    if (!nested) document.title = title;
  }, [title, nested]);

  const localeText = control.attrString("localeConfiguration");
  // Text that is not JSON throws here, during rendering.
  const locales = useMemo(() => parseLocaleConfiguration(localeText), [localeText]);
  // The parser never returns an empty list, so the first supported locale exists when there is no
  // current one.
  const lang = localeTag(locales.locale ?? locales.supportedLocales[0]);

  const fontsText = control.attrString("fonts");
  const fonts = useMemo(() => parseFonts(fontsText), [fontsText]);
  useEffect(() => {
    for (const [family, source] of fonts) {
      const src = getServedAssetSrc(source, pageArgs.pageUri, pageArgs.assetsDir);
      // A source without a usable address is skipped and the other fonts still load.
      if (!src) continue;
      const load = src.isFile
        ? userFonts.loadFontFromFile(family, src.path)
        : userFonts.loadFontFromUrl(family, src.path);
      // A font that fails is logged; the page goes on without it.
      load.catch((error: unknown) => debugPrint(String(error)));
    }
  }, [fonts, pageArgs.pageUri, pageArgs.assetsDir]);

  const adaptive = control.attrBool("adaptive");
  const design: Design = usesCupertino(adaptive, platform) ? "cupertino" : "material";
  const themeMode = parseThemeMode(control.attrString("themeMode")) ?? outer?.themeMode ?? "system";
  // "system" with a dark display gives dark, while "light" on the same display stays light.
  const dark = themeMode === "dark" || (themeMode === "system" && displayBrightness === "dark");
  const themeText = control.attrString("theme");
  // Without a dark theme of its own, the page builds the dark one from the light theme's text,
  // with dark brightness.
  const darkThemeText = control.attrString("darkTheme") ?? themeText;
  const theme = useMemo(
    () =>
      dark
        ? themeFromText(darkThemeText, "dark", undefined, 'Attribute "darkTheme"')
        : themeFromText(themeText, "light", undefined, 'Attribute "theme"'),
    [dark, themeText, darkThemeText],
  );
  // Kept as one object while the mode is unchanged, so that consumers of the context do not render
  // again for nothing.
  const appContext = useMemo(() => ({ themeMode }), [themeMode]);

  return (
    <ZelkAppContext.Provider value={appContext}>
      <ThemeScope theme={theme}>
        <div className={`z-page z-page--${design}`} lang={lang} data-platform={platform}>
          <OverlayHost routes={overlayRoutes}>
            <PageNavigator
              ref={navigator}
              page={control}
              backend={backend}
              disabled={control.isDisabled}
              adaptive={adaptive}
              design={design}
            />
          </OverlayHost>
        </div>
      </ThemeScope>
    </ZelkAppContext.Provider>
  );
}

export const pageRegistration = register({ kind: "page", component: PageControl });
