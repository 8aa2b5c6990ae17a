/*
 * Renders a tab strip with optional sliding pages and decides which tab is shown. The index lives
 * in a ref and has two writers: each render reconciles it with the set of visible tabs and the
 * "selectedIndex" attribute, and a user's choice sets it directly, re-renders and reports. Both
 * also set the flag that tells whether the pages slide or jump. Styling travels separately:
 * attributes, then theme values, become CSS variables on the root element. React Aria supplies
 * selection and keyboard handling, with the selected key always derived from the index.
 */
import { type CSSProperties, type ReactNode, useReducer, useRef } from "react";
import { Tab, TabList, TabPanel, Tabs } from "react-aria-components";
import { useControls } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { parseTabAlignment } from "../utils/alignment.ts";
import { type BorderRadius, parseBorderRadius, parseBorderSide } from "../utils/borders.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderRadiusToCss, edgeInsetsToCss } from "../utils/css-values.ts";
import { type EdgeInsets, parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseIcon } from "../utils/icons.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { Glyph } from "./glyph.tsx";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./tabs.css";

/**
 * The identity of a set of tabs: their ids in order, kept apart so that no two different sets
 * give the same identity ("a" + "bc" and "ab" + "c").
 */
export function tabSetKey(tabs: readonly Control[]): string {
  // Order counts as well: the same ids rearranged give a different key and so a new set.
  return JSON.stringify(tabs.map((tab) => tab.id));
}

/**
 * What survives between renders. The key is undefined only before the first render; that equals no
 * real key, so the first build takes the path of a new set.
 */
interface KeptTab {
  key: string | undefined;
  index: number;
  /** Whether the next page change slides (the user's choice) or jumps (the program's). */
  animate: boolean;
}

/**
 * The tab the strip shows. A new set of tabs starts again on the first one (the kept index with
 * it, so that the strip and the index never disagree); then "selectedIndex", when it names a
 * tab and differs, moves there without a slide and without a report.
 */
export function keptTabAfterBuild(
  kept: KeptTab,
  key: string,
  count: number,
  selectedIndex: number,
): KeptTab {
  // With an unchanged set the same object is carried on, `animate` included. After a click the
  // reported index comes back as "selectedIndex" and equals the kept one, so the renders that
  // follow do not cut the slide short.
  let next = kept.key === key ? kept : { key, index: 0, animate: false };
  // Compared after the reset, so a new set of four tabs with selectedIndex 3 goes to 0 and then to
  // 3 in one call. With no tabs nothing is in range and the index stays 0.
  if (selectedIndex >= 0 && selectedIndex < count && selectedIndex !== next.index) {
    next = { ...next, index: selectedIndex, animate: false };
  }
  return next;
}

