import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
} from "react";
import type { Control } from "../models/control.ts";
import type { Alignment } from "../utils/alignment.ts";
import { parseAnimation } from "../utils/animations.ts";
import { animationToCssTransition } from "../utils/css-values.ts";
import { parseOffset, parseRotate, parseScale } from "../utils/transforms.ts";
import { registrationOf } from "./control-registration.ts";
import { useMaybeControlServices } from "./control-services.ts";
import { ErrorControl } from "./error-control.tsx";
import { TooltipBubble } from "./use-tooltip.tsx";
import "./constrained-control.css";

/** Which wrappers apply: all of them, or only opacity, tooltip and expansion. */
export type WrapperChain = "constrained" | "base";

const FLEX_PARENTS = new Set(["view", "column", "row"]);
const STACK_PARENTS = new Set(["stack", "page"]);

export const POSITION_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.';

/**
 * Wraps a control's component in every common wrapper: opacity, tooltip, text direction, size,
 * rotation, scale, offset, aspect ratio, absolute position and expansion. Returns an element
 * (it is a plain function, safe to call in a render). The wrapper element is always present, so
 * an attribute appearing later does not remount the control.
 */
export function constrainedControl(
  component: ReactNode,
  parent: Control | undefined,
  control: Control,
): ReactElement {
  return wrap("constrained", component, parent, control);
}

/** Like `constrainedControl` with only the opacity, tooltip and expansion wrappers. */
export function baseControl(
  component: ReactNode,
  parent: Control | undefined,
  control: Control,
): ReactElement {
  return wrap("base", component, parent, control);
}

type AnimatedGroup = "opacity" | "rotation" | "scale" | "offset" | "position";

const GROUP_OF_PROPERTY: Record<string, AnimatedGroup | undefined> = {
  opacity: "opacity",
  rotate: "rotation",
  scale: "scale",
  translate: "offset",
  left: "position",
  top: "position",
  right: "position",
  bottom: "position",
};

/** The layout attributes of one control, turned into the wrapper's style. */
export interface BoxLayout {
  style: CSSProperties;
  /** True when the wrapper needs a box of its own (otherwise it is display: contents). */
  real: boolean;
  /** Animated groups whose end is reported, with the value each animates to. */
  animated: Map<AnimatedGroup, string>;
  /** Set when the control may not be positioned where it is. */
  positionError?: boolean;
  /** Layout classes of the wrapper: a size it asks for, axes it bounds for its child. */
  classes: string[];
}

