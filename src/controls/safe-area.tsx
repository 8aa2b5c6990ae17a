/*
 * Pads a single content child away from the device's insets with CSS max() and env() expressions,
 * so the browser resolves the inset sizes and no script has to measure them. SafeAreaControl reads
 * one flag per side plus a shared minimum, and safeAreaPadding turns each pair into a padding
 * value. Without a content child an error is rendered instead.
 */
import type { CSSProperties, ReactNode } from "react";
import { type EdgeInsets, parseEdgeInsets, zeroInsets } from "../utils/edge-insets.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import "./safe-area.css";

/**
 * The names serve both as keys into EdgeInsets and as the suffix of the CSS inset variables, so
 * they must match both.
 */
const SIDES = ["left", "top", "right", "bottom"] as const;

/** The padding of one side: the system inset where the side is kept safe, at least `minimum`. */
export function safeAreaPadding(
  side: (typeof SIDES)[number],
  keepSafe: boolean,
  minimum: EdgeInsets,
): string {
  // A left minimum of 8 gives "max(8px, env(safe-area-inset-left, 0px))": 44px beside a 44px
  // inset, 8px where there is none.
  const min = `${minimum[side]}px`;
  return keepSafe ? `max(${min}, env(safe-area-inset-${side}, 0px))` : min;
}

/** Keeps its "content" child out of the system insets (notch, home indicator) on chosen sides. */
export function SafeAreaControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const content = contentChildOf(children, true);
  if (!content) return <ErrorControl message="SafeArea has no content." />;
  const minimum = parseEdgeInsets(control, "minimum") ?? zeroInsets;
  const style: CSSProperties = {
    paddingLeft: safeAreaPadding("left", control.attrBool("left", true), minimum),
    paddingTop: safeAreaPadding("top", control.attrBool("top", true), minimum),
    paddingRight: safeAreaPadding("right", control.attrBool("right", true), minimum),
    paddingBottom: safeAreaPadding("bottom", control.attrBool("bottom", true), minimum),
  };
  const area = (
    <div className="z-safe-area" style={style}>
      {createControl(control, content.id, disabled, undefined, adaptive)}
    </div>
  );
  return constrainedControl(area, parent, control);
}

export const safeAreaRegistration = register({ kind: "safearea", component: SafeAreaControl });
