import { alertDialogRegistration } from "./alert-dialog.tsx";
import { AnimatedSwitcherControl } from "./animated-switcher.tsx";
import { AutoCompleteControl } from "./auto-complete.tsx";
import { BadgeControl } from "./badge.tsx";
import { bannerRegistration } from "./banner.tsx";
import { BottomAppBarControl } from "./bottom-app-bar.tsx";
import { bottomSheetRegistration } from "./bottom-sheet.tsx";
import { CardControl } from "./card.tsx";
import { checkboxRegistration } from "./checkbox.tsx";
import { CircleAvatarControl } from "./circle-avatar.tsx";
import { ColumnControl } from "./column.tsx";
import { ContainerControl } from "./container.tsx";
import { type ControlRegistration, register } from "./control-registration.ts";
import { cupertinoActionSheetRegistration } from "./cupertino-action-sheet.tsx";
import { CupertinoActionSheetActionControl } from "./cupertino-action-sheet-action.tsx";
import { CupertinoActivityIndicatorControl } from "./cupertino-activity-indicator.tsx";
import { cupertinoAlertDialogRegistration } from "./cupertino-alert-dialog.tsx";
import { cupertinoBottomSheetRegistration } from "./cupertino-bottom-sheet.tsx";
import { CupertinoButtonControl } from "./cupertino-button.tsx";
import { cupertinoCheckboxRegistration } from "./cupertino-checkbox.tsx";
import { cupertinoContextMenuRegistration } from "./cupertino-context-menu.tsx";
import { cupertinoContextMenuActionRegistration } from "./cupertino-context-menu-action.tsx";
import { cupertinoDatePickerRegistration } from "./cupertino-date-picker.tsx";
import { CupertinoDialogActionControl } from "./cupertino-dialog-action.tsx";
import { cupertinoListTileRegistration } from "./cupertino-list-tile.tsx";
import { CupertinoNavigationBarControl } from "./cupertino-navigation-bar.tsx";
import { cupertinoPickerRegistration } from "./cupertino-picker.tsx";
import { cupertinoRadioRegistration } from "./cupertino-radio.tsx";
import { CupertinoSliderControl } from "./cupertino-slider.tsx";
import { cupertinoSwitchRegistration } from "./cupertino-switch.tsx";
import { CupertinoTextFieldControl } from "./cupertino-text-field.tsx";
import { cupertinoTimerPickerRegistration } from "./cupertino-timer-picker.tsx";
import { dataTableRegistration } from "./data-table.tsx";
import { datePickerRegistration } from "./date-picker.tsx";
import { DividerControl } from "./divider.tsx";
import { DropdownControl } from "./dropdown.tsx";
import { ElevatedButtonControl } from "./elevated-button.tsx";
import { expansionPanelListRegistration } from "./expansion-panel-list.tsx";
import { expansionTileRegistration } from "./expansion-tile.tsx";
import { FloatingActionButtonControl } from "./floating-action-button.tsx";
import { GridViewControl } from "./grid-view.tsx";
import { IconControl } from "./icon.tsx";
import { IconButtonControl } from "./icon-button.tsx";
import { ImageControl } from "./image.tsx";
import { listTileRegistration } from "./list-tile.tsx";
import { ListViewControl } from "./list-view.tsx";
import { menuBarRegistration } from "./menu-bar.tsx";
import { menuItemButtonRegistration } from "./menu-item-button.tsx";
import { NavigationBarControl } from "./navigation-bar.tsx";
import { NavigationRailControl } from "./navigation-rail.tsx";
import { OutlinedButtonControl } from "./outlined-button.tsx";
import { PageControl } from "./page-control.tsx";
import { PageletControl } from "./pagelet.tsx";
import { PopupMenuButtonControl } from "./popup-menu-button.tsx";
import { ProgressBarControl } from "./progress-bar.tsx";
import { ProgressRingControl } from "./progress-ring.tsx";
import { radioRegistration } from "./radio.tsx";
import { radioGroupRegistration } from "./radio-group.tsx";
import { RangeSliderControl } from "./range-slider.tsx";
import { ResponsiveRowControl } from "./responsive-row.tsx";
import { RowControl } from "./row.tsx";
import { SafeAreaControl } from "./safe-area.tsx";
import { SearchAnchorControl } from "./search-anchor.tsx";
import { SelectionAreaControl } from "./selection-area.tsx";
import { ShaderMaskControl } from "./shader-mask.tsx";
import { SliderControl } from "./slider.tsx";
import { snackBarRegistration } from "./snack-bar.tsx";
import { StackControl } from "./stack.tsx";
import { subMenuButtonRegistration } from "./submenu-button.tsx";
import { switchRegistration } from "./switch.tsx";
import { tabsRegistration } from "./tabs.tsx";
import { TextControl } from "./text.tsx";
import { TextButtonControl } from "./text-button.tsx";
import { TextFieldControl } from "./text-field.tsx";
import { timePickerRegistration } from "./time-picker.tsx";
import { TooltipControl } from "./tooltip.tsx";
import { VerticalDividerControl } from "./vertical-divider.tsx";

