import type { ComponentType, ReactNode } from "react";
import type { ControlProps } from "../controls/control-props.ts";
import { useControlViewModel } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { AppBarSlot, CupertinoAppBarSlot, NavigationDrawerSlot } from "./bar-slots.tsx";

/** The bars a view or pagelet places by role, built by the view rather than the factory. */
export type BarKind = "appbar" | "cupertinoappbar" | "navigationdrawer";

// Each entry becomes the bar's own component (a control component like any other) as it lands.
const BAR_COMPONENTS: Record<BarKind, ComponentType<ControlProps>> = {
  appbar: AppBarSlot,
  cupertinoappbar: CupertinoAppBarSlot,
  navigationdrawer: NavigationDrawerSlot,
};

export interface BarSlotProps {
  kind: BarKind;
  /** The view or pagelet that places the bar. */
  parent: Control;
  control: Control;
  parentDisabled: boolean;
  parentAdaptive?: boolean;
  backend: ZelkControlBackend;
}

/** A bar placed by the scaffold, bound to its own slice of the store like any control. */
export function BarSlot({ kind, control, ...props }: BarSlotProps): ReactNode {
  const viewModel = useControlViewModel(control.id);
  const Bar = BAR_COMPONENTS[kind];
  if (!viewModel) return null;
  const barProps: ControlProps = {
    ...props,
    control: viewModel.control,
    children: viewModel.children as Control[],
  };
  return <Bar {...barProps} />;
}
