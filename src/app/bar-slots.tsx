/*
 * Draws simple versions of an app bar, a Cupertino app bar and a navigation drawer from a
 * control's children. The two app bars differ in their header and share one layout, which sorts
 * visible children into places by name; the drawer keeps its children in their given order.
 * Children are built through createControl, which receives the disabled and adaptive settings
 * worked out here.
 */
import type { ReactNode } from "react";
import type { ControlProps } from "../controls/control-props.ts";
import { createControl } from "../controls/create-control.tsx";
import "./bar-slots.css";

/**
 * Names that have a place of their own in the layout. A name listed here but not built below would
 * vanish, since the remainder leaves it out.
 */
const BAR_ROLES = new Set(["leading", "title", "actions", "middle", "trailing"]);

// Stand-ins for the bars until their own components land: they lay out the bar's children by
// role so a page is usable meanwhile.

function ChildrenByRole({ control, children, parentDisabled, parentAdaptive }: ControlProps) {
  const disabled = control.isDisabled || parentDisabled;
  // The control's own value wins even when it is false; the parent's counts only when the
  // attribute is absent.
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const visible = children.filter((child) => child.isVisible);
  // Several children may share a role; they are drawn in their original order.
  const build = (role: string) =>
    visible
      .filter((child) => child.name === role)
      .map((child) => createControl(control, child.id, disabled, undefined, adaptive));
  // Children with no name or an unlisted one are still drawn, after the three groups.
  const rest = visible
    .filter((child) => !BAR_ROLES.has(child.name ?? ""))
    .map((child) => createControl(control, child.id, disabled, undefined, adaptive));
  return (
    <>
      <div className="z-bar-slot-leading">{build("leading")}</div>
      <div className="z-bar-slot-title">
        {build("title")}
        {build("middle")}
        {control.attrString("title") ?? null}
      </div>
      <div className="z-bar-slot-actions">
        {build("actions")}
        {build("trailing")}
      </div>
      {rest}
    </>
  );
}

export function AppBarSlot(props: ControlProps): ReactNode {
  return (
    <header
      className="z-bar-slot z-bar-slot--appbar"
      style={{ minHeight: props.control.attrDouble("toolbarHeight", 56) }}
    >
      <ChildrenByRole {...props} />
    </header>
  );
}

export function CupertinoAppBarSlot(props: ControlProps): ReactNode {
  return (
    <header className="z-bar-slot z-bar-slot--cupertino" style={{ minHeight: 44 }}>
      <ChildrenByRole {...props} />
    </header>
  );
}

export function NavigationDrawerSlot({
  control,
  children,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  return (
    <nav className="z-bar-slot-drawer">
      {children
        .filter((child) => child.isVisible)
        .map((child) => createControl(control, child.id, disabled, undefined, adaptive))}
    </nav>
  );
}
