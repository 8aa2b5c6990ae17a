/*
 * Turns a view control and its children into a full screen. `ViewControl` looks up the view's
 * model, and `ViewBody` sorts the visible children with `viewRoles`, then builds a content column,
 * an app bar, a bottom bar, drawers and a floating action button from them and hands these to
 * `Scaffold`. The disabled and adaptive settings are merged with the view's own once and passed
 * down to the content and the bars. Drawer state comes from `useDrawers`, which also supplies the
 * function that descendants use to open the start drawer.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { createControl } from "../controls/create-control.tsx";
import { DrawerOpenerContext } from "../controls/drawer-opener.ts";
import { crossAxisToCss, isSpaceDistribution, mainAxisToCss } from "../controls/flex-css.ts";
import { LayoutScope } from "../controls/layout-context.ts";
import { ScrollableControl } from "../controls/scrollable.tsx";
import { useTheme } from "../controls/theme-scope.tsx";
import { useFlexShares } from "../controls/use-flex-shares.ts";
import { useControlViewModel, usePagePlatform } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { parseCrossAxisAlignment, parseMainAxisAlignment } from "../utils/alignment.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseFloatingActionButtonLocation } from "../utils/fab-location.ts";
import { BarSlot, drawerSlot } from "./bar-components.tsx";
import { Scaffold } from "./scaffold.tsx";
import { useThemeColorMeta } from "./theme-color-meta.ts";
import { useDrawers } from "./use-drawers.ts";
import "./view.css";

export type Design = "material" | "cupertino";

/** The children of a view or pagelet sorted into the places of its screen. */
export interface ViewRoles {
  appBar?: Control;
  cupertinoAppBar?: Control;
  navigationBar?: Control;
  bottomAppBar?: Control;
  fab?: Control;
  drawer?: Control;
  endDrawer?: Control;
  /**
   * The one role that is present even when empty; it keeps the order of the children.
   */
  content: Control[];
}

/** Sorts a view's visible children by role; a later child of a role replaces an earlier one. */
export function viewRoles(children: readonly Control[]): ViewRoles {
  const roles: ViewRoles = { content: [] };
  for (const child of children) {
    // Hidden children drop out before the roles are given, so a hidden later app bar does not
    // displace a visible earlier one.
    if (!child.isVisible) continue;
    switch (child.type) {
      case "appbar":
        roles.appBar = child;
        break;
      case "cupertinoappbar":
        roles.cupertinoAppBar = child;
        break;
      case "bottomappbar":
        roles.bottomAppBar = child;
        break;
      case "floatingactionbutton":
        roles.fab = child;
        break;
      case "navigationbar":
      case "cupertinonavigationbar":
        roles.navigationBar = child;
        break;
      case "navigationdrawer":
        // Drawers are told apart by name. One named neither "start" nor "end" has no edge to
        // belong to and stays in the column.
        if (child.name === "start") roles.drawer = child;
        else if (child.name === "end") roles.endDrawer = child;
        else roles.content.push(child);
        break;
      default:
        roles.content.push(child);
    }
  }
  return roles;
}

/**
 * `overlays` also marks the top view: the body takes any value other than null as a sign that this
 * view is on top, so a covered view must be given null.
 */
export interface ViewControlProps {
  page: Control;
  viewId: string;
  /** Offstage controls and the page media watcher; only the top view has any. */
  overlays: ReactNode;
  loadingPage?: ReactNode;
  backend: ZelkControlBackend;
  /** The page's "disabled". */
  parentDisabled: boolean;
  parentAdaptive?: boolean;
  design: Design;
}

/** One view of the page: a full screen with its bars, drawers, content column and overlays. */
export function ViewControl(props: ViewControlProps): ReactNode {
  // The lookup is kept apart from `ViewBody` so that the hooks there run only with a view at hand.
  // Returning early between hooks would change their number from one render to the next, which
  // React does not allow.
  const viewModel = useControlViewModel(props.viewId);
  if (!viewModel) return <div className="z-view-empty" />;
  return <ViewBody {...props} view={viewModel.control} viewChildren={viewModel.children} />;
}

