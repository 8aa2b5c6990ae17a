/*
 * Wraps a child in a div that carries the ARIA form of the control and turns clicks, keys,
 * clipboard and focus events into control events. The attributes come from semanticsAria on each
 * render. Input handlers pass through the same check, which lets an event out only when the
 * control is enabled and has asked for it.
 */
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
} from "react";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { pressBelongsInside } from "./inner-press.ts";
import { semanticsAria } from "./semantics-aria.ts";
import "./gestures.css";
import "./visually-hidden.css";

// Keys that perform an action of the node, and the event each sends when it is enabled.
const KEY_ACTIONS: Record<string, [attribute: string, event: string]> = {
  ArrowUp: ["onIncrease", "increase"],
  ArrowRight: ["onIncrease", "increase"],
  ArrowDown: ["onDecrease", "decrease"],
  ArrowLeft: ["onDecrease", "decrease"],
  Escape: ["onDismiss", "dismiss"],
};

/**
 * Describes its content to assistive technology: label, value, hints and flags become ARIA,
 * and the actions it offers (activate, increase, decrease, dismiss, copy, cut, paste, focus)
 * are reported as events.
 */
export function SemanticsControl({
  control,
  children,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const descriptionId = useId();
  const disabled = control.isDisabled || parentDisabled;
  const aria = semanticsAria(control, disabled);
  const id = control.id;
  // An absent attribute counts as false, and a disabled control wants nothing, which silences
  // every event sent from here.
  const wants = (attribute: string) => !disabled && control.attrBool(attribute, false) === true;
  const send = (name: string) => backend.triggerControlEvent(id, name, "");
  const focused = control.attrBool("focused") === true;
  // Runs on mount and when "focused" changes. Focus lost to another element is not taken back
  // while the attribute stays true.
  useEffect(() => {
    if (focused) ref.current?.focus();
  }, [focused]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (wants("onclick") && !pressBelongsInside(event)) send("click");
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys bubble up from focused elements in the content. Without this test, a space typed in an
    // inner text field would activate the node.
    if (event.target !== event.currentTarget) return;
    if ((event.key === "Enter" || event.key === " ") && wants("onclick")) {
      // Stops the browser's own response, such as Space scrolling the page.
      event.preventDefault();
      send("click");
      return;
    }
    const action = KEY_ACTIONS[event.key];
    // A key whose action is not wanted keeps its default, so arrows still scroll when there is no
    // "onIncrease" or "onDecrease".
    if (action && wants(action[0])) {
      event.preventDefault();
      send(action[1]);
    }
  };
  // Gives no handler at all when the event is not wanted. Unlike the key and focus handlers, these
  // also report events that bubble up from the content.
  const clipboard = (attribute: string, name: string) =>
    wants(attribute) ? () => send(name) : undefined;
  // A node with one of these actions gets a tab stop even when "focusable" is false, since its
  // keys work only while the div itself has focus.
  const actionable = ["onclick", "onIncrease", "onDecrease", "onDismiss"].some(wants);

  const content = contentChildOf(children, true);
  const node = (
    <div
      ref={ref}
      className="z-gesture-area z-semantics"
      role={aria.role}
      {...aria.attrs}
      aria-describedby={aria.description ? descriptionId : undefined}
      tabIndex={aria.focusable || actionable ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onCopy={clipboard("onCopy", "copy")}
      onCut={clipboard("onCut", "cut")}
      onPaste={clipboard("onPaste", "paste")}
      onFocus={(event) => {
        // React's focus events bubble, so focus landing on an element in the content must be told
        // apart from focus on the node.
        if (event.target === event.currentTarget && wants("onDidGainAccessibilityFocus")) {
          send("did_gain_accessibility_focus");
        }
      }}
      onBlur={(event) => {
        if (event.target === event.currentTarget && wants("onDidLoseAccessibilityFocus")) {
          send("did_lose_accessibility_focus");
        }
      }}
    >
      {content ? createControl(control, content.id, disabled) : null}
      {aria.description ? (
        <span id={descriptionId} className="z-visually-hidden">
          {aria.description}
        </span>
      ) : null}
    </div>
  );
  return constrainedControl(node, parent, control);
}

export const semanticsRegistration = register({ kind: "semantics", component: SemanticsControl });
