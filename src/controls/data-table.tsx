/*
 * Renders a table from column and row records and turns pointer input into backend events; sort
 * order and selection are read from attributes and not changed locally. DataTableControl resolves
 * the columns and table-wide styling, then passes a memoised context to the rows. Each DataRow
 * subscribes to its own record, checks its cell count against the context and hands its cells to
 * DataCell. Row and cell share one click path, so a cell with its own tap handling marks itself
 * and the row then leaves the click alone.
 */
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  useMemo,
  useRef,
} from "react";
import { useControls, useControlViewModel } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { parseBorder, parseBorderRadius, parseBorderSide } from "../utils/borders.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import {
  borderRadiusToCss,
  borderSideToCss,
  borderToCss,
  gradientToCss,
} from "../utils/css-values.ts";
import { parseGradient } from "../utils/gradient.ts";
import { type IconGlyph, parseIcon } from "../utils/icons.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { type MaterialStateFromJSON, parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { double, encodeEventData, members } from "./event-data.ts";
import { Glyph } from "./glyph.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { LONG_PRESS_MS } from "./use-button.tsx";
import "./data-table.css";

const SORT_ICON = parseIcon("arrow_upward") as IconGlyph;
const EDIT_ICON = parseIcon("edit") as IconGlyph;
/**
 * These three clip names lead to the same CSS, a hidden overflow; another name or none leaves the
 * overflow unset.
 */
const CLIPS = new Set(["Clip.hardEdge", "Clip.antiAlias", "Clip.antiAliasWithSaveLayer"]);

/** What every row of one table shares; one object per table render, so rows re-render rarely. */
interface RowContext {
  /**
   * The number of visible columns, which the cell count of a row has to equal.
   */
  columns: number;
  /**
   * Indexed by column position, so entry 2 belongs to the third cell of a row.
   */
  numeric: readonly boolean[];
  disabled: boolean;
  checkboxColumn: boolean;
  /**
   * Fallback for rows whose own `color` gives nothing; kept unresolved because the result depends
   * on whether the row is selected.
   */
  rowColor: MaterialStateFromJSON<Color> | undefined;
  theme: ThemeData;
  backend: ZelkControlBackend;
}

/** The proposed direction of a heading tap: ascending, or the reverse of the current sort. */
export function proposedSortAscending(
  index: number,
  sortColumnIndex: number | undefined,
  sortAscending: boolean,
): boolean {
  // When column 2 is sorted ascending, tapping it proposes false (descending), and tapping column
  // 0 proposes true. With no sorted column the answer is true.
  return sortColumnIndex !== index || !sortAscending;
}

/** The "tap_down" data: the pointer's kind and its position in the cell and on screen. */
export function tapDownData(event: {
  pointerType: string;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
  currentTarget: EventTarget;
}): string {
  // Taken from the element that owns the handler, not from the inner target, so the local position
  // is relative to the whole cell. A cell starting at x = 100 and pressed at 130 gives `lx` 30 and
  // `gx` 130.
  const rect = (event.currentTarget as Element).getBoundingClientRect();
  // A pointer type missing from this table is sent as null.
  const kinds: Record<string, string> = { mouse: "mouse", touch: "touch", pen: "stylus" };
  return encodeEventData(
    members(
      ["kind", kinds[event.pointerType] ?? null],
      ["lx", double(event.clientX - rect.left)],
      ["ly", double(event.clientY - rect.top)],
      ["gx", double(event.clientX)],
      ["gy", double(event.clientY)],
    ),
  );
}

/**
 * A Material data table of the "c" (column) and "r" (row) children. Sorting and selection are
 * the Python side's: the table reports taps and shows what the attributes say. Each row is its
 * own component bound to its record, so a change in one row re-renders that row only.
 */
