import type { ReactNode } from "react";
import { debugPrint } from "../protocol/debug-print.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { ErrorControl } from "./error-control.tsx";
import { LayoutScope, useLayoutConstraints } from "./layout-context.ts";
import { useNestedAppFrame } from "./nested-app-frame.ts";
import "./zelk-app-control.css";

/**
 * A second Python app shown inside this one, with its own store and session, connected to the
 * control's "url". Its connection errors reach the outer app as "error" events of this control.
 */
export function ZelkAppControl({ parent, control }: ControlProps): ReactNode {
  const Frame = useNestedAppFrame();
  const { boundedWidth, boundedHeight } = useLayoutConstraints();
  debugPrint(`ZelkApp build: ${control.id}`);
  // A page fills what it is given; where an axis grows with the content, it takes a default.
  const ownWidth = control.attrString("width") !== undefined;
  const ownHeight = control.attrString("height") !== undefined;
  const style = {
    width: boundedWidth || ownWidth ? "100%" : 400,
    height: boundedHeight || ownHeight ? "100%" : 300,
  };
  const frame = Frame ? (
    <div className="z-nested-app" style={style}>
      <LayoutScope boundedWidth boundedHeight parentLayout="stack">
        <Frame
          pageUrl={control.attrString("url", "")}
          controlId={control.id}
          reconnectIntervalMs={control.attrInt("reconnectIntervalMs")}
          reconnectTimeoutMs={control.attrInt("reconnectTimeoutMs")}
        />
      </LayoutScope>
    </div>
  ) : (
    <ErrorControl message="A nested app needs an app frame around it" />
  );
  return constrainedControl(frame, parent, control);
}

export const zelkAppRegistration = register({ kind: "zelkapp", component: ZelkAppControl });
