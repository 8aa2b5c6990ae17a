import { type CSSProperties, type ReactNode, useRef } from "react";
import { type BlendMode, blendModes, blendModeToCss } from "../utils/blend-mode.ts";
import { parseBorderRadius } from "../utils/borders.ts";
import { borderRadiusToCss, gradientToCss } from "../utils/css-values.ts";
import { parseGradient } from "../utils/gradient.ts";
import { matchName } from "../utils/json-value.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useElementSize } from "./use-element-size.ts";
import "./shader-mask.css";

// Modes that keep the child's colours and take only the gradient's coverage.
const MASKING: ReadonlySet<BlendMode> = new Set(["dstIn", "dstATop", "srcIn", "srcATop"]);

/** How a gradient is combined with the child for a blend mode: as a mask or as a coloured layer. */
export function shaderTechnique(mode: BlendMode): "mask" | "inverse-mask" | "layer" {
  if (MASKING.has(mode)) return "mask";
  if (mode === "dstOut" || mode === "srcOut" || mode === "xor") return "inverse-mask";
  return "layer";
}

/**
 * Paints a gradient over its "content" child with "blendMode" (modulate by default), sized to
 * the child. Coverage modes (the "in" and "out" family) mask the child with the gradient's
 * opacity; colour modes lay the gradient over it, masked to the child's box.
 */
export function ShaderMaskControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const gradient = parseGradient(theme, control, "shader");
  // The gradient's stops follow the child's real proportions once it has been laid out.
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref, gradient !== undefined);
  if (!gradient) return <ErrorControl message="Shader property is not set." />;
  const name = control.attrString("blendMode");
  const mode = (name ? matchName(name, blendModes) : undefined) ?? "modulate";
  const radius = parseBorderRadius(control, "borderRadius");
  const image = gradientToCss(
    gradient,
    measured.width > 0 && measured.height > 0 ? measured : undefined,
  );
  const technique = shaderTechnique(mode);
  const style: CSSProperties = { borderRadius: radius ? borderRadiusToCss(radius) : undefined };
  if (technique === "mask") style.maskImage = image;
  if (technique === "inverse-mask") {
    style.maskImage = `${image}, linear-gradient(#000, #000)`;
    style.maskComposite = "exclude";
  }
  const content = contentChildOf(children, true);
  const mask = (
    <div ref={ref} className={`z-shader-mask z-shader-mask--${technique}`} style={style}>
      {content ? createControl(control, content.id, disabled, undefined, adaptive) : null}
      {technique === "layer" ? (
        <span
          className="z-shader-mask__layer"
          style={{
            backgroundImage: image,
            mixBlendMode: blendModeToCss(
              mode === "modulate" ? "multiply" : mode,
            ) as CSSProperties["mixBlendMode"],
          }}
        />
      ) : null}
    </div>
  );
  return constrainedControl(mask, parent, control);
}

export const shaderMaskRegistration = register({
  kind: "shadermask",
  component: ShaderMaskControl,
});
