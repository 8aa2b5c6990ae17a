import type { ReactNode } from "react";
import { appBarRegistration } from "../controls/app-bar.tsx";
import type { ControlProps } from "../controls/control-props.ts";
import type { ControlRegistration } from "../controls/control-registration.ts";
import { ControlErrorBoundary, ControlTheme } from "../controls/create-control.tsx";
import { cupertinoAppBarRegistration } from "../controls/cupertino-app-bar.tsx";
import { navigationDrawerRegistration } from "../controls/navigation-drawer.tsx";
import { useControlViewModel } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { ScaffoldDrawer } from "./scaffold.tsx";
import type { DrawerState } from "./use-drawers.ts";

/** The bars a view or pagelet places by role, built by the view rather than the factory. */
export type BarKind = "appbar" | "cupertinoappbar" | "navigationdrawer";

const BARS: Record<BarKind, ControlRegistration> = {
  appbar: appBarRegistration,
  cupertinoappbar: cupertinoAppBarRegistration,
  navigationdrawer: navigationDrawerRegistration,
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
  const bar = BARS[kind];
  if (!viewModel) return null;
  debugPrint(`${bar.logName ?? bar.kind} build: ${control.id}`);
  const Bar = bar.component;
  const barProps: ControlProps = {
    ...props,
    control: viewModel.control,
    children: viewModel.children as Control[],
  };
  const built = <Bar {...barProps} />;
  // As the factory does for the controls it builds: the bar's own "theme" scopes it, and a bar
  // that fails to build (a malformed theme included) shows the error box in its place alone.
  return (
    <ControlErrorBoundary control={viewModel.control}>
      {viewModel.control.attrs.theme === undefined ? (
        built
      ) : (
        <ControlTheme control={viewModel.control}>{built}</ControlTheme>
      )}
    </ControlErrorBoundary>
  );
}

/** The scaffold's drawer on one side: the "navigationdrawer" `drawer`, or undefined without one. */
export function drawerSlot(
  drawer: Control | undefined,
  state: DrawerState,
  barProps: Omit<BarSlotProps, "kind" | "control">,
): ScaffoldDrawer | undefined {
  if (!drawer) return undefined;
  return {
    open: state.open,
    onClose: state.close,
    content: <BarSlot kind="navigationdrawer" control={drawer} {...barProps} />,
  };
}
