/*
 * Draws a list tile: its children are sorted by role into four slots, its attributes become inline
 * CSS variables and data attributes on one row, and its pointer handling comes from the press
 * object. ListTileControl first settles the adaptive flag and hands over to the iOS-style or the
 * Material component. The Material row is then wrapped so that toggles inside can read the title's
 * id and, if asked for, the tile's clicks. Disabled and adaptive are passed on to the slot
 * children as they are built.
 */
import { type CSSProperties, type ReactNode, useId } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, type Color, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { matchName } from "../utils/json-value.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { CupertinoListTileControl } from "./cupertino-list-tile.tsx";
import { DENSITY_STEP_PX, densityStep } from "./density.ts";
import { inListTileScope } from "./list-tile-scope.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useTilePress } from "./use-tile-press.ts";
import "./list-tile.css";

const TITLE_ALIGNMENTS = ["threeLine", "titleHeight", "top", "center", "bottom"] as const;

/** The tile's slots: the first visible child of each role. */
export function tileSlots(children: readonly Control[]) {
  // A role without a matching child gives an undefined slot, which the tile tests before it draws
  // the box around it; only the title's box is drawn regardless.
  return {
    leading: childNamed(children, "leading"),
    title: childNamed(children, "title"),
    subtitle: childNamed(children, "subtitle"),
    trailing: childNamed(children, "trailing"),
  };
}

/** A Material list tile; with "adaptive" on Apple pages the iOS-style one (no long press). */
export function ListTileControl(props: ControlProps): ReactNode {
  // The choice is made in a component of its own, with the Material hooks kept in
  // MaterialListTile. A platform change then swaps one component for another instead of changing
  // which hooks a single component calls.
  const platform = usePagePlatform();
  // The tile's own value wins over the inherited one, an explicit false included, because ?? falls
  // through only on undefined or null.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) {
    return <CupertinoListTileControl {...props} parentAdaptive={adaptive} />;
  }
  return <MaterialListTile {...props} adaptive={adaptive} />;
}

