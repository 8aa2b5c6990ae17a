/*
 * Draws a badge over an optional content child, styled from the control's attributes with the
 * theme supplying position defaults. Whether a label text exists decides the form: it picks the
 * size attribute, the class, the role and whether padding applies. The inline style is built up in
 * steps, and later steps override earlier ones.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseAlignment } from "../utils/alignment.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { parseOffset } from "../utils/transforms.ts";
import { baseControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./badge.css";

/**
 * A Material 3 badge on its "content" child: a small dot, or a pill with "labelText", at the
 * top-end corner unless "alignment" and "offset" move it.
 */
export function BadgeControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  // The control's own value wins even when it is false; only an absent one falls back to the
  // parent's.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const label = control.attrString("labelText");
  const shown = control.attrBool("isLabelVisible", true);
  const offset = parseOffset(control, "offset") ?? theme.badgeTheme.offset;
  const alignment = parseAlignment(control, "alignment") ?? theme.badgeTheme.alignment;
  const bgcolor = attrColor(control, "bgcolor", theme);
  const textColor = attrColor(control, "textColor", theme);
  const largeSize = control.attrDouble("largeSize");
  const smallSize = control.attrDouble("smallSize");
  const padding = parseEdgeInsets(control, "padding");
  const textStyle = parseTextStyle(theme, control, "textStyle");

  const style: CSSProperties = textStyle ? (textStyleToCss(textStyle) as CSSProperties) : {};
  // Set after the text style is converted, so an explicit colour replaces the one the text style
  // brought.
  if (bgcolor !== undefined) style.backgroundColor = colorToCss(bgcolor);
  if (textColor !== undefined) style.color = colorToCss(textColor);
  const size = label === undefined ? smallSize : largeSize;
  if (size !== undefined) {
    // A label gets only a minimum width, so it can grow with its text, while a dot is fixed to
    // equal sides.
    style.height = size;
    style.minWidth = size;
    if (label === undefined) style.width = size;
  }
  if (padding && label !== undefined) style.padding = edgeInsetsToCss(padding);
  if (alignment) {
    // Alignment runs from -1 to 1 on each axis: x = -1 gives 0%, 0 gives 50% and 1 gives 100%. The
    // end inset is released so that it does not compete with `left`, and the transform puts the
    // badge's centre on that point.
    style.left = `${(alignment.x + 1) * 50}%`;
    style.top = `${(alignment.y + 1) * 50}%`;
    style.insetInlineEnd = "auto";
    style.transform = "translate(-50%, -50%)";
  }
  // `translate` is a separate CSS property that adds to `transform`, so the offset does not undo
  // the centring above.
  if (offset) style.translate = `${offset.x}px ${offset.y}px`;

  const content = contentChildOf(children, true);
  const badge = (
    <span className="z-badge">
      {content ? createControl(control, content.id, disabled, undefined, adaptive) : null}
      {shown ? (
        <span
          className={label === undefined ? "z-badge__dot" : "z-badge__label"}
          style={style}
          role={label === undefined ? undefined : "status"}
        >
          {label}
        </span>
      ) : null}
    </span>
  );
  return baseControl(badge, parent, control);
}

export const badgeRegistration = register({ kind: "badge", component: BadgeControl });