function origin(alignment: Alignment): string {
  return `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

/** Reads the wrapper attributes of `control`; throws for a malformed value. */
export function boxLayout(
  chain: WrapperChain,
  parent: Control | undefined,
  control: Control,
): BoxLayout {
  const style: CSSProperties = {};
  const transitions: string[] = [];
  const animated = new Map<AnimatedGroup, string>();
  const reportEnd = control.attrBool("onAnimationEnd", false);
  let real = false;
  const classes: string[] = [];
  const layout: BoxLayout = { style, real, animated, classes };

  const opacity = control.attrDouble("opacity");
  const animateOpacity = parseAnimation(control, "animateOpacity");
  if (animateOpacity) {
    style.opacity = opacity ?? 1;
    transitions.push(animationToCssTransition("opacity", animateOpacity));
    if (reportEnd) animated.set("opacity", String(style.opacity));
    real = true;
  } else if (opacity !== undefined) {
    style.opacity = opacity;
    real = true;
  }

  if (chain === "constrained") {
    const width = control.attrDouble("width");
    const height = control.attrDouble("height");
    if ((width !== undefined || height !== undefined) && !registrationOf(control)?.selfSized) {
      style.width = px(width);
      style.height = px(height);
      style.flexShrink = 0;
      if (width !== undefined) classes.push("z-sized-w", "z-bounds-w");
      if (height !== undefined) classes.push("z-sized-h", "z-bounds-h");
      real = true;
    }
    const animateSize = parseAnimation(control, "animateSize");
    if (animateSize) {
      transitions.push(
        animationToCssTransition("width", animateSize),
        animationToCssTransition("height", animateSize),
      );
      real = true;
    }

    const rotate = parseRotate(control);
    const animateRotation = parseAnimation(control, "animateRotation");
    if (animateRotation || rotate) {
      style.rotate = `${rotate?.angle ?? 0}rad`;
      style.transformOrigin = origin(rotate?.alignment ?? { x: 0, y: 0 });
      real = true;
    }
    if (animateRotation) {
      transitions.push(animationToCssTransition("rotate", animateRotation));
      if (reportEnd) animated.set("rotation", String(style.rotate));
    }

    const scale = parseScale(control);
    const animateScale = parseAnimation(control, "animateScale");
    if (animateScale) {
      style.scale = String(scale?.scale ?? 1);
      transitions.push(animationToCssTransition("scale", animateScale));
      if (reportEnd) animated.set("scale", style.scale);
      real = true;
    } else if (scale) {
      const x = (scale.scale ?? 1) * (scale.scaleX ?? 1);
      const y = (scale.scale ?? 1) * (scale.scaleY ?? 1);
      style.scale = `${x} ${y}`;
      real = true;
    }
    if (scale && !rotate) style.transformOrigin = origin(scale.alignment);

    const offset = parseOffset(control, "offset");
    if (offset) {
      style.translate = `${offset.x * 100}% ${offset.y * 100}%`;
      real = true;
      const animateOffset = parseAnimation(control, "animateOffset");
      if (animateOffset) {
        transitions.push(animationToCssTransition("translate", animateOffset));
        if (reportEnd) animated.set("offset", style.translate);
      }
    }

    const aspectRatio = control.attrDouble("aspectRatio");
    if (aspectRatio !== undefined && aspectRatio > 0) {
      style.aspectRatio = String(aspectRatio);
      real = true;
    }

    const edges = {
      left: control.attrDouble("left"),
      top: control.attrDouble("top"),
      right: control.attrDouble("right"),
      bottom: control.attrDouble("bottom"),
    };
    const anyEdge = Object.values(edges).some((edge) => edge !== undefined);
    const animatePosition = parseAnimation(control, "animatePosition");
    if (animatePosition) {
      const left = anyEdge ? edges.left : 0;
      const top = anyEdge ? edges.top : 0;
      Object.assign(style, {
        position: "absolute",
        left: px(left),
        top: px(top),
        right: px(edges.right),
        bottom: px(edges.bottom),
      });
      for (const edge of ["left", "top", "right", "bottom"]) {
        transitions.push(animationToCssTransition(edge, animatePosition));
      }
      if (reportEnd) animated.set("position", `${left},${top},${edges.right},${edges.bottom}`);
      classes.push("z-box--positioned");
      real = true;
    } else if (anyEdge) {
      if (!parent || !STACK_PARENTS.has(parent.type)) layout.positionError = true;
      Object.assign(style, {
        position: "absolute",
        left: px(edges.left),
        top: px(edges.top),
        right: px(edges.right),
        bottom: px(edges.bottom),
      });
      classes.push("z-box--positioned");
      real = true;
    }
  }

  const expand = control.attrInt("expand");
  // A factor of 0 or less makes the child inflexible: it keeps its own size.
  if (expand !== undefined && expand > 0 && parent && FLEX_PARENTS.has(parent.type)) {
    // The run gives the child its share of the free space by the factor (flex-run.css): tight,
    // it is exactly that; loose, that is its most, and what it leaves stays empty.
    (style as Record<string, string>)["--z-flex-factor"] = String(expand);
    const row = parent.type === "row";
    classes.push("z-flex-item", row ? "z-bounds-w" : "z-bounds-h");
    if (control.attrBool("expandLoose", false))
      classes.push(row ? "z-flex-loose-w" : "z-flex-loose-h");
    real = true;
  }

  if (transitions.length > 0) style.transition = transitions.join(", ");
  layout.real = real;
  return layout;
}

interface AnimationMarks {
  targets: Map<AnimatedGroup, string>;
  armed: Set<AnimatedGroup>;
}

// Kept in the control's scratch state, which outlives every record of the control.
const ANIMATION_MARKS = "constrainedControl.animationMarks";

/**
 * One "animation_end" per animation: a group is armed when its target changes, and fires on the
 * first transition end that belongs to it (four edges of one position animation send one).
 */
function animationMarks(control: Control, layout: BoxLayout): AnimationMarks | undefined {
  if (layout.animated.size === 0) return undefined;
  let marks = control.localState.get(ANIMATION_MARKS) as AnimationMarks | undefined;
  if (!marks) {
    marks = { targets: new Map(), armed: new Set() };
    control.localState.set(ANIMATION_MARKS, marks);
  }
  for (const [group, target] of layout.animated) {
    const previous = marks.targets.get(group);
    if (previous !== undefined && previous !== target) marks.armed.add(group);
    marks.targets.set(group, target);
  }
  return marks;
}

// Attribute names (as stored, lower case) that any wrapper rule reads. "onanimationend" and
// "expandloose" only matter next to another one, so they are not listed.
const BASE_LAYOUT_NAMES = ["opacity", "animateopacity", "expand"];
const CONSTRAINED_LAYOUT_NAMES = [
  ...BASE_LAYOUT_NAMES,
  "width",
  "height",
  "animatesize",
  "rotate",
  "animaterotation",
  "scale",
  "animatescale",
  "offset",
  "animateoffset",
  "aspectratio",
  "left",
  "top",
  "right",
  "bottom",
  "animateposition",
];

// What `boxLayout` gives a control without layout attributes; never changed.
const PLAIN_LAYOUT: BoxLayout = Object.freeze({
  style: Object.freeze({}),
  real: false,
  animated: new Map<AnimatedGroup, string>(),
  classes: [],
});

/**
 * Most controls set no layout attribute; a few lookups (no allocation) let them skip every
 * parser.
 */
export function hasLayoutAttrs(chain: WrapperChain, control: Control): boolean {
  const names = chain === "constrained" ? CONSTRAINED_LAYOUT_NAMES : BASE_LAYOUT_NAMES;
  // Attribute maps have no prototype, so a lookup sees only their own names. Looking up the
  // fixed names is far cheaper than enumerating a map without a prototype.
  const attrs = control.attrs;
  for (let i = 0; i < names.length; i++) if (attrs[names[i]] !== undefined) return true;
  return false;
}

// The wrapper's element, kept with the control's scratch state so it is the same object on
// every render; only controls with a tooltip or a reported animation ask for it.
const BOX_REF = "constrainedControl.boxRef";

function boxRef(control: Control): RefObject<HTMLDivElement | null> {
  let ref = control.localState.get(BOX_REF) as RefObject<HTMLDivElement | null> | undefined;
  if (!ref) {
    ref = { current: null };
    control.localState.set(BOX_REF, ref);
  }
  return ref;
}

// A plain function, not a component: the wrapper is one element in the control's own render,
// and the common control adds no component of its own.
function wrap(
  chain: WrapperChain,
  component: ReactNode,
  parent: Control | undefined,
  control: Control,
): ReactElement {
  const layout = hasLayoutAttrs(chain, control) ? boxLayout(chain, parent, control) : PLAIN_LAYOUT;
  if (layout.positionError) {
    return (
      <ErrorControl message={`Error displaying ${control.type}`} details={POSITION_ERROR_DETAILS} />
    );
  }

  const attrs = control.attrs;
  const tooltip = registrationOf(control)?.ownTooltip ? undefined : attrs.tooltip;
  const marks = animationMarks(control, layout);
  const anchor = tooltip !== undefined || marks ? boxRef(control) : undefined;
  const key = attrs.key;
  const rtl = chain === "constrained" && attrs.rtl?.toLowerCase() === "true";
  return (
    <div
      ref={anchor}
      className={layout.real ? ["z-box z-box-real", ...layout.classes].join(" ") : "z-box"}
      style={layout.real ? layout.style : undefined}
      dir={rtl ? "rtl" : undefined}
      data-key={key && !key.startsWith("test:") ? key : undefined}
      data-testid={key?.startsWith("test:") ? key.slice(5) : undefined}
    >
      {component}
      {anchor && tooltip !== undefined ? (
        <TooltipBubble text={tooltip} anchor={anchor} padding={4} />
      ) : null}
      {anchor && marks ? (
        <AnimationEndReporter
          control={control}
          animated={layout.animated}
          marks={marks}
          anchor={anchor}
        />
      ) : null}
    </div>
  );
}

interface AnimationEndReporterProps {
  control: Control;
  animated: Map<AnimatedGroup, string>;
  marks: AnimationMarks;
  anchor: RefObject<HTMLDivElement | null>;
}

/** Listens on the wrapper for the ends of its own transitions and reports "animation_end". */
function AnimationEndReporter({
  control,
  animated,
  marks,
  anchor,
}: AnimationEndReporterProps): ReactNode {
  const services = useMaybeControlServices();
  const id = control.id;
  // Before paint, so no transition can end unheard.
  useLayoutEffect(() => {
    const element = anchor.current;
    if (!element) return;
    const onEnd = (event: TransitionEvent) => {
      // Transitions inside the control bubble up here; they are not the wrapper's.
      if (event.target !== element) return;
      const group = GROUP_OF_PROPERTY[event.propertyName];
      if (!group || !animated.has(group) || !marks.armed.has(group)) return;
      marks.armed.delete(group);
      services?.server.triggerControlEvent(id, "animation_end", group);
    };
    element.addEventListener("transitionend", onEnd);
    return () => element.removeEventListener("transitionend", onEnd);
  }, [anchor, animated, marks, services, id]);
  return null;
}
