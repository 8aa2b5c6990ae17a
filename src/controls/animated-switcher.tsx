/*
 * Animates the change from one content control to the next. The control function reads the
 * attributes and passes the content's id to `SwitcherStage`, which treats a changed id as a
 * switch. React's update cycle then drives the work: the old layer is cloned before the DOM
 * changes, and afterwards the clone is animated out beside the new content animating in. The
 * clones live outside React's knowledge, so timers remove them.
 */
import { Component, type ReactNode } from "react";
import { parseCurve } from "../utils/animations.ts";
import { curveToCss } from "../utils/css-values.ts";
import { matchName } from "../utils/json-value.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { ErrorControl } from "./error-control.tsx";
import "./animated-switcher.css";

/**
 * "fade" is left out because it is the fallback: any name not matched here, "fade" included, ends
 * up as a fade.
 */
const TRANSITIONS = ["rotation", "scale"] as const;
export type SwitchTransition = "rotation" | "scale" | "fade";

interface StageProps {
  /**
   * The switch trigger: a render with the same id updates the child in place without animation.
   */
  contentId: string;
  transition: SwitchTransition;
  duration: number;
  reverseDuration: number;
  switchIn: string;
  switchOut: string;
  children: ReactNode;
}

/**
 * Keeps the outgoing child on screen while the new one comes in. The outgoing control is
 * usually already gone from the tree, so its last frame is kept as a copy of its DOM, which
 * transitions out over "reverseDuration" and is then dropped.
 */
class SwitcherStage extends Component<StageProps> {
  private stage: HTMLDivElement | null = null;
  private current: HTMLDivElement | null = null;
  /**
   * One timer per outgoing copy. Quick switches can overlap: with a reverse duration of 1000 ms,
   * switches at 0 and 400 ms leave two copies on screen until the first goes at 1000 and the
   * second at 1400.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private entering = false;

  /**
   * React calls this just before it changes the DOM, the last moment at which the old child can
   * still be copied. The deep clone carries markup and inline styles but no event listeners. Null
   * means that there is nothing to animate.
   */
  override getSnapshotBeforeUpdate(previous: StageProps): Node | null {
    if (previous.contentId === this.props.contentId || !this.current) return null;
    return this.current.cloneNode(true);
  }

  /**
   * Not called for the first mount, so the initial content appears without a transition.
   */
  override componentDidUpdate(_previous: StageProps, _state: unknown, snapshot: Node | null): void {
    if (!snapshot || !this.stage || !this.current) return;
    const { transition, duration, reverseDuration, switchIn, switchOut } = this.props;
    const old = snapshot as HTMLElement;
    old.classList.add("z-switcher__layer--out");
    old.setAttribute("aria-hidden", "true");
    // The copy is only a picture of the old child: it must take neither focus nor clicks while it
    // overlaps the live one.
    old.inert = true;
    old.style.animation = `z-switch-${transition}-out ${reverseDuration}ms ${switchOut} forwards`;
    // Appended next to the one layer React manages here, so React neither updates nor removes it.
    this.stage.appendChild(old);
    const timer = setTimeout(() => {
      old.remove();
      this.timers.delete(timer);
    }, reverseDuration);
    this.timers.add(timer);
    // Setting the same animation value again would not replay it. Switching it off and reading
    // `offsetWidth` forces a layout, so the browser sees the next value as a new animation.
    this.current.style.animation = "none";
    // Restart the entering animation on the new child.
    void this.current.offsetWidth;
    this.current.style.animation = `z-switch-${transition}-in ${duration}ms ${switchIn} both`;
    this.entering = true;
  }

  override componentWillUnmount(): void {
    // Copies still on screen leave together with the stage element, so only their timers need
    // cancelling.
    for (const timer of this.timers) clearTimeout(timer);
  }

  override render(): ReactNode {
    return (
      <div
        className="z-switcher"
        ref={(node) => {
          this.stage = node;
        }}
      >
        <div
          className="z-switcher__layer"
          ref={(node) => {
            this.current = node;
          }}
          onAnimationEnd={() => {
            // Clearing the inline value ends the `both` fill, so the final keyframe no longer
            // holds on to the layer's styles.
            if (this.entering && this.current) this.current.style.animation = "";
            this.entering = false;
          }}
        >
          {this.props.children}
        </div>
      </div>
    );
  }
}

/**
 * Switches between successive "content" controls with a fade, scale or rotation; updating the
 * same content control's attributes does not animate.
 */
export function AnimatedSwitcherControl(props: ControlProps): ReactNode {
  const { control, children, parent } = props;
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const content = contentChildOf(children, true);
  // The stage is not rendered in this case, so content that arrives later mounts a new one and
  // appears without animation.
  if (!content) return <ErrorControl message="Content is not set." />;
  const transition: SwitchTransition =
    matchName(control.attrString("transition"), TRANSITIONS) ?? "fade";
  const switcher = (
    <SwitcherStage
      contentId={content.id}
      transition={transition}
      duration={control.attrInt("duration", 1000)}
      reverseDuration={control.attrInt("reverseDuration", 1000)}
      switchIn={curveToCss(parseCurve(control.attrString("switchInCurve")))}
      switchOut={curveToCss(parseCurve(control.attrString("switchOutCurve")))}
    >
      {createControl(control, content.id, disabled, undefined, adaptive)}
    </SwitcherStage>
  );
  return constrainedControl(switcher, parent, control);
}

export const animatedSwitcherRegistration = register({
  kind: "animatedswitcher",
  component: AnimatedSwitcherControl,
});
