/*
 * Turns a container's attributes into one styled div, plus extra inner elements when a single
 * element cannot carry the look. Attributes are parsed on each render, then combined into style
 * objects: the decoration goes on the box itself, or on a separate disc for a circle whose box is
 * not known to be square, and a blended fill or translucent image moves to its own background
 * layer. User input goes through the gesture hook, whose callbacks send events to the backend
 * under the control's id. All hooks run before the early return for undecodable image data. The
 * finished box is handed to the common wrapper, which must leave width and height alone because
 * they are already applied here.
 */
import {
  type CSSProperties,
  type ReactNode,
  type TransitionEvent,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { usePageArgs } from "../models/bindings.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { parseAlignment } from "../utils/alignment.ts";
import { parseAnimation } from "../utils/animations.ts";
import { blendModes, blendModeToCss } from "../utils/blend-mode.ts";
import { type BorderSide, parseBorder, parseBorderRadius } from "../utils/borders.ts";
import { parseBoxShadow } from "../utils/box-shadow.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import {
  animationToCssTransition,
  type BoxSize,
  borderRadiusToCss,
  borderToCss,
  boxFitToCssSize,
  boxShadowsToCss,
  edgeInsetsToCss,
  gradientToCss,
  imageRepeatToCss,
} from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseGradient } from "../utils/gradient.ts";
import { getServedAssetSrc, parseBlur, parseBoxFit, parseImageRepeat } from "../utils/images.ts";
import { matchName } from "../utils/json-value.ts";
import { openWebBrowser } from "../utils/open-web-browser.ts";
import { alignmentToPlacement, placementToFlex } from "./alignment-css.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { decodeBase64 } from "./image-source.ts";
import { LayoutScope, useLayoutConstraints } from "./layout-context.ts";
import { boundedAlong } from "./own-bounds.ts";
import { useTheme } from "./theme-scope.tsx";
import { useBlobUrl } from "./use-blob-url.ts";
import { useContainerGestures } from "./use-container-gestures.ts";
import { useElementSize } from "./use-element-size.ts";
import "./container.css";

const SHAPES = ["rectangle", "circle"] as const;

/**
 * CSS properties that get a transition when "animate" is set. Others, such as background-image,
 * change at once.
 */
const ANIMATED = [
  "width",
  "height",
  "padding",
  "margin",
  "background-color",
  "border-color",
  "border-width",
  "border-radius",
  "box-shadow",
  "opacity",
];

/**
 * A decorated box around one "content" child: size, padding, margin, alignment, fill colour,
 * gradient, background image, border, corners, shadows, clip and backdrop blur; optionally
 * animated, and clickable with taps, long presses, hovering and a link.
 */