function MaterialListTile({
  control,
  children,
  parent,
  parentDisabled,
  backend,
  adaptive,
}: ControlProps & { adaptive: boolean | undefined }): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  // This id ends up on the title's element and in the scope around the tile, so both must come
  // from the same call.
  const titleId = useId();
  const press = useTilePress(control, backend, disabled, control.attrBool("onLongPress", false));
  const slots = tileSlots(children);
  // Children are created with the tile's combined disabled state and its settled adaptive flag, so
  // they follow the tile rather than its parent. An empty slot builds to null.
  const build = (child: Control | undefined) =>
    child ? createControl(control, child.id, disabled, undefined, adaptive) : null;
  const selected = control.attrBool("selected", false);

  // A plain record, since CSSProperties has no keys for custom properties; it is cast where it is
  // handed to the element.
  const style: Record<string, string | number> = {};
  // An unset color leaves its variable off the element altogether, so the inline style overrides
  // nothing for it.
  const color = (name: string, value: Color | undefined) => {
    if (value !== undefined) style[name] = colorToCss(value);
  };
  const background = attrColor(control, "bgcolor", theme);
  // A selected tile without selectedTileColor keeps its ordinary background.
  color(
    "--z-tile-background",
    selected ? (attrColor(control, "selectedTileColor", theme) ?? background) : background,
  );
  // Unlike the background, text and icon have no fallback between states: a selected tile with
  // textColor but no selectedColor gets neither variable.
  color("--z-tile-text", attrColor(control, selected ? "selectedColor" : "textColor", theme));
  color("--z-tile-icon", attrColor(control, selected ? "selectedColor" : "iconColor", theme));
  color("--z-tile-hover", attrColor(control, "hoverColor", theme));
  color("--z-tile-focus", attrColor(control, "focusColor", theme));
  color("--z-tile-splash", attrColor(control, "bgcolorActivated", theme));
  const padding = parseEdgeInsets(control, "contentPadding");
  if (padding) style.padding = edgeInsetsToCss(padding);
  const gap = control.attrDouble("horizontalSpacing");
  // Compared with undefined, not tested for truth, so a spacing of 0 is still written, as "0px".
  if (gap !== undefined) style["--z-tile-gap"] = `${gap}px`;
  const minLeading = control.attrDouble("minLeadingWidth");
  if (minLeading !== undefined) style["--z-tile-min-leading"] = `${minLeading}px`;
  const minVertical = control.attrDouble("minVerticalPadding");
  if (minVertical !== undefined) style["--z-tile-min-vertical"] = `${minVertical}px`;
  const shape = parseOutlinedBorder(control, "shape");
  // Merged after the entries above, so a property the shape also sets replaces the earlier value.
  if (shape) Object.assign(style, outlinedBorderToCss(shape));
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));
  if (cursor) style.cursor = cursor;
  const textStyle = (attribute: string) => {
    const parsed = parseTextStyle(theme, control, attribute);
    return parsed ? (textStyleToCss(parsed) as CSSProperties) : undefined;
  };
  // An explicit dense="false" beats a dense theme, but the "drawer" style makes the tile dense
  // whatever the other two say.
  const dense =
    (control.attrBool("dense") ?? theme.listTileTheme.dense ?? false) ||
    control.attrString("style")?.toLowerCase() === "drawer";
  const density = densityStep(
    control.attrString("visualDensity"),
    theme.listTileTheme.visualDensity,
    theme,
  );
  // Written on each render, 0 steps included, unlike the optional variables above.
  style["--z-tile-density"] = `${density * DENSITY_STEP_PX}px`;
  const threeLine = control.attrBool("isThreeLine", false);
  // isThreeLine gives 3 even without a subtitle; otherwise a subtitle gives 2 and a lone title 1.
  const lines = threeLine ? 3 : slots.subtitle ? 2 : 1;
  const alignment = matchName(control.attrString("titleAlignment"), TITLE_ALIGNMENTS);
  // A tile that only forwards clicks to its toggles is not a button of its own: its toggles are.
  const isButton = press.tappable && !press.toggleInputs;
  const sideStyle = textStyle("leadingAndTrailingTextStyle");

  // The "|| undefined" drops an attribute when it is false; data-dense="false" would still match a
  // [data-dense] selector. press.handlers is spread last, so a handler of the same name in it
  // would replace one written above it.
  const tile = (
    <div
      className="z-list-tile"
      role={isButton ? "button" : undefined}
      tabIndex={isButton ? 0 : undefined}
      aria-disabled={disabled || undefined}
      aria-current={selected || undefined}
      data-lines={lines}
      data-dense={dense || undefined}
      data-selected={selected || undefined}
      data-tappable={press.tappable || undefined}
      data-align={alignment}
      style={style as CSSProperties}
      // biome-ignore lint/a11y/noAutofocus: the app asks for it with "autofocus"
      autoFocus={control.attrBool("autofocus", false)}
      onFocus={(event) => {
        // React's focus events bubble, so focusing a switch inside the tile arrives here too. Only
        // focus on the row itself is reported as the tile's; the blur handler draws the same line.
        if (event.target === event.currentTarget)
          backend.triggerControlEvent(control.id, "focus", "");
      }}
      onBlur={(event) => {
        if (event.target === event.currentTarget)
          backend.triggerControlEvent(control.id, "blur", "");
      }}
      {...press.handlers}
    >
      {slots.leading ? (
        <div className="z-list-tile-leading" style={sideStyle}>
          {build(slots.leading)}
        </div>
      ) : null}
      <div className="z-list-tile-texts">
        <div id={titleId} className="z-list-tile-title" style={textStyle("titleTextStyle")}>
          {build(slots.title)}
        </div>
        {slots.subtitle ? (
          <div className="z-list-tile-subtitle" style={textStyle("subtitleTextStyle")}>
            {build(slots.subtitle)}
          </div>
        ) : null}
      </div>
      {slots.trailing ? (
        <div className="z-list-tile-trailing" style={sideStyle}>
          {build(slots.trailing)}
        </div>
      ) : null}
    </div>
  );
  // The scope goes inside the constraints wrapper, directly around the row, so the slot children
  // find its contexts above them.
  return constrainedControl(inListTileScope(tile, titleId, press), parent, control);
}

export const listTileRegistration = register({
  kind: "listtile",
  component: ListTileControl,
  logName: "ListTile",
});