export function DataTableControl({
  control,
  children,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  // Hidden columns are removed first, so the column count, the numeric flags and the sort index
  // all refer to visible columns.
  const columnIds = children.filter((c) => c.type === "c" && c.isVisible).map((c) => c.id);
  const columns = useControls(columnIds).controlViews;
  const rows = children.filter((c) => c.type === "r" && c.isVisible);
  const sortIndex = control.attrInt("sortColumnIndex");
  // Valid values run from 0 to one less than the column count, and undefined means unsorted.
  // Throwing here stops a stale index from quietly showing a table without its arrow.
  if (sortIndex !== undefined && (sortIndex < 0 || sortIndex >= columns.length)) {
    throw new Error(
      `"sortColumnIndex" is ${sortIndex}, but the table has ${columns.length} column(s).`,
    );
  }
  const sortAscending = control.attrBool("sortAscending", false);
  const checkboxColumn = control.attrBool("showCheckboxColumn", false);

  const style: Record<string, string | number> = {};
  const background = attrColor(control, "bgColor", theme);
  if (background !== undefined) style.backgroundColor = colorToCss(background);
  const border = parseBorder(theme, control);
  if (border) Object.assign(style, borderToCss(border));
  const radius = parseBorderRadius(control, "borderRadius");
  if (radius) style.borderRadius = borderRadiusToCss(radius);
  const gradient = parseGradient(theme, control, "gradient");
  if (gradient) style.backgroundImage = gradientToCss(gradient);
  if (CLIPS.has(control.attrString("clipBehavior") ?? "")) style.overflow = "hidden";
  const horizontal = parseBorderSide(theme, control, "horizontalLines");
  const vertical = parseBorderSide(theme, control, "verticalLines");
  if (horizontal) style["--z-table-row-line"] = borderSideToCss(horizontal);
  if (vertical) style["--z-table-column-line"] = borderSideToCss(vertical);
  // Sets a pixel variable only when the attribute exists, so an absent length leaves the
  // stylesheet in charge.
  const length = (name: string, attribute: string) => {
    const value = control.attrDouble(attribute);
    if (value !== undefined) style[name] = `${value}px`;
  };
  length("--z-table-heading-height", "headingRowHeight");
  length("--z-table-row-min-height", "dataRowMinHeight");
  length("--z-table-row-max-height", "dataRowMaxHeight");
  length("--z-table-divider", "dividerThickness");
  length("--z-table-margin", "horizontalMargin");
  length("--z-table-checkbox-margin", "checkboxHorizontalMargin");
  const spacing = control.attrDouble("columnSpacing");
  // Stored as half the gap: a spacing of 40 becomes 20px.
  if (spacing !== undefined) style["--z-table-half-spacing"] = `${spacing / 2}px`;
  const headingColor = parseMaterialStateColor(theme, control, "headingRowColor")?.resolve([]);
  const dataText = parseTextStyle(theme, control, "dataTextStyle");
  const headingText = parseTextStyle(theme, control, "headingTextStyle");

  const numeric = columns.map((view) => view.control.attrBool("numeric", false));
  // Serves as the memo key for the parsed colour. The raw text compares by value, so an unchanged
  // attribute keeps the same `rowColor` object and does not invalidate the row context.
  const rowColorText = control.attrString("dataRowColor");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text stands for the record
  const rowColor = useMemo(
    () => parseMaterialStateColor(theme, control, "dataRowColor"),
    [theme, rowColorText],
  );
  // `numeric` is a new array on each render, which would defeat the memo below. Joined to text
  // such as "true,false" it compares by content, and a matching text means the array kept from the
  // earlier render still holds the same flags.
  const numericKey = numeric.join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: numericKey stands for numeric
  const context = useMemo<RowContext>(
    () => ({
      columns: columns.length,
      numeric,
      disabled,
      checkboxColumn,
      rowColor,
      theme,
      backend,
    }),
    [columns.length, numericKey, disabled, checkboxColumn, rowColor, theme, backend],
  );

  // Rows without `onSelectChanged` take no part in the heading box. With three selectable rows,
  // two of them selected, the box is mixed and a click sends "true"; with all three selected it is
  // ticked and a click sends "false".
  const selectable = rows.filter((row) => row.attrBool("onSelectChanged", false));
  // The length test is needed because `every` is true for an empty list, which would tick the box
  // in a table with nothing to select.
  const allSelected =
    selectable.length > 0 && selectable.every((row) => row.attrBool("selected", false));
  const someSelected = selectable.some((row) => row.attrBool("selected", false));
  const onSelectAll = control.attrBool("onSelectAll", false);

  const table = (
    <div
      className="z-data-table"
      style={style as CSSProperties}
      data-bottom-border={control.attrBool("showBottomBorder", false) || undefined}
    >
      <table>
        <thead>
          <tr
            className="z-table-heading"
            style={{
              ...(headingText ? (textStyleToCss(headingText) as CSSProperties) : {}),
              ...(headingColor !== undefined ? { backgroundColor: colorToCss(headingColor) } : {}),
            }}
          >
            {checkboxColumn ? (
              <th className="z-table-checkbox-cell">
                <TableCheckbox
                  label="Select all rows"
                  value={allSelected ? true : someSelected ? null : false}
                  disabled={disabled || !onSelectAll}
                  onChange={() =>
                    backend.triggerControlEvent(control.id, "select_all", String(!allSelected))
                  }
                />
              </th>
            ) : null}
            {columns.map((view, index) => (
              <HeadingCell
                key={view.control.id}
                column={view.control}
                label={childNamed(view.children, "l")}
                disabled={disabled || view.control.isDisabled}
                numeric={numeric[index]}
                sorted={
                  sortIndex === index ? (sortAscending ? "ascending" : "descending") : undefined
                }
                onSort={() =>
                  backend.triggerControlEvent(
                    view.control.id,
                    "sort",
                    JSON.stringify({
                      i: index,
                      a: proposedSortAscending(index, sortIndex, sortAscending),
                    }),
                  )
                }
              />
            ))}
          </tr>
        </thead>
        <tbody style={dataText ? (textStyleToCss(dataText) as CSSProperties) : undefined}>
          {rows.map((row) => (
            <DataRow key={row.id} rowId={row.id} context={context} />
          ))}
        </tbody>
      </table>
    </div>
  );
  return constrainedControl(table, parent, control);
}

/**
 * Draws one heading and requires a label child. Its content sits in a button when the column can
 * be sorted and in a plain span otherwise, so a fixed heading takes no keyboard focus. The arrow
 * goes before the label in numeric columns and after it in the others.
 */
function HeadingCell({
  column,
  label,
  disabled,
  numeric,
  sorted,
  onSort,
}: {
  column: Control;
  label: Control | undefined;
  disabled: boolean;
  numeric: boolean;
  sorted: "ascending" | "descending" | undefined;
  /**
   * Called on a tap; the parent's closure knows the column index and works out the proposed
   * direction.
   */
  onSort: () => void;
}): ReactNode {
  if (!label) throw new Error(`Column "${column.id}" has no label: add a visible "l" child.`);
  const content = createControl(column, label.id, disabled, undefined, undefined);
  const sortable = column.attrBool("onSort", false) && !disabled;
  // Depends on the sort state alone, so a sorted column shows its arrow even when it cannot be
  // tapped.
  const arrow = sorted ? (
    <span className="z-table-sort-arrow" data-direction={sorted}>
      <Glyph glyph={SORT_ICON} />
    </span>
  ) : null;
  return (
    <th
      className="z-table-heading-cell"
      scope="col"
      aria-sort={sorted}
      data-numeric={numeric || undefined}
      title={column.attrString("tooltip")}
    >
      {sortable ? (
        <button type="button" className="z-table-sort-button" onClick={onSort}>
          {numeric ? arrow : null}
          {content}
          {numeric ? null : arrow}
        </button>
      ) : (
        <span className="z-table-heading-label">
          {numeric ? arrow : null}
          {content}
          {numeric ? null : arrow}
        </span>
      )}
    </th>
  );
}

/**
 * Memoised on the row id and the context object, so a render of the table skips this row while
 * both are unchanged. Changes to the row's own record arrive through the view model hook instead.
 */
const DataRow = memo(function DataRow({
  rowId,
  context,
}: {
  rowId: string;
  context: RowContext;
}): ReactNode {
  const viewModel = useControlViewModel(rowId);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Set when the long press fires, so that the click following the release is not also taken as a
  // selection. A ref is enough because nothing drawn depends on it.
  const longPressed = useRef(false);
  // Placed after the hooks, whose order must not vary between renders.
  if (!viewModel) return null;
  const row = viewModel.control;
  const cells = viewModel.children;
  // Cells are matched to columns by position alone, so a differing count would put values under
  // the wrong headings.
  if (cells.length !== context.columns) {
    throw new Error(
      `Row "${row.id}" has ${cells.length} cell(s), but the table has ${context.columns} column(s).`,
    );
  }
  const { backend, theme } = context;
  const disabled = context.disabled || row.isDisabled;
  const selected = row.attrBool("selected", false);
  const selectable = row.attrBool("onSelectChanged", false) && !disabled;
  const longPress = row.attrBool("onLongPress", false) && !disabled;
  const states = selected ? ["selected"] : [];
  // The row's own colour is tried first, and the table's is used if that yields nothing for the
  // current states.
  const color =
    parseMaterialStateColor(theme, row, "color")?.resolve(states) ??
    context.rowColor?.resolve(states);
  // Sends the opposite of the current value and changes nothing locally; the row looks selected
  // once its attribute says so.
  const select = () => backend.triggerControlEvent(row.id, "select_changed", String(!selected));
  const cancel = () => clearTimeout(pressTimer.current);
  return (
    <tr
      className="z-table-row"
      aria-selected={context.checkboxColumn ? selected : undefined}
      data-selected={selected || undefined}
      data-selectable={selectable || undefined}
      style={color !== undefined ? { backgroundColor: colorToCss(color) } : undefined}
      onClick={(event: MouseEvent) => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        // A click that began in a button, an input or a cell with its own tap handling belongs to
        // that element, so the row does not also report a selection.
        if (selectable && !(event.target as Element).closest("button, input, [data-own-tap]"))
          select();
      }}
      onPointerDown={(event: PointerEvent) => {
        // Cleared at the start of a press, since a long press released elsewhere may bring no
        // click to clear it, and the next real click would be swallowed.
        longPressed.current = false;
        if (!longPress || event.button !== 0) return;
        cancel();
        // Releasing the pointer or leaving the row before the delay ends clears this timer, so
        // neither the flag nor the event happens.
        pressTimer.current = setTimeout(() => {
          longPressed.current = true;
          backend.triggerControlEvent(row.id, "long_press", "");
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
    >
      {context.checkboxColumn ? (
        <td className="z-table-checkbox-cell">
          {row.attrBool("onSelectChanged", false) ? (
            <TableCheckbox
              label={`Select row ${row.id}`}
              value={selected}
              disabled={!selectable}
              onChange={select}
            />
          ) : null}
        </td>
      ) : null}
      {cells.map((cell, index) => (
        <DataCell
          key={cell.id}
          row={row}
          cell={cell}
          numeric={context.numeric[index] ?? false}
          disabled={disabled}
          backend={backend}
        />
      ))}
    </tr>
  );
});

/**
 * Draws one cell from its first child and reports the gestures that the cell's attributes ask for.
 * It keeps a press timer and flag of its own, separate from those of the row.
 */
function DataCell({
  row,
  cell,
  numeric,
  disabled,
  backend,
}: {
  row: Control;
  cell: Control;
  numeric: boolean;
  disabled: boolean;
  backend: ZelkControlBackend;
}): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  const contentId = cell.childIds[0];
  // A disabled table or row makes this false for each gesture, so the handlers below stay attached
  // but send nothing.
  const wants = (name: string) => !disabled && cell.attrBool(name, false);
  const onTap = wants("onTap");
  const onTapDown = wants("onTapDown");
  const onTapCancel = wants("onTapCancel");
  const onDoubleTap = wants("onDoubleTap");
  const onLongPress = wants("onLongPress");
  // Becomes the `data-own-tap` mark that the row's click handler looks for. `onTapCancel` is left
  // out, so a cell that asks for nothing else still lets a click select its row.
  const ownTap = onTap || onTapDown || onDoubleTap || onLongPress;
  const send = (name: string, data = "") => backend.triggerControlEvent(cell.id, name, data);
  // Stops a pending long press, and reports the cancellation when the caller wants that and the
  // cell listens for it.
  const cancel = (reported: boolean) => {
    clearTimeout(timer.current);
    if (reported && onTapCancel) send("tap_cancel");
  };
  return (
    <td
      className="z-table-cell"
      data-numeric={numeric || undefined}
      data-placeholder={cell.attrBool("placeholder", false) || undefined}
      data-own-tap={ownTap || undefined}
      onPointerDown={(event) => {
        longPressed.current = false;
        if (event.button !== 0) return;
        // Sent at once on the press, before it is known whether a tap, a long press or a cancel
        // will follow.
        if (onTapDown) send("tap_down", tapDownData(event));
        if (onLongPress) {
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            longPressed.current = true;
            send("long_press");
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={() => clearTimeout(timer.current)}
      onPointerCancel={() => cancel(true)}
      onPointerLeave={(event) => {
        // Bit 1 means the primary button is held. Without this test, a mouse merely passing over
        // the cell would report a cancelled tap.
        if (event.buttons & 1) cancel(true);
      }}
      onClick={() => {
        // The click after a long press is used up here, so a single press does not send both
        // "long_press" and "tap".
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (onTap) send("tap");
      }}
      onDoubleClick={onDoubleTap ? () => send("double_tap") : undefined}
    >
      <span className="z-table-cell-content">
        {contentId !== undefined ? createControl(row, contentId, disabled) : null}
        {cell.attrBool("showEditIcon", false) ? (
          <span className="z-table-edit-icon">
            <Glyph glyph={EDIT_ICON} />
          </span>
        ) : null}
      </span>
    </td>
  );
}

/** The check box of the selection column: a native one, themed like the Material box. */
function TableCheckbox({
  label,
  value,
  disabled,
  onChange,
}: {
  label: string;
  /**
   * Null stands for the mixed state, used by the heading box when some but not all selectable rows
   * are selected.
   */
  value: boolean | null;
  disabled: boolean;
  onChange: () => void;
}): ReactNode {
  // The click is stopped at the box so that it does not reach the row's own click handler. The
  // tick is controlled by `value`, so it follows the record and not the click itself.
  return (
    <input
      type="checkbox"
      className="z-table-checkbox"
      aria-label={label}
      checked={value === true}
      ref={(element) => {
        // The mixed state exists only as a DOM property, with no HTML attribute, so it is set
        // through the ref. The inline function is new on each render, which makes React call it
        // again and keeps the property in step with `value`.
        if (element) element.indeterminate = value === null;
      }}
      disabled={disabled}
      onChange={onChange}
      onClick={(event) => event.stopPropagation()}
    />
  );
}

export const dataTableRegistration = register({
  kind: "datatable",
  component: DataTableControl,
  logName: "DataTable",
});
