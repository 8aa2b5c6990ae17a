// Each system cursor name with the CSS cursor that shows it in a browser.
const cssCursors = {
  alias: "alias",
  allScroll: "all-scroll",
  basic: "default",
  cell: "cell",
  click: "pointer",
  contextMenu: "context-menu",
  copy: "copy",
  // Browsers have no "disappearing" cursor; the arrow is the closest honest choice.
  disappearing: "default",
  forbidden: "not-allowed",
  grab: "grab",
  grabbing: "grabbing",
  help: "help",
  move: "move",
  noDrop: "no-drop",
  none: "none",
  precise: "crosshair",
  progress: "progress",
  resizeColumn: "col-resize",
  resizeDown: "s-resize",
  resizeDownLeft: "sw-resize",
  resizeDownRight: "se-resize",
  resizeLeft: "w-resize",
  resizeLeftRight: "ew-resize",
  resizeRight: "e-resize",
  resizeRow: "row-resize",
  resizeUp: "n-resize",
  resizeUpDown: "ns-resize",
  resizeUpLeft: "nw-resize",
  resizeUpLeftDownRight: "nwse-resize",
  resizeUpRight: "ne-resize",
  resizeUpRightDownLeft: "nesw-resize",
  text: "text",
  verticalText: "vertical-text",
  wait: "wait",
  zoomIn: "zoom-in",
  zoomOut: "zoom-out",
} as const;

/** A system mouse cursor, by its name. */
export type MouseCursor = keyof typeof cssCursors;

/**
 * The system cursor whose name equals `name` exactly (case matters); nothing or another name
 * gives the default, and without one undefined: the cursor is deferred to the region below.
 */
export function parseMouseCursor(
  name: unknown,
  defaultValue?: MouseCursor,
): MouseCursor | undefined {
  if (typeof name === "string" && Object.hasOwn(cssCursors, name)) return name as MouseCursor;
  return defaultValue;
}

/** The CSS `cursor` value; a deferred cursor gives undefined (leave the property unset). */
export function mouseCursorToCss(cursor: MouseCursor | undefined): string | undefined {
  return cursor === undefined ? undefined : cssCursors[cursor];
}