export function ContainerControl(props: ControlProps): ReactNode {
  const { control, children, parent, backend } = props;
  const theme = useTheme();
  const { pageUri, assetsDir } = usePageArgs();
  const constraints = useLayoutConstraints();
  // Either level can disable, and the combined value is passed down to the child, so disabling a
  // container disables its content too.
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  // Hidden content counts as no content, which also makes the container take the free space like
  // an empty one.
  const content = contentChildOf(children, true);

  const imageBase64 = control.attrString("imageSrcBase64", "");
  const imageSrc = control.attrString("imageSrc", "");
  // Decoded once per text: the bytes' identity keys their object URL.
  const { imageBytes, base64Error } = useMemo(() => {
    if (imageBase64 === "") return {};
    try {
      return { imageBytes: decodeBase64(imageBase64) };
    } catch (error) {
      // The failure is kept as a value instead of returned here, because the hooks further down
      // must run on every render. The error control is returned after the last of them.
      return { base64Error: (error as Error).message };
    }
  }, [imageBase64]);
  const blobUrl = useBlobUrl(imageBytes, undefined);
  // Base64 data takes precedence over "imageSrc", even if both are set. While the URL is undefined
  // no picture is painted.
  const imageUrl =
    imageBase64 !== ""
      ? blobUrl
      : imageSrc !== ""
        ? getServedAssetSrc(imageSrc, pageUri, assetsDir)?.path
        : undefined;

  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  const padding = parseEdgeInsets(control, "padding");
  const margin = parseEdgeInsets(control, "margin");
  const alignment = parseAlignment(control, "alignment");
  const bgColor = attrColor(control, "bgColor", theme);
  const gradient = parseGradient(theme, control, "gradient");
  const blendName = control.attrString("blendMode");
  const blendMode = blendName ? matchName(blendName, blendModes) : undefined;
  const border = parseBorder(theme, control);
  const borderRadius = parseBorderRadius(control, "borderRadius");
  const shape = matchName(control.attrString("shape"), SHAPES) ?? "rectangle";
  const shadows = parseBoxShadow(theme, control);
  // An explicit "none" is not nullish, so it switches clipping off even with rounded corners.
  const clip =
    parseClipBehavior(control.attrString("clipBehavior")) ?? (borderRadius ? "antiAlias" : "none");
  const imageFit = parseBoxFit(control, "imageFit");
  const imageRepeat = parseImageRepeat(control, "imageRepeat");
  const imageOpacity = control.attrDouble("imageOpacity", 1);
  const blur = parseBlur(control);
  const animate = parseAnimation(control, "animate");
  const reportAnimationEnd = control.attrBool("onAnimationEnd", false);

  const onClick = control.attrBool("onclick", false);
  const url = control.attrString("url", "");
  const urlTarget = control.attrString("urlTarget", "");
  const onLongPress = control.attrBool("onLongPress", false);
  const onHover = control.attrBool("onHover", false);
  const onTapDown = control.attrBool("onTapDown", false);
  // Decides whether gesture handlers are attached at all. Tap-down is left out on purpose of the
  // condition: it is reported only when another interaction is present. Ink, the pointer cursor,
  // the role and the tab stop all depend on this flag.
  const interactive = (onClick || url !== "" || onLongPress || onHover) && !disabled;
  const ink = interactive && control.attrBool("ink", false);
  const inkColor = attrColor(control, "inkColor", theme);

  const id = control.id;
  // A gesture the container does not ask for is passed as undefined rather than as an empty
  // callback, so the hook can tell which presses this container takes and which belong to an outer
  // control.
  const gestures = useContainerGestures(
    {
      onTap:
        onClick || url !== ""
          ? () => {
              debugPrint(`Container ${id} clicked!`);
              // With both a url and a click handler, the link opens first and the event follows.
              // Opening happens directly in the tap's call, since browsers tend to block windows
              // opened outside a user gesture.
              if (url !== "") openWebBrowser(window, url, urlTarget);
              if (onClick) backend.triggerControlEvent(id, "click", "");
            }
          : undefined,
      onTapDown: onTapDown
        ? (data) => backend.triggerControlEvent(id, "tap_down", data)
        : undefined,
      onLongPress: onLongPress
        ? () => {
            debugPrint(`Container ${id} long pressed!`);
            backend.triggerControlEvent(id, "long_press", "");
          }
        : undefined,
      onHover: onHover
        ? (entered) => {
            debugPrint(
              ink
                ? `Container ${id} hovered!`
                : `Container's mouse region ${id} ${entered ? "entered!" : "exited!"}`,
            );
            backend.triggerControlEvent(id, "hover", entered ? "true" : "false");
          }
        : undefined,
    },
    ink,
  );

  // One "animation_end" per change of the animated attributes.
  const armed = useRef(false);
  // Compares records by identity. On mount both are the same, so the first render does not arm the
  // report; a later render with a new record does. This relies on a changed control arriving as a
  // new object.
  const previous = useRef(control);
  useEffect(() => {
    if (previous.current !== control) armed.current = true;
    previous.current = control;
  }, [control]);

  // A circle on a box that is not square has the shorter side as its diameter, centred: its
  // fill, border and shadows are drawn on a disc of their own, so the shadows are not cut off.
  const disc = shape === "circle" && !(width !== undefined && width === height);
  // Linear stops are laid out for the box's real proportions; the gradient fills the padding box.
  const boxRef = useRef<HTMLDivElement>(null);
  // Measuring is needed only for a gradient, so the hook is told to stay idle otherwise.
  const measured = useElementSize(boxRef, gradient !== undefined);
  // Padding is added back to reach the padding box: a measured 380 with 10 on each side gives 400.
  // A disc's box has no padding of its own, so nothing is added there.
  const paddedWidth = measured.width + (padding && !disc ? padding.left + padding.right : 0);
  const paddedHeight = measured.height + (padding && !disc ? padding.top + padding.bottom : 0);
  // Stays undefined until both sides measure above zero. A disc takes the shorter side twice: 400
  // by 100 gives 100 by 100.
  const gradientBox: BoxSize | undefined =
    measured.width > 0 && measured.height > 0
      ? disc
        ? {
            width: Math.min(paddedWidth, paddedHeight),
            height: Math.min(paddedWidth, paddedHeight),
          }
        : { width: paddedWidth, height: paddedHeight }
      : undefined;

  // Without content (or with an alignment) a container takes all the space it may on each axis
  // it has no size for, and none where that axis is unbounded.
  const takesSpace = alignment !== undefined || !content;
  const fillsWidth =
    width === undefined && takesSpace && boundedAlong("horizontal", control, parent, constraints);
  const fillsHeight =
    height === undefined && takesSpace && boundedAlong("vertical", control, parent, constraints);
  const fill: CSSProperties = {};
  if (bgColor !== undefined) fill.backgroundColor = colorToCss(bgColor);
  if (gradient) {
    fill.backgroundImage = gradientToCss(gradient, gradientBox);
    fill.backgroundSize = "100% 100%";
    fill.backgroundRepeat = "no-repeat";
  }
  // `JSON.stringify` quotes and escapes the address, so spaces or parentheses in it do not break
  // the CSS `url()`.
  const picture: CSSProperties | undefined = imageUrl
    ? {
        backgroundImage: `url(${JSON.stringify(imageUrl)})`,
        backgroundSize: boxFitToCssSize(imageFit ?? "scaleDown"),
        backgroundRepeat: imageRepeatToCss(imageRepeat),
        backgroundPosition: "center",
      }
    : undefined;
  const hasFill = bgColor !== undefined || gradient !== undefined;
  // Without a colour or gradient there is nothing to blend, so the mode is dropped and no layer is
  // made.
  const effectiveBlend = hasFill && blendMode ? blendModeToCss(blendMode) : undefined;
  // The image is painted over the fill, and only the fill blends with what lies behind. Each
  // takes a layer of its own when it blends or is translucent (the child must stay opaque).
  const fillLayered = effectiveBlend !== undefined;
  // A layered fill forces the picture onto a layer too: left on the box's own background it would
  // be painted beneath the fill. With opacity 0.5 and no blending, only the picture is layered.
  const pictureLayered = picture !== undefined && (fillLayered || imageOpacity < 1);
  const layered = fillLayered || pictureLayered;
  // Copied, so that merging the picture below does not alter `fill`. When the fill is layered the
  // box itself starts with no background.
  const background: CSSProperties = fillLayered ? {} : { ...fill };
  // The image, size and repeat lists must keep the same order, because CSS pairs their entries by
  // position. With only a colour as fill, each list has just the picture's entry, and the colour
  // shows beneath it.
  if (picture && !pictureLayered) {
    // CSS lists the top layer first.
    background.backgroundImage = [picture.backgroundImage, fill.backgroundImage]
      .filter((layer) => layer !== undefined)
      .join(", ");
    background.backgroundSize = [picture.backgroundSize, fill.backgroundSize]
      .filter((layer) => layer !== undefined)
      .join(", ");
    background.backgroundRepeat = [picture.backgroundRepeat, fill.backgroundRepeat]
      .filter((layer) => layer !== undefined)
      .join(", ");
    // One value serves both entries; the gradient covers 100% of the area, so centring does not
    // move it.
    background.backgroundPosition = "center";
  }

  // A circle ignores the border radius.
  const radius =
    shape === "circle" ? "50%" : borderRadius ? borderRadiusToCss(borderRadius) : undefined;
  const placement = alignment ? alignmentToPlacement(alignment) : undefined;
  const decoration: CSSProperties = {
    borderRadius: radius,
    boxShadow: shadows.length > 0 ? boxShadowsToCss(shadows) : undefined,
    ...(border ? borderToCss(border) : {}),
    ...background,
  };
  // An explicit size wins, even 0. When filling with a margin, the margin is subtracted so the
  // outer edge stays within the parent: 10 left and 20 right give `calc(100% - 30px)`. Without a
  // margin there is no inline size, just the fill class. A disc keeps padding, overflow and
  // decoration off this element.
  const style: CSSProperties = {
    width:
      width ?? (fillsWidth && margin ? `calc(100% - ${margin.left + margin.right}px)` : undefined),
    height:
      height ??
      (fillsHeight && margin ? `calc(100% - ${margin.top + margin.bottom}px)` : undefined),
    padding: padding && !disc ? edgeInsetsToCss(padding) : undefined,
    margin: margin ? edgeInsetsToCss(margin) : undefined,
    overflow: clip === "none" || disc ? undefined : "hidden",
    cursor: onClick || url !== "" ? (interactive ? "pointer" : undefined) : undefined,
    ...(disc ? {} : decoration),
  };
  // On a disc the box has no padding or border of its own: its content holds them (the border's
  // widths as padding, as the border takes room), covers the whole box and is clipped there.
  const contentStyle: CSSProperties = {};
  if (disc) {
    // A missing side or one with style "none" takes no room. Padding 10 plus a border of 2 gives
    // 12 on that side.
    const side = (s: BorderSide | undefined) => (s && s.style !== "none" ? s.width : 0);
    contentStyle.padding = edgeInsetsToCss({
      left: (padding?.left ?? 0) + side(border?.left),
      top: (padding?.top ?? 0) + side(border?.top),
      right: (padding?.right ?? 0) + side(border?.right),
      bottom: (padding?.bottom ?? 0) + side(border?.bottom),
    });
    // The clip circle reaches the nearest side, matching the disc: a 400 by 100 box is clipped at
    // radius 50.
    if (clip !== "none") contentStyle.clipPath = "circle(closest-side)";
  }
  // An alias, not a copy: the flex settings below are written into whichever object styles the
  // child's direct parent.
  const placed = disc ? contentStyle : style;
  if (placement) {
    placed.display = "flex";
    placed.justifyContent = placementToFlex(placement.x);
    placed.alignItems = placementToFlex(placement.y);
  }
  // CSS blur takes a single radius, so the larger sigma is used: 4 and 8 give 8px.
  if (blur) style.backdropFilter = `blur(${Math.max(blur.sigmaX, blur.sigmaY)}px)`;
  if (animate)
    style.transition = ANIMATED.map((p) => animationToCssTransition(p, animate)).join(", ");
  // Set as a custom property, which the ripple elements inherit. The cast is needed because
  // `CSSProperties` has no such key.
  if (ink && inkColor !== undefined) {
    (style as Record<string, string>)["--z-ink-color"] = colorToCss(inkColor);
  }

  // Transition events bubble, so those from nested elements are dropped by comparing targets. One
  // change may end several transitions, say width and height; the first to end sends the event and
  // disarms, and the rest are ignored.
  const onTransitionEnd = useMemo(
    () =>
      animate && reportAnimationEnd
        ? (event: TransitionEvent<HTMLDivElement>) => {
            if (event.target !== event.currentTarget || !armed.current) return;
            armed.current = false;
            backend.triggerControlEvent(id, "animation_end", "container");
          }
        : undefined,
    [animate, reportAnimationEnd, backend, id],
  );

  // Must stay below every hook call, since React requires the same hooks in the same order on each
  // render.
  if (base64Error !== undefined) {
    return <ErrorControl message={`Error decoding base64: ${base64Error}`} />;
  }

  // A size of its own bounds the child on that axis, exactly (tightly) unless it is aligned.
  const child = content ? (
    <LayoutScope
      boundedWidth={width !== undefined ? true : undefined}
      boundedHeight={height !== undefined ? true : undefined}
    >
      {createControl(control, content.id, disabled, undefined, adaptive)}
    </LayoutScope>
  ) : null;
  // A width of 100 with an alignment yields the sized and bounds classes but not the tight one, so
  // the child may be smaller and be placed within the box.
  const layoutClasses = [
    fillsWidth ? "z-fill-w" : "",
    fillsHeight ? "z-fill-h" : "",
    width !== undefined ? "z-sized-w z-bounds-w" : "",
    height !== undefined ? "z-sized-h z-bounds-h" : "",
    width !== undefined && !alignment ? "z-tight-w" : "",
    height !== undefined && !alignment ? "z-tight-h" : "",
    disc ? "z-container--circle" : "",
  ].filter(Boolean);
  // Hovering or a long press alone gives neither a role nor a tab stop.
  const clickable = interactive && (onClick || url !== "");
  // Order matters: the picture comes after the fill and so is painted over it.
  const backgroundLayers = (
    <>
      {fillLayered ? (
        <div
          className="z-container__background"
          style={{ ...fill, mixBlendMode: effectiveBlend as CSSProperties["mixBlendMode"] }}
        />
      ) : null}
      {pictureLayered ? (
        <div
          className="z-container__background"
          style={{ ...picture, opacity: imageOpacity < 1 ? imageOpacity : undefined }}
        />
      ) : null}
    </>
  );
  // Without `interactive` no handlers are attached, so presses simply bubble to an outer control.
  // Ripples are centred on the press: x 30 with size 80 starts at -10, and each is removed when
  // its animation ends. The child gets a wrapper only beside layers, ink or a disc; switching
  // between wrapped and unwrapped changes the element type in that slot, so React remounts the
  // child and its local state is lost.
  const box = (
    <div
      ref={boxRef}
      className={[
        "z-container",
        ink ? "z-container--ink" : "",
        layered ? "z-container--layered" : "",
        ...layoutClasses,
      ]
        .filter(Boolean)
        .join(" ")}
      style={style}
      role={clickable ? (url !== "" && !onClick ? "link" : "button") : undefined}
      tabIndex={clickable ? 0 : undefined}
      aria-disabled={disabled && (onClick || url !== "") ? true : undefined}
      onTransitionEnd={onTransitionEnd}
      {...(interactive ? gestures.handlers : {})}
    >
      {disc ? (
        <div className="z-container__disc" style={decoration}>
          {backgroundLayers}
        </div>
      ) : (
        backgroundLayers
      )}
      {ink ? (
        <span className="z-ink" aria-hidden="true">
          {gestures.ripples.map((ripple) => (
            <span
              key={ripple.id}
              className="z-ink__ripple"
              style={{
                left: ripple.x - ripple.size / 2,
                top: ripple.y - ripple.size / 2,
                width: ripple.size,
                height: ripple.size,
              }}
              onAnimationEnd={() => gestures.removeRipple(ripple.id)}
            />
          ))}
        </span>
      ) : null}
      {layered || ink || disc ? (
        <div className="z-container__content" style={disc ? contentStyle : undefined}>
          {child}
        </div>
      ) : (
        child
      )}
    </div>
  );
  return constrainedControl(box, parent, control);
}

/**
 * `selfSized` must stay true while the component writes width and height into its own style, or
 * the common wrapper would apply them as well. `register` throws at load time if the kind is not
 * lower case.
 */
export const containerRegistration = register({
  kind: "container",
  component: ContainerControl,
  selfSized: true,
});
