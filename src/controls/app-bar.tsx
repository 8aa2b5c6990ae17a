/*
 * Renders the top app bar of a view or pagelet, in the iOS style or the Material one. The Material
 * body sorts its visible children by name into leading, title and actions, and fills an empty
 * leading slot with a menu or back button when the surroundings offer a drawer or a way back. It
 * also follows the scroll position of the scaffold's body, because the bar's elevation depends on
 * whether content has moved under it. Attributes of the control take precedence over the theme.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { useControlViewModel, usePagePlatform } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { outlinedBorderToCss } from "../utils/css-values.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { CupertinoAppBarControl } from "./cupertino-app-bar.tsx";
import { useDrawerOpener } from "./drawer-opener.ts";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { ImpliedButton } from "./implied-button.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useViewNavigation } from "./view-navigation.ts";
import "./app-bar.css";

/** The drawer of the view or pagelet holding a bar: a view's "start" drawer, a pagelet's "drawer". */
export function useOwnerDrawer(ownerId: string): Control | undefined {
  // The two kinds of owner mark their drawer differently, so the owner's type decides the test. A
  // hidden drawer does not count, and an owner that is not found gives undefined; in both cases
  // the bar offers no menu button.
  const owner = useControlViewModel(ownerId);
  return owner?.children.find((child) =>
    owner.control.type === "pagelet"
      ? child.name === "drawer" && child.isVisible
      : child.type === "navigationdrawer" && child.name === "start" && child.isVisible,
  );
}

/**
 * Whether the content of the scaffold around `bar` is scrolled under it: its body's first
 * scrolling element is scrolled away from the top.
 */
export function useScrolledUnder(bar: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    // When tracking is off, no listener is attached, and `under` keeps whatever value it last had.
    if (!enabled) return;
    const scaffold = bar.current?.closest(".z-scaffold");
    const scroller = scaffold?.querySelector(
      ".z-scaffold-body .z-view-scroll, .z-scaffold-body [class*='z-scroll-view--vertical']",
    );
    if (!scroller) return;
    const update = () => setUnder(scroller.scrollTop > 0);
    // Read once at the start, since the body may already be scrolled and would send no event until
    // it moves again.
    update();
    scroller.addEventListener("scroll", update, { passive: true });
    return () => scroller.removeEventListener("scroll", update);
  }, [bar, enabled]);
  // The extra check hides a stale `under` left from the time when tracking was still enabled.
  return enabled && under;
}

/** The Material top app bar: leading, title and actions; the iOS-style bar on adaptive iOS pages. */
export function AppBarControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // An explicit false on the bar overrides an adaptive parent, as `??` skips only missing values.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) return <CupertinoAppBarControl {...props} />;
  return <AppBarBody {...props} adaptive={adaptive} />;
}

