import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef } from "react";
import { createControl } from "../controls/create-control.tsx";
import { MessengerSlot } from "../controls/messenger-slot.tsx";
import { useTheme } from "../controls/theme-scope.tsx";
import { type ViewNavigation, ViewNavigationContext } from "../controls/view-navigation.ts";
import { usePagePlatform, useRoutes } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import type { PageTransition } from "../utils/theme-options.ts";
import { useAppServices } from "./app-services-context.ts";
import { LoadingPage } from "./loading-page.tsx";
import { PageMedia } from "./page-media.tsx";
import { useRouteFocus } from "./use-route-focus.ts";
import { type Design, ViewControl } from "./view.tsx";

export interface PageNavigatorHandle {
  /** Asks the Python side to pop the top view; false when there is nothing to pop. */
  popTop(): boolean;
}

/** The key of a view in the navigator: its "route", else its id. */
export function viewKey(view: Control): string {
  return view.attrString("route") ?? view.id;
}

export interface PageNavigatorProps {
  page: Control;
  backend: ZelkControlBackend;
  disabled: boolean;
  adaptive?: boolean;
  design: Design;
  ref?: Ref<PageNavigatorHandle>;
}

/**
 * The page's views as a stack: each view is mounted once and stays mounted while it is in the
 * list (inert under the top one); a view that arrives after the first build slides in. The
 * page's non-visual controls wrap the whole stack.
 */
export function PageNavigator({
  page,
  backend,
  disabled,
  adaptive,
  design,
  ref,
}: PageNavigatorProps): ReactNode {
  const services = useAppServices();
  const routes = useRoutes();
  const theme = useTheme();
  const platform = usePagePlatform();
  // The theme's transition for the platform; the iOS-style app always slides.
  const transition: PageTransition =
    design === "cupertino"
      ? "cupertino"
      : theme.pageTransitions[platform === "fuchsia" ? "android" : platform];
  const views = routes.views;
  const seen = useRef<Map<string, boolean> | undefined>(undefined);
  const top = views.at(-1);
  const topKey = top ? viewKey(top) : undefined;
  const navigatorRef = useRef<HTMLDivElement | null>(null);
  useRouteFocus(navigatorRef, topKey);

  const canPop = views.length > 1;
  const navigation = useMemo<ViewNavigation>(() => {
    const pop = () => {
      if (canPop && topKey !== undefined) backend.triggerControlEvent("page", "view_pop", topKey);
    };
    return { canPop, pop };
  }, [canPop, topKey, backend]);
  useImperativeHandle(ref, () => ({
    popTop: () => {
      navigation.pop();
      return navigation.canPop;
    },
  }));

  const showLoading = (routes.isLoading || routes.error !== "") && !services.hideLoadingPage;
  const loadingPage = showLoading ? (
    <LoadingPage isLoading={routes.isLoading} message={routes.error} />
  ) : undefined;

  let content: ReactNode;
  if (views.length === 0) {
    content = (
      <div className="z-no-views">
        <PageMedia />
        {services.hideLoadingPage ? null : (
          <LoadingPage isLoading={routes.isLoading} message={routes.error} />
        )}
      </div>
    );
  } else {
    const firstBuild = seen.current === undefined;
    const known = seen.current ?? new Map<string, boolean>();
    const next = new Map<string, boolean>();
    const used = new Set<string>();
    const overlays = (
      <>
        {routes.offstageControls
          .filter((c) => !c.isNonVisual)
          .map((c) => createControl(page, c.id, disabled, undefined, adaptive))}
        <MessengerSlot backend={backend} />
        <PageMedia />
      </>
    );
    content = views.map((view, index) => {
      // Two views with one route would share a React key; the later one gets its id added.
      let key = viewKey(view);
      if (used.has(key)) key = `${key}\u0000${view.id}`;
      used.add(key);
      const animate = known.get(key) ?? !firstBuild;
      next.set(key, animate);
      const isTop = index === views.length - 1;
      const classes = ["z-route"];
      if (animate && transition !== "none")
        classes.push("z-route--enter", `z-route--${transition}`);
      if (view.attrBool("fullscreenDialog", false)) classes.push("z-route--dialog");
      return (
        <div key={key} className={classes.join(" ")} inert={!isTop} data-route={viewKey(view)}>
          <ViewControl
            page={page}
            viewId={view.id}
            overlays={isTop ? overlays : null}
            loadingPage={isTop ? loadingPage : undefined}
            backend={backend}
            parentDisabled={disabled}
            parentAdaptive={adaptive}
            design={design}
          />
        </div>
      );
    });
    seen.current = next;
  }

  let result: ReactNode = (
    <ViewNavigationContext.Provider value={navigation}>
      <div ref={navigatorRef} className="z-navigator">
        {content}
      </div>
    </ViewNavigationContext.Provider>
  );
  for (const control of routes.offstageControls) {
    if (control.isNonVisual) result = createControl(page, control.id, disabled, result, adaptive);
  }
  return result;
}