// Every control kind the renderer knows, one line per control file. A kind missing here shows
// the "Unknown control: " error control.
export const controlTable = [
  register({ kind: "page", component: PageControl }),
  register({ kind: "pagelet", component: PageletControl }),
  register({ kind: "container", component: ContainerControl }),
  register({ kind: "row", component: RowControl }),
  register({ kind: "column", component: ColumnControl }),
  register({ kind: "stack", component: StackControl }),
  register({ kind: "responsiverow", component: ResponsiveRowControl }),
  register({ kind: "safearea", component: SafeAreaControl }),
  register({ kind: "card", component: CardControl }),
  register({ kind: "divider", component: DividerControl }),
  register({ kind: "verticaldivider", component: VerticalDividerControl }),
  register({ kind: "text", component: TextControl }),
  register({ kind: "icon", component: IconControl }),
  register({ kind: "image", component: ImageControl }),
  register({ kind: "listview", component: ListViewControl }),
  register({ kind: "gridview", component: GridViewControl }),
  register({ kind: "circleavatar", component: CircleAvatarControl }),
  register({ kind: "badge", component: BadgeControl }),
  register({ kind: "progressbar", component: ProgressBarControl }),
  register({ kind: "progressring", component: ProgressRingControl }),
  register({ kind: "cupertinoactivityindicator", component: CupertinoActivityIndicatorControl }),
  register({ kind: "tooltip", component: TooltipControl }),
  register({ kind: "shadermask", component: ShaderMaskControl }),
  register({ kind: "animatedswitcher", component: AnimatedSwitcherControl }),
  register({ kind: "selectionarea", component: SelectionAreaControl }),
  register({ kind: "elevatedbutton", component: ElevatedButtonControl }),
  register({ kind: "cupertinobutton", component: CupertinoButtonControl }),
  register({ kind: "outlinedbutton", component: OutlinedButtonControl }),
  register({ kind: "textbutton", component: TextButtonControl }),
  register({ kind: "cupertinodialogaction", component: CupertinoDialogActionControl }),
  register({ kind: "iconbutton", component: IconButtonControl }),
  register({ kind: "floatingactionbutton", component: FloatingActionButtonControl }),
  register({ kind: "popupmenubutton", component: PopupMenuButtonControl }),
  register({ kind: "cupertinoactionsheetaction", component: CupertinoActionSheetActionControl }),
  register({ kind: "textfield", component: TextFieldControl }),
  register({ kind: "cupertinotextfield", component: CupertinoTextFieldControl }),
  register({ kind: "navigationrail", component: NavigationRailControl }),
  register({ kind: "navigationbar", component: NavigationBarControl }),
  register({ kind: "cupertinonavigationbar", component: CupertinoNavigationBarControl }),
  register({ kind: "bottomappbar", component: BottomAppBarControl }),
  register({ kind: "slider", component: SliderControl }),
  register({ kind: "rangeslider", component: RangeSliderControl }),
  register({ kind: "cupertinoslider", component: CupertinoSliderControl }),
  register({ kind: "dropdown", component: DropdownControl }),
  register({ kind: "autocomplete", component: AutoCompleteControl }),
  register({ kind: "searchbar", component: SearchAnchorControl }),
  checkboxRegistration,
  cupertinoCheckboxRegistration,
  switchRegistration,
  cupertinoSwitchRegistration,
  radioGroupRegistration,
  radioRegistration,
  cupertinoRadioRegistration,
  listTileRegistration,
  cupertinoListTileRegistration,
  expansionTileRegistration,
  expansionPanelListRegistration,
  dataTableRegistration,
  alertDialogRegistration,
  cupertinoAlertDialogRegistration,
  bottomSheetRegistration,
  cupertinoBottomSheetRegistration,
  snackBarRegistration,
  bannerRegistration,
  datePickerRegistration,
  timePickerRegistration,
  cupertinoDatePickerRegistration,
  cupertinoTimerPickerRegistration,
  cupertinoPickerRegistration,
  cupertinoActionSheetRegistration,
  cupertinoContextMenuRegistration,
  cupertinoContextMenuActionRegistration,
  tabsRegistration,
  menuBarRegistration,
  subMenuButtonRegistration,
  menuItemButtonRegistration,
] as const satisfies readonly ControlRegistration[];

/** Every control kind the renderer draws. */
export type ControlKind = (typeof controlTable)[number]["kind"];
