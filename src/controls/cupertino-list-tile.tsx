/*
 * Renders an iOS-style list row from named children and registers it under its control kind.
 * Attributes become CSS custom properties on the row, so the stylesheet can apply them. One press
 * object drives the row's handlers and its role, and is passed with the title's id to the scope
 * wrapped round the tile.
 */
import { type CSSProperties, type ReactNode, useId } from "react";
import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { inListTileScope } from "./list-tile-scope.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useTilePress } from "./use-tile-press.ts";
import "./list-tile.css";

/** The iOS-style list row: leading, title and subtitle, additional info and trailing. */
export function CupertinoListTileControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const titleId = useId();
  const press = useTilePress(control, backend, disabled, false);
  // Children inherit the row's disabled state; a missing child renders nothing.
  const build = (child: Control | undefined) =>
    child ? createControl(control, child.id, disabled, undefined, parentAdaptive) : null;
  // Changes only the defaults: 30 px leading and a 12 px gap when notched, 28 and 16 otherwise. An
  // explicit `leadingSize` or `leadingToTitle` still wins.
  const notched = control.attrBool("notched", false);
  const style: Record<string, string> = {
    "--z-cupertino-tile-leading": `${control.attrDouble("leadingSize", notched ? 30 : 28)}px`,
    "--z-cupertino-tile-gap": `${control.attrDouble("leadingToTitle", notched ? 12 : 16)}px`,
  };
  const background = attrColor(control, "bgcolor", theme);
  // Left unset without a colour, so that the stylesheet's own handling applies.
  if (background !== undefined) style["--z-cupertino-tile-background"] = colorToCss(background);
  const pressed = attrColor(control, "bgcolorActivated", theme);
  if (pressed !== undefined) style["--z-cupertino-tile-pressed"] = colorToCss(pressed);
  const padding = parseEdgeInsets(control, "contentPadding");
  if (padding) style.padding = edgeInsetsToCss(padding);
  const leading = childNamed(children, "leading");
  const subtitle = childNamed(children, "subtitle");
  const info = childNamed(children, "additionalInfo");
  const trailing = childNamed(children, "trailing");
  // A tappable row that has toggle inputs gets neither the button role nor a tab stop, though it
  // keeps its handlers and `data-tappable`.
  const isButton = press.tappable && !press.toggleInputs;
  // `|| undefined` makes React leave an attribute out instead of writing "false", which matters
  // for selectors that test only its presence. The title element is rendered even without a title
  // child, so `titleId` has an element to refer to. The handlers are spread last and would
  // override props of the same name.
  const tile = (
    <div
      className="z-cupertino-list-tile"
      role={isButton ? "button" : undefined}
      tabIndex={isButton ? 0 : undefined}
      aria-disabled={disabled || undefined}
      data-notched={notched || undefined}
      data-tappable={press.tappable || undefined}
      data-subtitle={subtitle ? true : undefined}
      style={style as CSSProperties}
      {...press.handlers}
    >
      {leading ? <div className="z-cupertino-list-tile-leading">{build(leading)}</div> : null}
      <div className="z-cupertino-list-tile-texts">
        <div id={titleId} className="z-cupertino-list-tile-title">
          {build(childNamed(children, "title"))}
        </div>
        {subtitle ? <div className="z-cupertino-list-tile-subtitle">{build(subtitle)}</div> : null}
      </div>
      {info ? <div className="z-cupertino-list-tile-info">{build(info)}</div> : null}
      {trailing ? <div className="z-cupertino-list-tile-trailing">{build(trailing)}</div> : null}
    </div>
  );
  // The scope gets the same `press` object the row uses, so both work from one source.
  return constrainedControl(inListTileScope(tile, titleId, press), parent, control);
}

export const cupertinoListTileRegistration = register({
  kind: "cupertinolisttile",
  component: CupertinoListTileControl,
  logName: "CupertinoListTile",
});
