/*
 * Draws a header row that opens and closes a body of child controls, keeping the open state in
 * React state. Attributes and named children are read on each render, and a missing title or a
 * baseline alignment ends the render early with an ErrorControl. The open state then chooses
 * between the open and collapsed colors and border and decides whether the body is filled. A
 * click, Enter or Space on the header runs toggle, which flips the state and, where asked for,
 * reports it to the backend.
 */
import { type CSSProperties, type ReactNode, useId, useState } from "react";
import type { Control } from "../models/control.ts";
import { parseCrossAxisAlignment } from "../utils/alignment.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { CLIP_BEHAVIORS } from "../utils/clip-behavior.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { type IconGlyph, parseIcon } from "../utils/icons.ts";
import { matchName } from "../utils/json-value.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { DENSITY_STEP_PX, densityStep } from "./density.ts";
import { ErrorControl } from "./error-control.tsx";
import { crossAxisToCss } from "./flex-css.ts";
import { Glyph } from "./glyph.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./list-tile.css";
import "./expansion.css";

const AFFINITIES = ["leading", "trailing", "platform"] as const;
const EXPAND_ICON = parseIcon("expand_more") as IconGlyph;

/** A list tile that opens to show its "controls" below it; the arrow turns as it opens. */
export function ExpansionTileControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  // These three hooks stand above the early returns, so they run in the same order even if the
  // title appears or disappears between renders.
  const theme = useTheme();
  // The attribute is read on the first render only; changing it later does not open or close a
  // mounted tile.
  const [expanded, setExpanded] = useState(() => control.attrBool("initiallyExpanded", false));
  const bodyId = useId();
  const title = childNamed(children, "title");
  if (!title) return <ErrorControl message="ExpansionTile requires a title!" />;
  const alignment = parseCrossAxisAlignment(control, "crossAxisAlignment", "center");
  if (alignment === "baseline") {
    return (
      <ErrorControl message="CrossAxisAlignment.baseline is not supported since the expanded controls are aligned in a column, not a row. Try aligning the controls differently." />
    );
  }
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // An absent child gives null, so callers may pass the result of childNamed directly. Each child
  // inherits the tile's disabled and adaptive values.
  const build = (child: Control | undefined) =>
    child ? createControl(control, child.id, disabled, undefined, adaptive) : null;
  // Decides only whether a toggle is reported; the tile opens and closes locally without it.
  const onChange = control.attrBool("onchange", false) && !disabled;
  const toggle = () => {
    // Computed once so that the state and the event agree: opening a closed tile sends "true".
    const next = !expanded;
    setExpanded(next);
    if (onChange) backend.triggerControlEvent(control.id, "change", String(next));
  };

  const style: Record<string, string> = {};
  const color = (name: string, value: Color | undefined) => {
    if (value !== undefined) style[name] = colorToCss(value);
  };
  // There is no fallback between the two names: a closed tile with only "bgColor" set gets no
  // background property from here.
  const pick = (open: string, closed: string) =>
    attrColor(control, expanded ? open : closed, theme);
  color("--z-expansion-background", pick("bgColor", "collapsedBgColor"));
  color("--z-expansion-icon", pick("iconColor", "collapsedIconColor"));
  color("--z-expansion-text", pick("textColor", "collapsedTextColor"));
  const shape = parseOutlinedBorder(control, expanded ? "shape" : "collapsedShape");
  if (shape) Object.assign(style, outlinedBorderToCss(shape));
  const clip = matchName(control.attrString("clipBehavior"), CLIP_BEHAVIORS) ?? "none";
  // Every clip behavior other than "none" ends up as the same hidden overflow.
  if (clip !== "none") style.overflow = "hidden";
  const tilePadding = parseEdgeInsets(control, "tilePadding");
  const controlsPadding = parseEdgeInsets(control, "controlsPadding");
  // A missing or unknown name becomes "platform", which places the arrow just as "trailing" does.
  const affinity = matchName(control.attrString("affinity"), AFFINITIES) ?? "platform";
  const trailing = childNamed(children, "trailing");
  const leading = childNamed(children, "leading");
  const subtitle = childNamed(children, "subtitle");
  const arrow = (
    <span className="z-expansion-arrow" data-open={expanded || undefined}>
      <Glyph glyph={EXPAND_ICON} />
    </span>
  );
  // With "leading" the arrow goes in front of any leading child, and both are shown. Otherwise it
  // sits at the end, but a trailing child takes its place and no arrow is drawn.
  const arrowLeading = affinity === "leading";
  // Keeps the children mounted while the tile is closed, with the body merely hidden. Without it,
  // closing unmounts them and their React state is lost.
  const maintain = control.attrBool("maintainState", false);
  // Several children may carry the name "controls"; the visible ones are all shown, in their given
  // order.
  const controls = children.filter((child) => child.name === "controls" && child.isVisible);
  const dense = control.attrBool("dense", false);
  // The header is a list tile: it follows the list tiles' theme where the tile names no density.
  const density = densityStep(
    control.attrString("visualDensity"),
    theme.listTileTheme.visualDensity,
    theme,
  );
  const headerStyle: Record<string, string> = {
    "--z-tile-density": `${density * DENSITY_STEP_PX}px`,
  };
  if (tilePadding) headerStyle.padding = edgeInsetsToCss(tilePadding);

  const tile = (
    <div
      className="z-expansion-tile"
      style={style as CSSProperties}
      data-open={expanded || undefined}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the header holds the app's controls (a
          trailing button, say), which a <button> may not contain */}
      <div
        className="z-list-tile z-expansion-header"
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-expanded={expanded}
        aria-controls={bodyId}
        aria-disabled={disabled || undefined}
        data-tappable={disabled ? undefined : true}
        data-lines={subtitle ? 2 : 1}
        data-dense={dense || undefined}
        style={headerStyle as CSSProperties}
        onClick={disabled ? undefined : toggle}
        onKeyDown={(event) => {
          // Key events bubble up from controls inside the header. Only keys pressed while the
          // header itself has focus count, so typing a space in a nested text field does not
          // toggle the tile.
          if (disabled || event.target !== event.currentTarget) return;
          if (event.key === "Enter" || event.key === " ") {
            // Space would otherwise scroll the page as well.
            event.preventDefault();
            toggle();
          }
        }}
      >
        {arrowLeading ? <div className="z-list-tile-leading">{arrow}</div> : null}
        {leading ? <div className="z-list-tile-leading">{build(leading)}</div> : null}
        <div className="z-list-tile-texts">
          <div className="z-list-tile-title">{build(title)}</div>
          {subtitle ? <div className="z-list-tile-subtitle">{build(subtitle)}</div> : null}
        </div>
        <div className="z-list-tile-trailing">
          {trailing ? build(trailing) : arrowLeading ? null : arrow}
        </div>
      </div>
      <div
        id={bodyId}
        className="z-expansion-body"
        hidden={!expanded}
        style={{
          alignItems: crossAxisToCss(alignment),
          padding: controlsPadding ? edgeInsetsToCss(controlsPadding) : undefined,
        }}
      >
        {expanded || maintain ? controls.map((child) => build(child)) : null}
      </div>
    </div>
  );
  return constrainedControl(tile, parent, control);
}

export const expansionTileRegistration = register({
  kind: "expansiontile",
  component: ExpansionTileControl,
  logName: "ExpansionTile",
});
