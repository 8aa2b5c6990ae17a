import { AnimatedSwitcherControl } from "./animated-switcher.tsx";
import { BadgeControl } from "./badge.tsx";
import { CardControl } from "./card.tsx";
import { CircleAvatarControl } from "./circle-avatar.tsx";
import { ColumnControl } from "./column.tsx";
import { ContainerControl } from "./container.tsx";
import { type ControlRegistration, register } from "./control-registration.ts";
import { CupertinoActivityIndicatorControl } from "./cupertino-activity-indicator.tsx";
import { DividerControl } from "./divider.tsx";
import { GridViewControl } from "./grid-view.tsx";
import { IconControl } from "./icon.tsx";
import { ImageControl } from "./image.tsx";
import { ListViewControl } from "./list-view.tsx";
import { PageControl } from "./page-control.tsx";
import { PageletControl } from "./pagelet.tsx";
import { ProgressBarControl } from "./progress-bar.tsx";
import { ProgressRingControl } from "./progress-ring.tsx";
import { ResponsiveRowControl } from "./responsive-row.tsx";
import { RowControl } from "./row.tsx";
import { SafeAreaControl } from "./safe-area.tsx";
import { SelectionAreaControl } from "./selection-area.tsx";
import { ShaderMaskControl } from "./shader-mask.tsx";
import { StackControl } from "./stack.tsx";
import { TextControl } from "./text.tsx";
import { TooltipControl } from "./tooltip.tsx";
import { VerticalDividerControl } from "./vertical-divider.tsx";

// Every control kind the renderer knows, one line per control file. A kind missing here shows
// the "Unknown control: " error control.
export const controlTable: readonly ControlRegistration[] = [
  register("page", PageControl),
  register("pagelet", PageletControl),
  register("container", ContainerControl),
  register("row", RowControl),
  register("column", ColumnControl),
  register("stack", StackControl),
  register("responsiverow", ResponsiveRowControl),
  register("safearea", SafeAreaControl),
  register("card", CardControl),
  register("divider", DividerControl),
  register("verticaldivider", VerticalDividerControl),
  register("text", TextControl),
  register("icon", IconControl),
  register("image", ImageControl),
  register("listview", ListViewControl),
  register("gridview", GridViewControl),
  register("circleavatar", CircleAvatarControl),
  register("badge", BadgeControl),
  register("progressbar", ProgressBarControl),
  register("progressring", ProgressRingControl),
  register("cupertinoactivityindicator", CupertinoActivityIndicatorControl),
  register("tooltip", TooltipControl),
  register("shadermask", ShaderMaskControl),
  register("animatedswitcher", AnimatedSwitcherControl),
  register("selectionarea", SelectionAreaControl),
];
