import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useControlTree } from "../../models/bindings.ts";
import type { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import { debugPrint } from "../../protocol/debug-print.ts";
import { constrainedControl } from "../constrained-control.tsx";
import { contentChildOf } from "../content-child.ts";
import type { ControlProps } from "../control-props.ts";
import { register } from "../control-registration.ts";
import { createControl } from "../create-control.tsx";
import { double, encodeEventData, members } from "../event-data.ts";
import { useTheme } from "../theme-scope.tsx";
import { paintShapes } from "./canvas-painter.ts";
import { ResizeReporter } from "./canvas-resize.ts";
import { type CanvasShape, parseCanvasShape, type ShapeTheme } from "./canvas-shapes.ts";
import "./canvas.css";
import "../visually-hidden.css";

/** The shape trees of a canvas: every visible child but the content child, in order. */
function shapeTreesOf(tree: ControlTreeViewModel): readonly ControlTreeViewModel[] {
  return tree.children.filter((child) => child.control.name !== "content");
}

// Unchanged subtrees keep their identity across store changes, so an equal list of shapes is
// the same objects in the same order.
function sameTrees(a: readonly ControlTreeViewModel[], b: readonly ControlTreeViewModel[]) {
  return a.length === b.length && a.every((tree, i) => tree === b[i]);
}

/** Parses each shape; one that cannot be read is skipped (and logged), the others still draw. */
export function parseShapes(
  trees: readonly ControlTreeViewModel[],
  theme: ShapeTheme,
): CanvasShape[] {
  const shapes: CanvasShape[] = [];
  for (const tree of trees) {
    try {
      const shape = parseCanvasShape(tree, theme);
      if (shape !== undefined) shapes.push(shape);
    } catch (error) {
      debugPrint(`Canvas shape ${tree.control.id} skipped: ${(error as Error).message}`);
    }
  }
  return shapes;
}

function useStableTrees(trees: readonly ControlTreeViewModel[]): readonly ControlTreeViewModel[] {
  const last = useRef(trees);
  if (!sameTrees(last.current, trees)) last.current = trees;
  return last.current;
}

interface SurfaceSize {
  width: number;
  height: number;
  ratio: number;
}

/** The canvas's laid-out size; undefined until it is laid out (it has no box before). */
function useSurfaceSize(ref: React.RefObject<HTMLElement | null>): SurfaceSize | undefined {
  const [size, setSize] = useState<SurfaceSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let media: MediaQueryList | undefined;
    const measure = () => {
      // Inside something not displayed there is nothing to draw on yet.
      if (element.getClientRects().length === 0) return;
      const rect = element.getBoundingClientRect();
      const ratio = globalThis.devicePixelRatio || 1;
      setSize((old) =>
        old && old.width === rect.width && old.height === rect.height && old.ratio === ratio
          ? old
          : { width: rect.width, height: rect.height, ratio },
      );
      // A zoom or a move to another screen changes the ratio without resizing the box.
      media?.removeEventListener("change", measure);
      media = globalThis.matchMedia?.(`(resolution: ${ratio}dppx)`);
      media?.addEventListener("change", measure);
    };
    measure();
    const observer =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      media?.removeEventListener("change", measure);
    };
  }, [ref]);
  return size;
}

/**
 * Draws its shape children with Canvas 2D at the screen's pixel density, under its content
 * child. It redraws only when a shape or its size changes, and reports its size with "resize"
 * when asked to.
 */
export function CanvasControl({
  control,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const tree = useControlTree(control);
  const trees = useStableTrees(shapeTreesOf(tree));
  const shapes = useMemo(() => parseShapes(trees, theme), [trees, theme]);
  const content = contentChildOf(
    tree.children.map((child) => child.control),
    true,
  );
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;

  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useSurfaceSize(boxRef);

  const onResize = control.attrBool("onResize", false);
  const interval = control.attrInt("resizeInterval", 10);
  const reporter = useRef<ResizeReporter | undefined>(undefined);
  reporter.current ??= new ResizeReporter(({ width, height }) =>
    backend.triggerControlEvent(
      control.id,
      "resize",
      encodeEventData(members(["w", double(width)], ["h", double(height)])),
    ),
  );
  useEffect(() => () => reporter.current?.cancel(), []);

  const rtl = boxRef.current ? getComputedStyle(boxRef.current).direction === "rtl" : false;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size) return;
    const pixelWidth = Math.round(size.width * size.ratio);
    const pixelHeight = Math.round(size.height * size.ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const ctx = canvas.getContext("2d");
    if (ctx) paintShapes(ctx, shapes, size.width, size.height, size.ratio, rtl);
  }, [shapes, size, rtl]);

  useLayoutEffect(() => {
    if (!size) return;
    if (onResize) reporter.current?.paint({ width: size.width, height: size.height }, interval);
    else reporter.current?.cancel();
  }, [size, onResize, interval]);

  const texts = shapes.flatMap((shape) =>
    shape.kind === "text" ? shape.runs.map((run) => run.text) : [],
  );
  const box = (
    <div ref={boxRef} className="z-canvas">
      <canvas ref={canvasRef} className="z-canvas__surface" />
      {texts.length > 0 ? <span className="z-visually-hidden">{texts.join(" ")}</span> : null}
      {content ? (
        <div className="z-canvas__content">
          {createControl(control, content.id, disabled, undefined, adaptive)}
        </div>
      ) : null}
    </div>
  );
  return constrainedControl(box, parent, control);
}

export const canvasRegistration = register({ kind: "canvas", component: CanvasControl });
