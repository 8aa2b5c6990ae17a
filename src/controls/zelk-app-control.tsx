import { type ReactNode, useRef } from "react";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { ErrorControl } from "./error-control.tsx";
import { LayoutScope } from "./layout-context.ts";
import { useNestedAppFrame } from "./nested-app-frame.ts";
import { useElementSize } from "./use-element-size.ts";
import "./zelk-app-control.css";

/**
 * A second Python app shown inside this one, with its own store and session, connected to the
 * control's "url". Its connection errors reach the outer app as "error" events of this control.
 */
export function ZelkAppControl({ parent, control }: ControlProps): ReactNode {
  const Frame = useNestedAppFrame();
  // A page has no size of its own (its content is laid over it): the nested app fills the
  // size the control sets, else it takes a default one, as an embedded document does.
  const style = {
    width: control.attrString("width") !== undefined ? "100%" : 400,
    height: control.attrString("height") !== undefined ? "100%" : 300,
    maxWidth: "100%",
  };
  // The nested page's window is this box, not the browser's: its app learns this size and lays
  // out for it. The frame starts once the box is measured, so its first report is that size.
  const box = useRef<HTMLDivElement>(null);
  // The box has no padding, so its content box is the whole box.
  const size = useElementSize(box, Frame !== undefined);
  const frame = Frame ? (
    <div ref={box} className="z-nested-app" style={style}>
      {size.measured ? (
        <LayoutScope boundedWidth boundedHeight parentLayout="stack">
          <Frame
            pageUrl={control.attrString("url", "")}
            controlId={control.id}
            reconnectIntervalMs={control.attrInt("reconnectIntervalMs")}
            reconnectTimeoutMs={control.attrInt("reconnectTimeoutMs")}
            windowSize={size}
          />
        </LayoutScope>
      ) : null}
    </div>
  ) : (
    <ErrorControl message="A nested app needs an app frame around it" />
  );
  return constrainedControl(frame, parent, control);
}

export const zelkAppRegistration = register({
  kind: "zelkapp",
  component: ZelkAppControl,
  logName: "ZelkApp",
});
