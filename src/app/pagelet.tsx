/*
 * Turns a pagelet control and its children into a Scaffold. Children are first sorted into roles
 * by name; the content, button, bottom bar and sheet are then built with createControl, while the
 * app bar and drawers go through the bar helpers with shared props. Drawer state comes from
 * useDrawers and feeds both the Scaffold and the opener context around it. The hooks run before
 * the check for missing content, so their order holds when the content comes or goes.
 */
import type { ReactNode } from "react";
import { constrainedControl } from "../controls/constrained-control.tsx";
import type { ControlProps } from "../controls/control-props.ts";
import { register } from "../controls/control-registration.ts";
import { createControl } from "../controls/create-control.tsx";
import { DrawerOpenerContext } from "../controls/drawer-opener.ts";
import { ErrorControl } from "../controls/error-control.tsx";
import { useLayoutConstraints } from "../controls/layout-context.ts";
import { boundedAlong } from "../controls/own-bounds.ts";
import { useTheme } from "../controls/theme-scope.tsx";
import { usePagePlatform } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { parseFloatingActionButtonLocation } from "../utils/fab-location.ts";
import { BarSlot, drawerSlot } from "./bar-components.tsx";
import { Scaffold } from "./scaffold.tsx";
import { useDrawers } from "./use-drawers.ts";

/**
 * A name added here is only collected by pageletRoles; PageletControl must also place it before it
 * shows.
 */
const ROLES = [
  "appbar",
  "content",
  "navigationbar",
  "bottomappbar",
  "bottomsheet",
  "drawer",
  "enddrawer",
  "floatingactionbutton",
] as const;
type PageletRole = (typeof ROLES)[number];

/** The first visible child of each name. */
export function pageletRoles(children: readonly Control[]): Partial<Record<PageletRole, Control>> {
  const roles: Partial<Record<PageletRole, Control>> = {};
  for (const child of children) {
    const name = child.name as PageletRole | undefined;
    // Hidden children are skipped before they can claim a role: with a hidden and then a visible
    // "appbar", the second is used. Later visible children of a taken role are dropped, as are
    // names outside ROLES.
    if (!child.isVisible || !name || !ROLES.includes(name) || roles[name]) continue;
    roles[name] = child;
  }
  return roles;
}

/** The screen structure of a view (app bar, drawers, bars, FAB) inside a page. */
export function PageletControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const platform = usePagePlatform();
  const constraints = useLayoutConstraints();
  const theme = useTheme();
  const roles = pageletRoles(children);
  const drawers = useDrawers(control, roles.drawer, roles.enddrawer, backend);
  if (!roles.content) return <ErrorControl message="Pagelet must have content specified." />;

  const disabled = control.isDisabled || parentDisabled;
  // The parent's value is used only for null or undefined, so an explicit false here overrides an
  // inherited true.
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const cupertino = usesCupertino(adaptive, platform);
  const build = (child: Control | undefined) =>
    child ? createControl(control, child.id, disabled, undefined, adaptive) : undefined;
  const barProps = { parent: control, parentDisabled: disabled, parentAdaptive: adaptive, backend };

  let appBar: ReactNode;
  const bar = roles.appbar;
  if (bar) {
    // A "cupertinoappbar" keeps its kind on every platform; another app bar becomes one only when
    // cupertino is true.
    const kind = bar.type === "cupertinoappbar" || cupertino ? "cupertinoappbar" : "appbar";
    appBar = <BarSlot kind={kind} control={bar} {...barProps} />;
  }
  const background = attrColor(control, "bgcolor", theme);
  // A scaffold takes all the space it is given.
  const fill = [
    boundedAlong("horizontal", control, parent, constraints) ? "z-fill-w" : "",
    boundedAlong("vertical", control, parent, constraints) ? "z-fill-h" : "",
  ].join(" ");
  // The main prop is left out, so the body is a div and adds no second main landmark inside a
  // view. If both bottom bars are given, the navigation bar wins.
  const scaffold = (
    <div className={`z-pagelet ${fill}`} style={{ position: "relative" }}>
      <Scaffold
        appBar={appBar}
        body={build(roles.content)}
        floatingActionButton={build(roles.floatingactionbutton)}
        floatingActionButtonLocation={parseFloatingActionButtonLocation(control)}
        drawer={drawerSlot(roles.drawer, drawers.start, barProps)}
        endDrawer={drawerSlot(roles.enddrawer, drawers.end, barProps)}
        bottomBar={build(roles.navigationbar ?? roles.bottomappbar)}
        bottomSheet={build(roles.bottomsheet)}
        background={background === undefined ? undefined : colorToCss(background)}
      />
    </div>
  );
  // Only the start drawer gets an opener; an end drawer alone leaves the context value undefined.
  const opener = roles.drawer ? drawers.start.openByUser : undefined;
  return constrainedControl(
    <DrawerOpenerContext.Provider value={opener}>{scaffold}</DrawerOpenerContext.Provider>,
    parent,
    control,
  );
}

export const pageletRegistration = register({
  kind: "pagelet",
  component: PageletControl,
  logName: "Pagelet",
});
