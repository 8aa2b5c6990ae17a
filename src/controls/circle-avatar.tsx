import { type CSSProperties, type ReactNode, useState } from "react";
import { usePageArgs } from "../models/bindings.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { getServedAssetSrc } from "../utils/images.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./circle-avatar.css";

const DEFAULT_RADIUS = 20;

/** The avatar's diameter: "radius", else within "minRadius" and "maxRadius" around 20. */
export function avatarDiameter(radius?: number, minRadius?: number, maxRadius?: number): number {
  if (radius !== undefined) return radius * 2;
  let r = DEFAULT_RADIUS;
  if (minRadius !== undefined) r = Math.max(r, minRadius);
  if (maxRadius !== undefined) r = Math.min(r, maxRadius);
  return r * 2;
}

/**
 * A circle with a background colour, an optional background image under the content and an
 * optional foreground image over it. An image that fails to load sends "imageError" naming
 * which one, and the avatar falls back to its colour and content.
 */
export function CircleAvatarControl(props: ControlProps): ReactNode {
  const { control, children, parent, backend } = props;
  const { pageUri, assetsDir } = usePageArgs();
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const resolve = (name: string, fallback: string) => {
    const src = control.attrString(name) ?? control.attrString(fallback);
    return src ? getServedAssetSrc(src, pageUri, assetsDir)?.path : undefined;
  };
  const foreground = resolve("foregroundImageSrc", "foregroundImageUrl");
  const background = resolve("backgroundImageSrc", "backgroundImageUrl");
  const [failed, setFailed] = useState<{ foreground?: string; background?: string }>({});

  const bgColor = attrColor(control, "bgColor", theme);
  const color = attrColor(control, "color", theme);
  const diameter = avatarDiameter(
    control.attrDouble("radius"),
    control.attrDouble("minRadius"),
    control.attrDouble("maxRadius"),
  );
  const style: CSSProperties = { width: diameter, height: diameter };
  if (bgColor !== undefined) style.backgroundColor = colorToCss(bgColor);
  if (color !== undefined) style.color = colorToCss(color);
  const content = contentChildOf(children);
  const onError = (which: "foreground" | "background", src: string) => () => {
    setFailed((old) => ({ ...old, [which]: src }));
    backend.triggerControlEvent(control.id, "imageError", which);
  };
  const image = (which: "foreground" | "background", src: string | undefined) =>
    src !== undefined && failed[which] !== src ? (
      // One element per source, so a late error of an earlier source cannot hide this one.
      <img
        key={src}
        className={`z-circle-avatar__${which}`}
        src={src}
        alt=""
        draggable={false}
        onError={onError(which, src)}
      />
    ) : null;
  const avatar = (
    <div className="z-circle-avatar" style={style}>
      {image("background", background)}
      {content ? (
        <div className="z-circle-avatar__content">
          {createControl(control, content.id, disabled, undefined, adaptive)}
        </div>
      ) : null}
      {image("foreground", foreground)}
    </div>
  );
  return constrainedControl(avatar, parent, control);
}

export const circleAvatarRegistration = register({
  kind: "circleavatar",
  component: CircleAvatarControl,
});
