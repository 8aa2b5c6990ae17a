import { alertDialogRegistration } from "./alert-dialog.tsx";
import { animatedSwitcherRegistration } from "./animated-switcher.tsx";
import { autoCompleteRegistration } from "./auto-complete.tsx";
import { badgeRegistration } from "./badge.tsx";
import { bannerRegistration } from "./banner.tsx";
import { bottomAppBarRegistration } from "./bottom-app-bar.tsx";
import { bottomSheetRegistration } from "./bottom-sheet.tsx";
import { canvasRegistration } from "./canvas/canvas.tsx";
import { cardRegistration } from "./card.tsx";
import { barChartRegistration } from "./charts/bar-chart.tsx";
import { lineChartRegistration } from "./charts/line-chart.tsx";
import { pieChartRegistration } from "./charts/pie-chart.tsx";
import { checkboxRegistration } from "./checkbox.tsx";
import { chipRegistration } from "./chip.tsx";
import { circleAvatarRegistration } from "./circle-avatar.tsx";
import { columnRegistration } from "./column.tsx";
import { containerRegistration } from "./container.tsx";
import type { ControlRegistration } from "./control-registration.ts";
import { cupertinoActionSheetRegistration } from "./cupertino-action-sheet.tsx";
import { cupertinoActionSheetActionRegistration } from "./cupertino-action-sheet-action.tsx";
import { cupertinoActivityIndicatorRegistration } from "./cupertino-activity-indicator.tsx";
import { cupertinoAlertDialogRegistration } from "./cupertino-alert-dialog.tsx";
import { cupertinoBottomSheetRegistration } from "./cupertino-bottom-sheet.tsx";
import { cupertinoButtonRegistration } from "./cupertino-button.tsx";
import { cupertinoCheckboxRegistration } from "./cupertino-checkbox.tsx";
import { cupertinoContextMenuRegistration } from "./cupertino-context-menu.tsx";
import { cupertinoContextMenuActionRegistration } from "./cupertino-context-menu-action.tsx";
import { cupertinoDatePickerRegistration } from "./cupertino-date-picker.tsx";
import { cupertinoDialogActionRegistration } from "./cupertino-dialog-action.tsx";
import { cupertinoListTileRegistration } from "./cupertino-list-tile.tsx";
import { cupertinoNavigationBarRegistration } from "./cupertino-navigation-bar.tsx";
import { cupertinoPickerRegistration } from "./cupertino-picker.tsx";
import { cupertinoRadioRegistration } from "./cupertino-radio.tsx";
import { cupertinoSegmentedButtonRegistration } from "./cupertino-segmented-button.tsx";
import { cupertinoSliderRegistration } from "./cupertino-slider.tsx";
import { cupertinoSlidingSegmentedButtonRegistration } from "./cupertino-sliding-segmented-button.tsx";
import { cupertinoSwitchRegistration } from "./cupertino-switch.tsx";
import { cupertinoTextFieldRegistration } from "./cupertino-text-field.tsx";
import { cupertinoTimerPickerRegistration } from "./cupertino-timer-picker.tsx";
import { dataTableRegistration } from "./data-table.tsx";
import { datePickerRegistration } from "./date-picker.tsx";
import { dismissibleRegistration } from "./dismissible.tsx";
import { dividerRegistration } from "./divider.tsx";
import { dragTargetRegistration } from "./drag-target.tsx";
import { draggableRegistration } from "./draggable.tsx";
import { dropdownRegistration } from "./dropdown.tsx";
import { elevatedButtonRegistration } from "./elevated-button.tsx";
import { expansionPanelListRegistration } from "./expansion-panel-list.tsx";
import { expansionTileRegistration } from "./expansion-tile.tsx";
import { filePickerRegistration } from "./file-picker.tsx";
import { floatingActionButtonRegistration } from "./floating-action-button.tsx";
import { gestureDetectorRegistration } from "./gesture-detector.tsx";
import { gridViewRegistration } from "./grid-view.tsx";
import { hapticFeedbackRegistration } from "./haptic-feedback.tsx";
import { iconRegistration } from "./icon.tsx";
import { iconButtonRegistration } from "./icon-button.tsx";
import { imageRegistration } from "./image.tsx";
import { listTileRegistration } from "./list-tile.tsx";
import { listViewRegistration } from "./list-view.tsx";
import { markdownRegistration } from "./markdown/markdown.tsx";
import { menuBarRegistration } from "./menu-bar.tsx";
import { menuItemButtonRegistration } from "./menu-item-button.tsx";
import { mergeSemanticsRegistration } from "./merge-semantics.tsx";
import { navigationBarRegistration } from "./navigation-bar.tsx";
import { navigationRailRegistration } from "./navigation-rail.tsx";
import { outlinedButtonRegistration } from "./outlined-button.tsx";
import { popupMenuButtonRegistration } from "./popup-menu-button.tsx";
import { progressBarRegistration } from "./progress-bar.tsx";
import { progressRingRegistration } from "./progress-ring.tsx";
import { radioRegistration } from "./radio.tsx";
import { radioGroupRegistration } from "./radio-group.tsx";
import { rangeSliderRegistration } from "./range-slider.tsx";
import { responsiveRowRegistration } from "./responsive-row.tsx";
import { rowRegistration } from "./row.tsx";
import { safeAreaRegistration } from "./safe-area.tsx";
import { searchAnchorRegistration } from "./search-anchor.tsx";
import { segmentedButtonRegistration } from "./segmented-button.tsx";
import { selectionAreaRegistration } from "./selection-area.tsx";
import { semanticsRegistration } from "./semantics.tsx";
import { semanticsServiceRegistration } from "./semantics-service.tsx";
import { shaderMaskRegistration } from "./shader-mask.tsx";
import { shakeDetectorRegistration } from "./shake-detector-control.tsx";
import { sliderRegistration } from "./slider.tsx";
import { snackBarRegistration } from "./snack-bar.tsx";
import { stackRegistration } from "./stack.tsx";
import { subMenuButtonRegistration } from "./submenu-button.tsx";
import { switchRegistration } from "./switch.tsx";
import { tabsRegistration } from "./tabs.tsx";
import { textRegistration } from "./text.tsx";
import { textButtonRegistration } from "./text-button.tsx";
import { textFieldRegistration } from "./text-field.tsx";
import { timePickerRegistration } from "./time-picker.tsx";
import { tooltipRegistration } from "./tooltip.tsx";
import { transparentPointerRegistration } from "./transparent-pointer.tsx";
import { verticalDividerRegistration } from "./vertical-divider.tsx";
import { windowDragAreaRegistration } from "./window-drag-area.tsx";
import { zelkAppRegistration } from "./zelk-app-control.tsx";

