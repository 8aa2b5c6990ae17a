/*
 * Draws a card as a single div and registers that component under the kind "card". Attributes are
 * parsed first, then collected into an inline style that sits on top of the variant's class names.
 * The content child is created inside the div with the card's disabled and adaptive state handed
 * down, and constrainedControl wraps the result for the parent.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { matchName } from "../utils/json-value.ts";
import { shapeToCss } from "../utils/theme-fields.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { useTheme } from "./theme-scope.tsx";
import "./card.css";

export const cardVariants = ["elevated", "filled", "outlined"] as const;
export type CardVariant = (typeof cardVariants)[number];

/**
 * A Material 3 card (elevated, filled or outlined) around one "content" child. Unset values
 * come from the theme's card variables for the variant.
 */
export function CardControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  // The card's own value wins even when it is false, since ?? passes over null and undefined only.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const variant = matchName(control.attrString("variant"), cardVariants) ?? "elevated";
  const shape = parseOutlinedBorder(control, "shape");
  const margin = parseEdgeInsets(control, "margin");
  const color = attrColor(control, "color", theme);
  const surface = controlSurface(control, theme, theme.cardTheme);
  // The control's own clip comes first, then the card theme's, then "none".
  const clip =
    parseClipBehavior(control.attrString("clipBehavior")) ?? theme.cardTheme.clipBehavior ?? "none";
  const semanticContainer = control.attrBool("isSemanticContainer", true);

  const style: CSSProperties = {};
  if (margin) style.margin = edgeInsetsToCss(margin);
  if (shape) style.borderRadius = shapeToCss(shape);
  if (color !== undefined) style.backgroundColor = colorToCss(color);
  // Elevated cards pass 1 here, filled and outlined ones 0. Being assigned last, these properties
  // replace earlier ones of the same name.
  Object.assign(style, surfaceElevationCss(surface, variant === "elevated" ? 1 : 0));
  // Clip modes other than "none" all end up as the same hidden overflow.
  if (clip !== "none") style.overflow = "hidden";

  // A card without content is still drawn, as an empty box.
  const content = contentChildOf(children, true);
  const card = (
    <div
      className={`z-card z-card--${variant}`}
      style={style}
      role={semanticContainer ? "group" : undefined}
    >
      {content ? createControl(control, content.id, disabled, undefined, adaptive) : null}
    </div>
  );
  return constrainedControl(card, parent, control);
}

export const cardRegistration = register({ kind: "card", component: CardControl });