function ViewBody({
  page,
  view,
  viewChildren,
  overlays,
  loadingPage,
  backend,
  parentDisabled,
  parentAdaptive,
  design,
}: ViewControlProps & { view: Control; viewChildren: readonly Control[] }): ReactNode {
  debugPrint("View build");
  const theme = useTheme();
  const platform = usePagePlatform();
  // Disabling adds up: a view cannot enable itself inside a disabled page.
  const disabled = view.isDisabled || parentDisabled;
  // Here the view's own value wins, even when it is false; the parent's counts only when the view
  // has none.
  const adaptive = view.attrBool("adaptive") ?? parentAdaptive;
  const roles = viewRoles(viewChildren);
  // Called even when neither drawer exists, since a hook has to run on each render.
  const drawers = useDrawers(view, roles.drawer, roles.endDrawer, backend);

  const spacing = view.attrDouble("spacing", 10);
  const vertical = parseMainAxisAlignment(view, "verticalAlignment", "start");
  const horizontal = parseCrossAxisAlignment(view, "horizontalAlignment", "start");
  const padding = parseEdgeInsets(view, "padding") ?? { left: 10, top: 10, right: 10, bottom: 10 };
  // Spacing 10 with "start" gives a gap of 10 pixels. With a distribution such as "spaceBetween"
  // the free space already separates the children, so the gap is left out, as it is for zero or
  // negative spacing.
  const columnStyle: CSSProperties = {
    justifyContent: mainAxisToCss(vertical),
    alignItems: crossAxisToCss(horizontal),
    rowGap: spacing > 0 && !isSpaceDistribution(vertical) ? spacing : undefined,
  };
  // A missing "scroll" means "none", and the case of the letters does not matter.
  const scrolls = (view.attrString("scroll") ?? "none").toLowerCase() !== "none";
  // The column is exactly as high as the view (as high as its content when the view scrolls),
  // but its children get an unbounded height: they keep their own sizes and what does not fit
  // overflows. Only "expand" children share the height that is left, and so are bounded.
  const content = roles.content.map((child) => {
    const element = createControl(view, child.id, disabled, undefined, adaptive);
    // A scrolling column has no leftover height to share, so "expand" does not bound a child
    // there. In a fixed column a child with expand 1 gets a bounded scope, while one with expand 0
    // keeps the column's unbounded one.
    if (scrolls || !(child.attrInt("expand", 0) > 0)) return element;
    return (
      <LayoutScope key={child.id} boundedHeight>
        {element}
      </LayoutScope>
    );
  });
  // A loose child leaves part of its share empty: the column sets the shares itself.
  const columnRef = useRef<HTMLDivElement>(null);
  // Measuring is needed only when a fixed column has a child that both expands and is loose. The
  // flag goes into the hook, which is called either way to keep the hook order stable.
  const measuresShares =
    !scrolls &&
    roles.content.some(
      (child) => child.attrInt("expand", 0) > 0 && child.attrBool("expandLoose", false),
    );
  useFlexShares(columnRef, "vertical", measuresShares);
  const column = (
    <LayoutScope boundedWidth boundedHeight={false} parentLayout="column">
      <div
        ref={columnRef}
        className={scrolls ? "z-view-column" : "z-view-column z-view-column--fixed"}
        style={columnStyle}
      >
        {content}
      </div>
    </LayoutScope>
  );
  // The overlays sit beside the padded box, not in it, so the view's padding and scrolling do not
  // move them.
  const body = (
    <div className="z-view-body">
      <div
        className="z-view-padding"
        style={{
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        }}
      >
        <ScrollableControl
          control={view}
          backend={backend}
          axis="vertical"
          platform={platform}
          className="z-view-scroll"
        >
          {column}
        </ScrollableControl>
      </div>
      {overlays}
    </div>
  );

  // Holds the merged values, not the props as received, so a bar of a disabled view is disabled
  // even when the page is not.
  const barProps = { parent: view, parentDisabled: disabled, parentAdaptive: adaptive, backend };
  let appBar: ReactNode;
  if (roles.appBar) {
    // The Cupertino design builds a plain "appbar" control as a Cupertino bar. The reverse does
    // not happen: a "cupertinoappbar" keeps its look in either design, and is used only when there
    // is no plain one.
    appBar =
      design === "cupertino" ? (
        <BarSlot kind="cupertinoappbar" control={roles.appBar} {...barProps} />
      ) : (
        <BarSlot kind="appbar" control={roles.appBar} {...barProps} />
      );
  } else if (roles.cupertinoAppBar) {
    appBar = <BarSlot kind="cupertinoappbar" control={roles.cupertinoAppBar} {...barProps} />;
  }

  // Without an app bar, the theme's status bar colour is the browser's bar colour (top view).
  const statusBar = theme.systemOverlayStyle.style?.statusBarColor;
  // Covered views must stay out of this, or several views would compete for the one browser bar
  // colour.
  const barless = !roles.appBar && !roles.cupertinoAppBar && overlays !== null;
  useThemeColorMeta(barless && statusBar !== undefined ? colorToCss(statusBar) : undefined);

  // There is one place at the bottom: with both bars present the navigation bar takes it and the
  // bottom app bar is not built.
  const bottom = roles.navigationBar ?? roles.bottomAppBar;
  const background = attrColor(view, "bgcolor", theme);
  const scaffold = (
    <Scaffold
      main
      className={design === "cupertino" ? "z-scaffold--cupertino" : undefined}
      appBar={appBar}
      body={body}
      floatingActionButton={
        roles.fab ? createControl(view, roles.fab.id, disabled, undefined, adaptive) : undefined
      }
      floatingActionButtonLocation={parseFloatingActionButtonLocation(view)}
      drawer={drawerSlot(roles.drawer, drawers.start, barProps)}
      endDrawer={drawerSlot(roles.endDrawer, drawers.end, barProps)}
      bottomBar={bottom ? createControl(view, bottom.id, disabled, undefined, adaptive) : undefined}
      background={background === undefined ? undefined : colorToCss(background)}
    />
  );
  // The text direction comes from the page, so its views share it. The opener is undefined without
  // a start drawer, which tells descendants that there is nothing to open; an end drawer alone
  // does not supply one.
  return (
    <div
      className="z-view"
      dir={page.attrBool("rtl", false) ? "rtl" : "ltr"}
      data-view-id={view.id}
    >
      <DrawerOpenerContext.Provider value={roles.drawer ? drawers.start.openByUser : undefined}>
        {scaffold}
      </DrawerOpenerContext.Provider>
      {loadingPage}
    </div>
  );
}