function AppBarBody({
  control,
  children: barChildren,
  parent,
  adaptive,
}: ControlProps & { adaptive: boolean | undefined }): ReactNode {
  const theme = useTheme();
  const navigation = useViewNavigation();
  // The owner is looked up through the parent when there is one, otherwise through the parent id
  // stored on the control.
  const drawer = useOwnerDrawer(parent?.id ?? control.pid);
  const openDrawer = useDrawerOpener();
  const themed = theme.appBarTheme;
  // The control's value comes first, then the theme's, then 56. The result sets the minimum height
  // of both the header and its toolbar, so taller content can still stretch them.
  const toolbarHeight = control.attrDouble("toolbarHeight") ?? themed.toolbarHeight ?? 56;
  const ref = useRef<HTMLElement>(null);
  const transparent = control.attrBool("forceMaterialTransparency", false);
  // A transparent bar draws no elevation, so it has no use for the scroll position and skips the
  // listener.
  const scrolledUnder = useScrolledUnder(ref, !transparent);
  // The bar's own flag only: the view's is not added.
  const disabled = control.isDisabled;
  const visible = barChildren.filter((child) => child.isVisible);
  const build = (child: Control) => createControl(control, child.id, disabled, undefined, adaptive);
  const leadingChild = visible.find((child) => child.name === "leading");
  const titleChild = visible.find((child) => child.name === "title");
  const actions = visible.filter((child) => child.name === "action");

  let leading: ReactNode = leadingChild ? build(leadingChild) : null;
  // An explicit leading child always wins. Otherwise a drawer comes before the back button: a view
  // that has a drawer and can also be popped shows the menu icon. The drawer counts only together
  // with an opener; without one the back button gets its chance.
  if (!leadingChild && control.attrBool("automaticallyImplyLeading", true)) {
    if (drawer && openDrawer) {
      leading = <ImpliedButton icon="menu" label="Open navigation menu" onPress={openDrawer} />;
    } else if (navigation.canPop) {
      leading = <ImpliedButton icon="arrow_back" label="Back" onPress={navigation.pop} />;
    }
  }

  // Built up in steps where later ones overwrite earlier ones. Shape and toolbar text style are
  // applied last, so a property they share with the colours or the elevation takes their value.
  const css: CSSProperties & Record<string, string | number> = {
    minHeight: toolbarHeight,
  };
  const bg = attrColor(control, "bgcolor", theme);
  if (transparent) css.backgroundColor = "transparent";
  else if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  const fg = attrColor(control, "color", theme);
  if (fg !== undefined) css.color = colorToCss(fg);
  if (!transparent) {
    const surface = controlSurface(control, theme, themed);
    const onScroll = control.attrDouble("elevationOnScroll") ?? themed.scrolledUnderElevation;
    // With an elevation of 1 and "elevationOnScroll" of 4, the bar has 1 at the top and 4 once
    // content is under it. With no scroll value from the control or the theme, it stays at 1 in
    // both states. If the surface has no elevation either, the result is undefined and the default
    // passed below applies.
    const elevation = scrolledUnder ? (onScroll ?? surface.elevation) : surface.elevation;
    // Scrolled under, the bar rises to level 3 unless told otherwise.
    Object.assign(css, surfaceElevationCss({ ...surface, elevation }, scrolledUnder ? 3 : 0));
  }
  const shape = parseOutlinedBorder(control, "shape") ?? themed.shape;
  if (shape) Object.assign(css, outlinedBorderToCss(shape));
  // An unparsed or missing value means no clipping; every other behaviour becomes `overflow:
  // hidden`.
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "none";
  if (clip !== "none") css.overflow = "hidden";
  const toolbarStyle = parseTextStyle(theme, control, "toolbarTextStyle");
  if (toolbarStyle) Object.assign(css, textStyleToCss(toolbarStyle));
  const titleStyle = parseTextStyle(theme, control, "titleTextStyle");
  const spacing = control.attrDouble("titleSpacing");
  const leadingWidth = control.attrDouble("leadingWidth");
  const opacity = control.attrDouble("toolbarOpacity", 1);

  const titleCss: CSSProperties = titleStyle ? { ...textStyleToCss(titleStyle) } : {};
  // `paddingInline` sets both sides of the title, and a spacing of 0 is kept because only
  // undefined is skipped.
  if (spacing !== undefined) titleCss.paddingInline = spacing;
  // Decides whether the title sits in an `h1`. Turning it off keeps the bar's title out of the
  // document's heading outline.
  const heading = !control.attrBool("excludeHeaderSemantics", false);
  const classes = ["z-app-bar"];
  // The theme's choice serves as the default, so a bar can opt out of a centred title by setting
  // the attribute to false.
  if (control.attrBool("centerTitle", theme.appBarTheme.centerTitle ?? false)) {
    classes.push("z-app-bar--center");
  }
  if (control.attrBool("isSecondary", false)) classes.push("z-app-bar--secondary");

  // `data-scrolled-under` uses `|| undefined` because React would write a false data attribute as
  // the text "false", which a selector testing for mere presence would still match.
  return (
    <header
      ref={ref}
      className={classes.join(" ")}
      style={css}
      data-scrolled-under={scrolledUnder || undefined}
    >
      <div className="z-app-bar-toolbar" style={{ minHeight: toolbarHeight, opacity }}>
        {leading !== null ? (
          <div
            className="z-app-bar-leading"
            style={leadingWidth !== undefined ? { width: leadingWidth } : undefined}
          >
            {leading}
          </div>
        ) : null}
        <div className="z-app-bar-title" style={titleCss}>
          {titleChild ? (
            heading ? (
              <h1 className="z-app-bar-heading">{build(titleChild)}</h1>
            ) : (
              build(titleChild)
            )
          ) : null}
        </div>
        {actions.length > 0 ? <div className="z-app-bar-actions">{actions.map(build)}</div> : null}
      </div>
    </header>
  );
}

/** Placed by the view or pagelet that holds it, not built by the factory. */
export const appBarRegistration = register({
  kind: "appbar",
  component: AppBarControl,
  logName: "AppBar",
});
