import type { ReactNode } from "react";
import { createControl } from "../controls/create-control.tsx";
import { useControlViewModel } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import "./bar-slots.css";

/** What the scaffold hands to the bars it places by role. */
export interface BarSlotProps {
  control: Control;
  parentDisabled: boolean;
  parentAdaptive?: boolean;
  backend: ZelkControlBackend;
  /** Material app bar: the height of its toolbar. */
  toolbarHeight?: number;
}

function ChildrenByRole({ control, parentDisabled, parentAdaptive }: BarSlotProps): ReactNode {
  const viewModel = useControlViewModel(control.id);
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const children = (viewModel?.children ?? []).filter((child) => child.isVisible);
  const byRole = (role: string) =>
    children
      .filter((child) => child.name === role)
      .map((child) => createControl(control, child.id, disabled, undefined, adaptive));
  const rest = children
    .filter(
      (child) => !["leading", "title", "actions", "middle", "trailing"].includes(child.name ?? ""),
    )
    .map((child) => createControl(control, child.id, disabled, undefined, adaptive));
  return (
    <>
      <div className="z-bar-slot-leading">{byRole("leading")}</div>
      <div className="z-bar-slot-title">
        {byRole("title")}
        {byRole("middle")}
        {control.attrString("title") ?? null}
      </div>
      <div className="z-bar-slot-actions">
        {byRole("actions")}
        {byRole("trailing")}
      </div>
      {rest}
    </>
  );
}

/** Stands in for the Material app bar until its component lands. */
export function AppBarSlot(props: BarSlotProps): ReactNode {
  return (
    <header
      className="z-bar-slot z-bar-slot--appbar"
      style={{ minHeight: props.toolbarHeight ?? 56 }}
    >
      <ChildrenByRole {...props} />
    </header>
  );
}

/** Stands in for the iOS-style app bar until its component lands. */
export function CupertinoAppBarSlot(props: BarSlotProps): ReactNode {
  return (
    <header className="z-bar-slot z-bar-slot--cupertino" style={{ minHeight: 44 }}>
      <ChildrenByRole {...props} />
    </header>
  );
}

/** Stands in for the navigation drawer until its component lands: its children in a column. */
export function NavigationDrawerSlot(props: BarSlotProps): ReactNode {
  const viewModel = useControlViewModel(props.control.id);
  const disabled = props.control.isDisabled || props.parentDisabled;
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  return (
    <nav className="z-bar-slot-drawer">
      {(viewModel?.children ?? [])
        .filter((child) => child.isVisible)
        .map((child) => createControl(props.control, child.id, disabled, undefined, adaptive))}
    </nav>
  );
}
