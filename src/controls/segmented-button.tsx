/*
 * Draws a row of toggle buttons whose selection lives in the control's "selected" attribute, not
 * in local state. The parent component parses and checks that selection, gathers the icon and
 * label controls of the segments, and hands each segment its share along with a `pick` callback. A
 * click runs `pick`, which works out the next selection and sends it to the backend; the row
 * changes once the attribute does.
 */
import type { CSSProperties, ReactNode } from "react";
import { useControls } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { type ButtonStyle, parseButtonStyle, resolveButtonStyle } from "../utils/button-style.ts";
import { parseIcon } from "../utils/icons.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { encodeEventData } from "./event-data.ts";
import { Glyph } from "./glyph.tsx";
import {
  parseSelectedValues,
  pickSegment,
  type SelectionRules,
  selectionError,
} from "./segment-selection.ts";
import { useTheme } from "./theme-scope.tsx";
import { buttonStyleDefaults, mergeHandlers, resolvedButtonStyleToCss } from "./use-button.tsx";
import { useTooltip } from "./use-tooltip.tsx";
import { useWidgetStates } from "./use-widget-states.ts";
import "./segmented-button.css";

/**
 * Looked up once when the module loads. It may be missing, in which case a selected segment gets
 * no built-in mark.
 */
const CHECK = parseIcon("check");

/**
 * A row of segments of which one or several are selected; the selection is the JSON array of
 * their values, reported as "selected" and sent with "change".
 */
export function SegmentedButtonControl({
  control,
  children,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const segments = children.filter((child) => child.name === "segment");
  const grandchildIds = segments.flatMap((segment) => segment.childIds);
  // `children` holds only direct children, while icons and labels sit one level deeper. Their ids
  // are collected over all segments so that a single hook call can fetch them, as hooks must not
  // run in a loop.
  const grandchildren = useControls(grandchildIds).controlViews.map((view) => view.control);
  const selected = parseSelectedValues(control.attrString("selected"));
  const rules: SelectionRules = {
    allowEmpty: control.attrBool("allowEmptySelection", false) ?? false,
    allowMultiple: control.attrBool("allowMultipleSelection", false) ?? false,
  };
  const error = selectionError(selected, rules, segments.length);
  // This early return comes after the component's hooks, so their order stays the same when a
  // selection turns from valid to refused and back.
  if (error !== undefined) return <ErrorControl message={error} />;

  const disabled = control.isDisabled || parentDisabled;
  // The control's own style comes first, with the elevated defaults given to its parser; the
  // theme's segmented button style steps in only when that yields nothing.
  const style =
    parseButtonStyle(theme, control, buttonStyleDefaults(theme, "elevated")) ??
    theme.segmentedButtonTheme.style;
  const showSelectedIcon = control.attrBool("showSelectedIcon", true) ?? true;
  const selectedIcon = children.find((child) => child.name === "selectedIcon");
  // With "a" selected and single selection, picking "b" sends a list holding just "b", first as
  // the attribute and then with "change". Picking "a" again sends nothing unless an empty
  // selection is allowed.
  const pick = (value: string) => {
    const next = pickSegment(selected, value, rules);
    if (next === undefined) return;
    const text = encodeEventData(next);
    backend.updateControlState(control.id, { selected: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  const group = (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset brings a border and a legend
    <div className="z-segmented-button" role="group" aria-disabled={disabled || undefined}>
      {segments.map((segment) => (
        <Segment
          key={segment.id}
          button={control}
          segment={segment}
          kids={grandchildren.filter((child) => child.pid === segment.id && child.isVisible)}
          selected={selected.includes(segment.attrString("value") ?? "")}
          multiple={rules.allowMultiple}
          buttonDisabled={disabled}
          style={style}
          check={showSelectedIcon ? (selectedIcon ?? "check") : undefined}
          onPick={pick}
          backend={backend}
        />
      ))}
    </div>
  );
  return constrainedControl(group, parent, control);
}

/**
 * One segment as a component of its own, so that each has separate widget states and tooltip.
 * `kids` are its visible children only, picked by parent id from the shared list.
 */
function Segment(props: {
  button: Control;
  segment: Control;
  kids: Control[];
  selected: boolean;
  multiple: boolean;
  buttonDisabled: boolean;
  style: ButtonStyle | undefined;
  /**
   * The mark for a selected segment: a control supplied as "selectedIcon", the built-in glyph for
   * "check", or none when undefined.
   */
  check: Control | "check" | undefined;
  onPick: (value: string) => void;
  backend: ZelkControlBackend;
}): ReactNode {
  const { button, segment, kids, selected, buttonDisabled, style, check } = props;
  const value = segment.attrString("value");
  // The value identifies the segment in the selection, so one without it could not be picked and
  // stops the render.
  if (value === undefined) throw new Error("Every segment must have a value.");
  const disabled = buttonDisabled || segment.isDisabled;
  const { states, handlers } = useWidgetStates({ disabled, selected });
  // A disabled segment gets no tooltip, whether it is disabled itself or through the whole button.
  const tooltip = useTooltip(disabled ? undefined : segment.attrString("tooltip"));
  const icon = kids.find((child) => child.name === "icon");
  const label = kids.find((child) => child.name === "label");
  let leading: ReactNode = icon ? createControl(segment, icon.id, buttonDisabled) : null;
  // The mark takes the place of the segment's icon instead of standing beside it. With marks
  // turned off, a selected segment keeps its icon.
  if (selected && check !== undefined) {
    leading =
      check === "check" ? (
        CHECK ? (
          <Glyph glyph={CHECK} size={18} className="z-segment-check" />
        ) : null
      ) : (
        createControl(button, check.id, buttonDisabled)
      );
  }
  // Resolved from the current states, which include disabled and selected, so one style object can
  // give each segment a different look.
  const css: CSSProperties = resolvedButtonStyleToCss(resolveButtonStyle(style, states));
  return (
    <button
      type="button"
      className="z-segment"
      aria-pressed={selected}
      data-selected={selected || undefined}
      disabled={disabled}
      style={css}
      {...mergeHandlers(handlers, tooltip.handlers)}
      onClick={() => props.onPick(value)}
    >
      {leading ? <span className="z-segment-icon">{leading}</span> : null}
      {label ? (
        <span className="z-segment-label">{createControl(segment, label.id, buttonDisabled)}</span>
      ) : null}
      {tooltip.bubble}
    </button>
  );
}

export const segmentedButtonRegistration = register({
  kind: "segmentedbutton",
  component: SegmentedButtonControl,
});
