import {
  type CSSProperties,
  type ImgHTMLAttributes,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from "react";
import { usePageArgs } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { blendModes, blendModeToCss } from "../utils/blend-mode.ts";
import { parseBorderRadius } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderRadiusToCss, boxFitToCssSize, imageRepeatToCss } from "../utils/css-values.ts";
import { type BoxFit, getServedAssetSrc, parseBoxFit, parseImageRepeat } from "../utils/images.ts";
import { matchName } from "../utils/json-value.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { selectImageSource } from "./image-source.ts";
import { useTheme } from "./theme-scope.tsx";
import { useBlobUrl } from "./use-blob-url.ts";
import "./image.css";

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

const QUALITIES = ["none", "low", "medium", "high"] as const;

/** The intrinsic size of the image at `url`, once it has loaded. */
function useNaturalSize(url: string | undefined): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ url: string; width: number; height: number }>();
  useEffect(() => {
    if (url === undefined || typeof Image === "undefined") return;
    const probe = new Image();
    probe.onload = () => setSize({ url, width: probe.naturalWidth, height: probe.naturalHeight });
    probe.src = url;
    return () => {
      probe.onload = null;
    };
  }, [url]);
  return size && size.url === url ? size : undefined;
}

interface RasterImageProps {
  url: string;
  /** The source shown until `url` has loaded ("gaplessPlayback"). */
  previous: string | undefined;
  onLoad: (url: string) => void;
  onError: (url: string) => void;
  imgProps: ImgHTMLAttributes<HTMLImageElement>;
}

/**
 * One element per source, so a late error or load of an earlier source cannot act on this one;
 * with a previous source, it stays on screen over the new one until that one has loaded.
 */
function RasterImage({ url, previous, onLoad, onError, imgProps }: RasterImageProps): ReactNode {
  const current = (
    <img
      key={url}
      {...imgProps}
      alt={imgProps.alt ?? ""}
      src={url}
      onLoad={() => onLoad(url)}
      onError={() => onError(url)}
    />
  );
  if (previous === undefined) return current;
  return (
    <span className="z-image-gapless">
      {current}
      <img key={previous} {...imgProps} src={previous} alt="" aria-hidden />
    </span>
  );
}

/** The first visible child in the "error_content" role. */
function errorContent(children: readonly Control[]): Control | undefined {
  return children.find((child) => child.name === "error_content" && child.isVisible);
}

/**
 * An image from an asset, a URL, an inline SVG document or Base64 bytes. Every source is
 * loaded by the browser as an image (never inserted as markup), so an SVG from app data cannot
 * run scripts; a "color" tints it through a mask, as the toolkit's colour filter does.
 */
