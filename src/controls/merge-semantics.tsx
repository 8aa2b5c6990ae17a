import { type ReactNode, useId } from "react";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import "./gestures.css";

/**
 * Reads its content as one node: a group named by all the text inside it, so a screen reader
 * announces a row of label and value together.
 */
export function MergeSemanticsControl({
  control,
  children,
  parent,
  parentDisabled,
}: ControlProps): ReactNode {
  const id = useId();
  const content = contentChildOf(children, true);
  const disabled = control.isDisabled || parentDisabled;
  const node = (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would add a border and a legend
    <div id={id} className="z-gesture-area z-merge-semantics" role="group" aria-labelledby={id}>
      {content ? createControl(control, content.id, disabled) : null}
    </div>
  );
  return constrainedControl(node, parent, control);
}

export const mergeSemanticsRegistration = register({
  kind: "mergesemantics",
  component: MergeSemanticsControl,
});
