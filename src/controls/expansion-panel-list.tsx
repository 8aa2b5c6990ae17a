/*
 * Draws a list of collapsible panels whose open state lives in each panel control's "expanded"
 * attribute, not in React state. The list selects its visible panels, turns its own attributes
 * into CSS custom properties and gives each Panel a toggle callback. A toggle goes out through the
 * backend, and the panel shows the new state when it renders again with the changed attribute.
 */
import { type CSSProperties, type ReactNode, useId } from "react";
import { useControls } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { type IconGlyph, parseIcon } from "../utils/icons.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { elevationShadow } from "./elevation-css.ts";
import { Glyph } from "./glyph.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./expansion.css";

const EXPAND_ICON = parseIcon("expand_more") as IconGlyph;

/**
 * Panels that open and close one by one. A toggle reports "expanded" on the panel, then
 * "change" with the panel's index (among the visible panels) on the list.
 */
export function ExpansionPanelListControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // Filtering comes before the indexes are assigned: with the first of three panels hidden,
  // toggling the last one sends "1", not "2".
  const panelIds = children
    .filter((child) => child.name === "expansionpanel" && child.isVisible)
    .map((child) => child.id);
  // Each view pairs a panel with that panel's own children, from which Panel takes the header and
  // the content.
  const panels = useControls(panelIds).controlViews;
  const style: Record<string, string | number> = {
    "--z-panel-elevation-shadow": elevationShadow(control.attrDouble("elevation", 2)),
    "--z-panel-spacing": `${control.attrDouble("spacing", 16)}px`,
  };
  // An attribute that yields no color leaves its custom property out of the style altogether.
  const set = (name: string, attribute: string) => {
    const color = attrColor(control, attribute, theme);
    if (color !== undefined) style[name] = colorToCss(color);
  };
  set("--z-panel-background", "bgColor");
  set("--z-panel-divider", "dividerColor");
  set("--z-panel-icon", "expandedIconColor");
  const headerPadding = parseEdgeInsets(control, "expandedHeaderPadding") ?? {
    left: 0,
    top: 16,
    right: 0,
    bottom: 16,
  };
  style["--z-panel-expanded-header-padding"] = edgeInsetsToCss(headerPadding);

  const toggle = (panel: Control, index: number) => {
    // The new state is the opposite of the panel's current attribute and is sent as text. Closing
    // the second visible panel updates that panel with "false", then raises "change" with "1" on
    // the list.
    const next = !panel.attrBool("expanded", false);
    backend.updateControlState(panel.id, { expanded: String(next) });
    backend.triggerControlEvent(control.id, "change", String(index));
  };
  const list = (
    <div className="z-panel-list" style={style as CSSProperties}>
      {panels.map((view, index) => (
        <Panel
          key={view.control.id}
          panel={view.control}
          panelChildren={view.children}
          disabled={disabled}
          adaptive={adaptive}
          onToggle={disabled ? undefined : () => toggle(view.control, index)}
        />
      ))}
    </div>
  );
  return constrainedControl(list, parent, control);
}

/**
 * The content is created only while the panel is open, so closing unmounts it and any React state
 * inside it is lost. The empty body element stays, which keeps the target of aria-controls in the
 * page.
 */
function Panel({
  panel,
  panelChildren,
  disabled,
  adaptive,
  onToggle,
}: {
  panel: Control;
  panelChildren: readonly Control[];
  disabled: boolean;
  adaptive: boolean | undefined;
  /**
   * Undefined when the list is disabled, which switches off both the header click and the arrow
   * button.
   */
  onToggle: (() => void) | undefined;
}): ReactNode {
  const bodyId = useId();
  const expanded = panel.attrBool("expanded", false);
  // Off unless set, in which case the arrow button is the only way to toggle the panel.
  const canTapHeader = panel.attrBool("canTapHeader", false);
  const header = childNamed(panelChildren, "header");
  const content = childNamed(panelChildren, "content");
  const placeholder = (text: string) => <div className="z-panel-placeholder">{text}</div>;
  return (
    <div className="z-panel" data-open={expanded || undefined}>
      <div
        className="z-panel-header"
        data-tappable={canTapHeader && onToggle ? true : undefined}
        onClick={canTapHeader ? onToggle : undefined}
      >
        <div className="z-panel-header-content">
          {header
            ? createControl(panel, header.id, disabled, undefined, adaptive)
            : placeholder("Header Placeholder")}
        </div>
        <button
          type="button"
          className="z-panel-expand"
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-label={expanded ? "Collapse" : "Expand"}
          disabled={!onToggle}
          onClick={(event) => {
            // The button sits inside the header, whose click handler is the same callback when
            // canTapHeader is set. If the click bubbled, one press would call onToggle twice and
            // raise "change" two times.
            event.stopPropagation();
            onToggle?.();
          }}
        >
          <span className="z-expansion-arrow" data-open={expanded || undefined}>
            <Glyph glyph={EXPAND_ICON} />
          </span>
        </button>
      </div>
      <div id={bodyId} className="z-panel-body" hidden={!expanded}>
        {expanded
          ? content
            ? createControl(panel, content.id, disabled, undefined, adaptive)
            : placeholder("Body Placeholder")
          : null}
      </div>
    </div>
  );
}

export const expansionPanelListRegistration = register({
  kind: "expansionpanellist",
  component: ExpansionPanelListControl,
  logName: "ExpansionPanelList",
});