// Every control kind the renderer knows, one line per control file. A kind missing here shows
// the "Unknown control: " error control.
export const controlTable = [
  containerRegistration,
  rowRegistration,
  columnRegistration,
  stackRegistration,
  responsiveRowRegistration,
  safeAreaRegistration,
  cardRegistration,
  dividerRegistration,
  verticalDividerRegistration,
  textRegistration,
  iconRegistration,
  imageRegistration,
  listViewRegistration,
  gridViewRegistration,
  circleAvatarRegistration,
  badgeRegistration,
  progressBarRegistration,
  progressRingRegistration,
  cupertinoActivityIndicatorRegistration,
  tooltipRegistration,
  shaderMaskRegistration,
  animatedSwitcherRegistration,
  selectionAreaRegistration,
  elevatedButtonRegistration,
  cupertinoButtonRegistration,
  outlinedButtonRegistration,
  textButtonRegistration,
  cupertinoDialogActionRegistration,
  iconButtonRegistration,
  floatingActionButtonRegistration,
  popupMenuButtonRegistration,
  cupertinoActionSheetActionRegistration,
  textFieldRegistration,
  cupertinoTextFieldRegistration,
  navigationRailRegistration,
  navigationBarRegistration,
  cupertinoNavigationBarRegistration,
  bottomAppBarRegistration,
  sliderRegistration,
  rangeSliderRegistration,
  cupertinoSliderRegistration,
  dropdownRegistration,
  autoCompleteRegistration,
  searchAnchorRegistration,
  canvasRegistration,
  lineChartRegistration,
  barChartRegistration,
  pieChartRegistration,
  markdownRegistration,
  gestureDetectorRegistration,
  draggableRegistration,
  dragTargetRegistration,
  dismissibleRegistration,
  transparentPointerRegistration,
  windowDragAreaRegistration,
  semanticsRegistration,
  mergeSemanticsRegistration,
  segmentedButtonRegistration,
  cupertinoSegmentedButtonRegistration,
  cupertinoSlidingSegmentedButtonRegistration,
  chipRegistration,
  filePickerRegistration,
  hapticFeedbackRegistration,
  shakeDetectorRegistration,
  semanticsServiceRegistration,
  zelkAppRegistration,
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
