import { type ReactNode, useEffect, useRef } from "react";
import { baseControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";

/** The selected plain text when the selection lies in `area`, "" when it is empty or elsewhere. */
export function selectedTextIn(area: Element, selection: Selection | null): string {
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return "";
  const range = selection.getRangeAt(0);
  return area.contains(range.commonAncestorContainer) ? selection.toString() : "";
}

/**
 * Makes the text of its "content" subtree selectable as one region and sends "change" with the
 * selected text on every change of the selection, "" when it is cleared.
 */
export function SelectionAreaControl(props: ControlProps): ReactNode {
  const { control, children, parent, backend } = props;
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const ref = useRef<HTMLDivElement | null>(null);
  const id = control.id;

  useEffect(() => {
    let last = "";
    const onChange = () => {
      const area = ref.current;
      if (!area) return;
      const text = selectedTextIn(area, document.getSelection());
      if (text === last) return;
      last = text;
      backend.triggerControlEvent(id, "change", text);
    };
    document.addEventListener("selectionchange", onChange);
    return () => document.removeEventListener("selectionchange", onChange);
  }, [backend, id]);

  const content = contentChildOf(children, true);
  if (!content) return <ErrorControl message="Content control must be specified and be visible." />;
  const area = (
    <div ref={ref} className="z-selection-area" style={{ display: "contents" }}>
      {createControl(control, content.id, disabled, undefined, adaptive)}
    </div>
  );
  return baseControl(area, parent, control);
}

export const selectionAreaRegistration = register({
  kind: "selectionarea",
  component: SelectionAreaControl,
});
