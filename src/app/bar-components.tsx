import type { ComponentType, ReactNode } from "react";
import {
  AppBarSlot,
  type BarSlotProps,
  CupertinoAppBarSlot,
  NavigationDrawerSlot,
} from "./bar-slots.tsx";

/** The bars a view or pagelet places by role, built by the view rather than the factory. */
export type BarKind = "appbar" | "cupertinoappbar" | "navigationdrawer";

// Each entry is replaced by the bar's own component as it lands.
const BAR_COMPONENTS: Record<BarKind, ComponentType<BarSlotProps>> = {
  appbar: AppBarSlot,
  cupertinoappbar: CupertinoAppBarSlot,
  navigationdrawer: NavigationDrawerSlot,
};

/** The component for a bar placed by the scaffold. */
export function BarSlot({ kind, ...props }: BarSlotProps & { kind: BarKind }): ReactNode {
  const Bar = BAR_COMPONENTS[kind];
  return <Bar {...props} />;
}