/** A Material tab strip and, when any tab has a "content", the pages it switches between. */
export function TabsControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const themed = theme.tabBarTheme;
  // The index sits in a ref, and writing a ref renders nothing; this counter makes a user's choice
  // visible.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Hidden tabs are dropped before anything is counted, so "selectedIndex" and the reported index
  // count visible tabs only. Hiding or showing a tab therefore also makes a new set.
  const tabs = children.filter((child) => child.isVisible);
  const tabViews = useControls(tabs.map((tab) => tab.id)).controlViews;
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const kept = useRef<KeptTab>({ key: undefined, index: 0, animate: false });
  // Has to run before anything below reads the index: after a tab is removed, the old index might
  // no longer name one.
  kept.current = keptTabAfterBuild(
    kept.current,
    tabSetKey(tabs),
    tabs.length,
    control.attrInt("selectedIndex", 0),
  );
  const index = kept.current.index;

  const scrollable = control.attrBool("scrollable", true);
  // Without an alignment of its own a scrollable strip packs its tabs at the start, while a fixed
  // one shares out the width.
  const alignment = parseTabAlignment(control, scrollable ? "start" : "fill");
  const secondary = control.attrBool("isSecondary", false);
  const duration = control.attrInt("animationDuration", 50);
  const style: CSSProperties & Record<string, string | number | undefined> = {};
  // Leaves the variable out altogether when there is no value.
  const set = (name: string, value: string | undefined) => {
    if (value !== undefined) style[name] = value;
  };
  const color = (name: string) => {
    const value = attrColor(control, name, theme);
    return value === undefined ? undefined : colorToCss(value);
  };
  const indicatorColor = color("indicatorColor");
  set("--z-tabs-now-indicator", indicatorColor);
  set("--z-tabs-now-label", color("labelColor"));
  set("--z-tabs-now-unselected-label", color("unselectedLabelColor"));
  set("--z-tabs-now-divider", color("dividerColor"));
  const dividerHeight = control.attrDouble("dividerHeight");
  if (dividerHeight !== undefined) set("--z-tabs-now-divider-height", `${dividerHeight}px`);

  // The indicator: the theme's own unless the control gives a part of one; a part it leaves
  // out comes from the theme's indicator, else a 2-wide line with rounded top corners.
  const givenRadius = parseBorderRadius(control, "indicatorBorderRadius");
  const givenSide = parseBorderSide(theme, control, "indicatorBorderSide");
  const givenPadding = parseEdgeInsets(control, "indicatorPadding");
  const themeIndicator = themed.indicator;
  const thickness = control.attrDouble("indicatorThickness");
  // One given part is enough to write all of them. With only indicatorPadding set and nothing in
  // the theme, the radius is 2 on the top corners, the width 2px and the line color the indicator
  // color or else the primary one. A thickness alone changes just the width, in the branch below.
  if (givenRadius || givenSide || givenPadding) {
    const radius: BorderRadius = givenRadius ??
      themed.indicatorBorderRadius ??
      themeIndicator?.borderRadius ?? { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 };
    // A side found here also decides the line's width and color: its width beats
    // indicatorThickness and its color beats indicatorColor. With a theme side 3 wide and a
    // thickness of 4, the line is 3px.
    const side = givenSide ?? themed.indicatorBorderSide ?? themeIndicator?.borderSide;
    const insets: EdgeInsets = givenPadding ??
      themed.indicatorPadding ??
      themeIndicator?.insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
    style["--z-tabs-now-indicator-radius"] = borderRadiusToCss(radius);
    style["--z-tabs-now-indicator-width"] = `${side?.width ?? thickness ?? 2}px`;
    set(
      "--z-tabs-now-indicator-line-color",
      side ? colorToCss(side.color) : (indicatorColor ?? "var(--z-color-primary)"),
    );
    style["--z-tabs-now-indicator-insets"] = edgeInsetsToCss(insets);
  } else if (thickness !== undefined) {
    style["--z-tabs-now-indicator-width"] = `${thickness}px`;
  }
  // An explicit indicatorTabSize wins, even false; otherwise secondary tabs get it regardless of
  // the theme.
  const tabSize = control.attrBool("indicatorTabSize") ?? (secondary || themed.indicatorTabSize);
  const overlay = parseMaterialStateColor(theme, control, "overlayColor") ?? themed.overlayColor;
  if (overlay) {
    // Each state is resolved on its own, so the stylesheet can switch between them without a
    // render. A state the overlay has no color for is written as color 0, not left out.
    style["--z-tabs-now-overlay-hovered"] = colorToCss(overlay.resolve(["hovered"]) ?? 0);
    style["--z-tabs-now-overlay-pressed"] = colorToCss(overlay.resolve(["pressed"]) ?? 0);
    style["--z-tabs-now-overlay-focused"] = colorToCss(overlay.resolve(["focused"]) ?? 0);
  }
  // The theme's cursor is resolved for no state at all, so every tab shows the same cursor.
  const cursor = mouseCursorToCss(
    parseMouseCursor(control.attrString("mouseCursor")) ?? themed.mouseCursor?.resolve([]),
  );
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "hardEdge";
  // One visible "content" in any tab brings up the page area for all of them.
  const withPages = tabViews.some(({ children: parts }) => childNamed(parts, "content"));

  const choose = (key: string | number) => {
    const chosen = tabs.findIndex((tab) => tab.id === String(key));
    // Compares with the ref, not with the index of the last render, so a second call for the same
    // tab before the next render is not reported again. A key that names no visible tab is dropped
    // too.
    if (chosen < 0 || chosen === kept.current.index) return;
    // The only place that turns the slide on.
    kept.current = { ...kept.current, index: chosen, animate: true };
    rerender();
    const text = String(chosen);
    // The state goes out before the event, so that "selectedIndex" already holds the new index
    // when "change" is handled. It must also follow the ref's change without delay: a render that
    // still saw the old attribute would move the strip back.
    backend.updateControlState(control.id, { selectedindex: text });
    backend.triggerControlEvent(control.id, "change", text);
  };

  // A visible "tab_content" child replaces icon and text entirely. Otherwise either one may be
  // missing, and an empty text still gets its span.
  const header = (tab: Control, parts: readonly Control[]) => {
    const custom = childNamed(parts, "tab_content");
    if (custom) return createControl(tab, custom.id, disabled, undefined, adaptive);
    const icon = parseIcon(tab.attrString("icon"));
    const text = tab.attrString("text");
    return (
      <span className="z-tab-face">
        {icon ? <Glyph glyph={icon} /> : null}
        {text !== undefined ? <span className="z-tab-text">{text}</span> : null}
      </span>
    );
  };

  // Null when there are no tabs, which keeps the selection controlled but empty.
  const selectedKey = tabs[index]?.id ?? null;
  // The track moves left by one full page per index: index 2 gives a translate of -200%. All
  // panels are force-mounted, so the page being left stays visible during the slide and pages keep
  // their state when not selected. A negative duration is raised to 0.
  const view = (
    <Tabs
      className="z-tabs"
      data-pages={withPages || undefined}
      selectedKey={selectedKey}
      onSelectionChange={choose}
      isDisabled={disabled}
      style={style}
    >
      <div className="z-tabs-strip" data-scrollable={scrollable || undefined}>
        <TabList
          className="z-tabs-list"
          aria-label={control.attrString("semanticsLabel") ?? "Tabs"}
          data-alignment={alignment}
          data-secondary={secondary || undefined}
          data-tab-size={tabSize || undefined}
        >
          {tabViews.map(({ control: tab, children: parts }) => (
            <Tab key={tab.id} id={tab.id} className="z-tab" style={cursor ? { cursor } : undefined}>
              <span className="z-tab-label">
                {header(tab, parts)}
                <span className="z-tab-indicator" aria-hidden="true" />
              </span>
            </Tab>
          ))}
        </TabList>
      </div>
      {withPages ? (
        <div className="z-tabs-pages" data-clip={clip !== "none" || undefined}>
          <div
            className="z-tabs-track"
            style={{
              translate: `${-index * 100}% 0`,
              transitionDuration: kept.current.animate ? `${Math.max(0, duration)}ms` : "0ms",
            }}
          >
            {tabViews.map(({ control: tab, children: parts }) => {
              // A tab without content still renders its panel, since a gap would shift every later
              // page out of step with the index.
              const page = childNamed(parts, "content");
              return (
                <TabPanel key={tab.id} id={tab.id} className="z-tabs-page" shouldForceMount>
                  {page ? createControl(tab, page.id, disabled, undefined, adaptive) : null}
                </TabPanel>
              );
            })}
          </div>
        </div>
      ) : (
        // A strip alone still names the panel each tab controls, kept out of sight.
        tabViews.map(({ control: tab }) => (
          <TabPanel key={tab.id} id={tab.id} className="z-tabs-page-none" />
        ))
      )}
    </Tabs>
  );
  return constrainedControl(view, parent, control);
}

export const tabsRegistration = register({
  kind: "tabs",
  component: TabsControl,
  logName: "Tabs",
});