export function ImageControl(props: ControlProps): ReactNode {
  const { control, parent, children } = props;
  const theme = useTheme();
  const { pageUri, assetsDir } = usePageArgs();
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const src = control.attrString("src", "");
  const srcBase64 = control.attrString("srcBase64", "");
  const source = useMemo(
    () => selectImageSource(src, srcBase64, (s) => getServedAssetSrc(s, pageUri, assetsDir)?.path),
    [src, srcBase64, pageUri, assetsDir],
  );
  const bytes =
    source.kind === "svg-bytes" || source.kind === "raster-bytes" ? source.bytes : undefined;
  const blobUrl = useBlobUrl(bytes, source.kind === "svg-bytes" ? "image/svg+xml" : undefined);
  const url = source.kind === "address" ? source.address : blobUrl;
  const svg = source.kind === "svg-bytes" || (source.kind === "address" && source.svg);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // In-memory images keep the old picture until the new one is decoded, unless told otherwise.
  const gapless = control.attrBool("gaplessPlayback", source.kind === "raster-bytes");

  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  const fit = parseBoxFit(control, "fit") ?? (svg ? "contain" : "scaleDown");
  const repeat = svg ? "noRepeat" : parseImageRepeat(control, "repeat");
  const color = attrColor(control, "color", theme);
  const blendName = control.attrString("colorBlendMode");
  const blend = (blendName ? matchName(blendName, blendModes) : undefined) ?? "srcIn";
  const quality = matchName(control.attrString("filterQuality"), QUALITIES) ?? "low";
  const hidden = control.attrBool("excludeFromSemantics", false);
  const label = control.attrString("semanticsLabel");
  const radius = parseBorderRadius(control, "borderRadius");

  // Painted forms (tinted or tiled) are boxes with no size of their own: take the image's.
  const painted = color !== undefined || repeat !== "noRepeat";
  const natural = useNaturalSize(
    painted && (width === undefined || height === undefined) ? url : undefined,
  );
  if (source.kind === "error") return <ErrorControl message={source.message} />;
  const box: CSSProperties = {
    width: width ?? (painted ? natural?.width : undefined),
    height: height ?? (painted ? natural?.height : undefined),
    borderRadius: radius ? borderRadiusToCss(radius) : undefined,
  };
  // Without a label a painted box is decorative, as an <img> with an empty alt is: a nameless
  // "img" role would be announced as an unlabelled graphic.
  const a11y = hidden
    ? { "aria-hidden": true as const }
    : label !== undefined
      ? { role: "img", "aria-label": label }
      : {};

  let image: ReactNode;
  if (url === undefined) {
    image = null;
  } else if (failed === url) {
    const fallback = errorContent(children);
    image = fallback ? createControl(control, fallback.id, disabled, undefined, adaptive) : null;
  } else if (color !== undefined && (blend === "srcIn" || blend === "srcATop")) {
    // The colour takes the image's shape: the image is only the mask of a coloured box.
    image = (
      <div
        className="z-image z-image--tinted"
        {...a11y}
        style={{
          ...box,
          backgroundColor: colorToCss(color),
          maskImage: `url(${JSON.stringify(url)})`,
          maskSize: boxFitToCssSize(fit),
          maskRepeat: imageRepeatToCss(repeat),
          maskPosition: "center",
        }}
      />
    );
  } else if (repeat !== "noRepeat" || color !== undefined) {
    image = (
      <div
        className="z-image z-image--painted"
        {...a11y}
        style={{
          ...box,
          backgroundImage: `url(${JSON.stringify(url)})`,
          backgroundSize: boxFitToCssSize(fit),
          backgroundRepeat: imageRepeatToCss(repeat),
          backgroundPosition: "center",
        }}
      >
        {color !== undefined ? (
          <span
            className="z-image__tint"
            style={{
              backgroundColor: colorToCss(color),
              mixBlendMode: blendModeToCss(blend) as CSSProperties["mixBlendMode"],
              maskImage: `url(${JSON.stringify(url)})`,
              maskSize: boxFitToCssSize(fit),
              maskRepeat: imageRepeatToCss(repeat),
              maskPosition: "center",
            }}
          />
        ) : null}
      </div>
    );
  } else {
    image = (
      <RasterImage
        url={url}
        previous={gapless && loaded !== undefined && loaded !== url ? loaded : undefined}
        onLoad={setLoaded}
        onError={setFailed}
        imgProps={{
          className: "z-image",
          alt: hidden ? "" : (label ?? ""),
          "aria-hidden": hidden ? true : undefined,
          width,
          height,
          draggable: false,
          decoding: "async",
          style: {
            ...box,
            objectFit: OBJECT_FIT[fit],
            imageRendering: quality === "none" ? "pixelated" : undefined,
          },
        }}
      />
    );
  }
  const clipped = radius ? (
    <div className="z-image-clip" style={{ borderRadius: box.borderRadius }}>
      {image}
    </div>
  ) : (
    image
  );
  return constrainedControl(clipped, parent, control);
}

export const imageRegistration = register({
  kind: "image",
  component: ImageControl,
  selfSized: true,
});
