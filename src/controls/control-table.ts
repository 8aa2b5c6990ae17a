import { AnimatedSwitcherControl } from "./animated-switcher.tsx";
import { AutoCompleteControl } from "./auto-complete.tsx";
import { BadgeControl } from "./badge.tsx";
import { BottomAppBarControl } from "./bottom-app-bar.tsx";
import { CardControl } from "./card.tsx";
import { CircleAvatarControl } from "./circle-avatar.tsx";
import { ColumnControl } from "./column.tsx";
import { ContainerControl } from "./container.tsx";
import { type ControlRegistration, register } from "./control-registration.ts";
import { CupertinoActionSheetActionControl } from "./cupertino-action-sheet-action.tsx";
import { CupertinoActivityIndicatorControl } from "./cupertino-activity-indicator.tsx";
import { CupertinoButtonControl } from "./cupertino-button.tsx";
import { CupertinoDialogActionControl } from "./cupertino-dialog-action.tsx";
import { CupertinoNavigationBarControl } from "./cupertino-navigation-bar.tsx";
import { CupertinoSliderControl } from "./cupertino-slider.tsx";
import { CupertinoTextFieldControl } from "./cupertino-text-field.tsx";
import { DividerControl } from "./divider.tsx";
import { DropdownControl } from "./dropdown.tsx";
import { ElevatedButtonControl } from "./elevated-button.tsx";
import { FloatingActionButtonControl } from "./floating-action-button.tsx";
import { GridViewControl } from "./grid-view.tsx";
import { IconControl } from "./icon.tsx";
import { IconButtonControl } from "./icon-button.tsx";
import { ImageControl } from "./image.tsx";
import { ListViewControl } from "./list-view.tsx";
import { NavigationBarControl } from "./navigation-bar.tsx";
import { NavigationRailControl } from "./navigation-rail.tsx";
import { OutlinedButtonControl } from "./outlined-button.tsx";
import { PageControl } from "./page-control.tsx";
import { PageletControl } from "./pagelet.tsx";
import { PopupMenuButtonControl } from "./popup-menu-button.tsx";
import { ProgressBarControl } from "./progress-bar.tsx";
import { ProgressRingControl } from "./progress-ring.tsx";
import { RangeSliderControl } from "./range-slider.tsx";
import { ResponsiveRowControl } from "./responsive-row.tsx";
import { RowControl } from "./row.tsx";
import { SafeAreaControl } from "./safe-area.tsx";
import { SearchAnchorControl } from "./search-anchor.tsx";
import { SelectionAreaControl } from "./selection-area.tsx";
import { ShaderMaskControl } from "./shader-mask.tsx";
import { SliderControl } from "./slider.tsx";
import { StackControl } from "./stack.tsx";
import { TextControl } from "./text.tsx";
import { TextButtonControl } from "./text-button.tsx";
import { TextFieldControl } from "./text-field.tsx";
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
  register("elevatedbutton", ElevatedButtonControl),
  register("cupertinobutton", CupertinoButtonControl),
  register("outlinedbutton", OutlinedButtonControl),
  register("textbutton", TextButtonControl),
  register("cupertinodialogaction", CupertinoDialogActionControl),
  register("iconbutton", IconButtonControl),
  register("floatingactionbutton", FloatingActionButtonControl),
  register("popupmenubutton", PopupMenuButtonControl),
  register("cupertinoactionsheetaction", CupertinoActionSheetActionControl),
  register("textfield", TextFieldControl),
  register("cupertinotextfield", CupertinoTextFieldControl),
  register("navigationrail", NavigationRailControl),
  register("navigationbar", NavigationBarControl),
  register("cupertinonavigationbar", CupertinoNavigationBarControl),
  register("bottomappbar", BottomAppBarControl),
  register("slider", SliderControl),
  register("rangeslider", RangeSliderControl),
  register("cupertinoslider", CupertinoSliderControl),
  register("dropdown", DropdownControl),
  register("autocomplete", AutoCompleteControl),
  register("searchbar", SearchAnchorControl),
];
