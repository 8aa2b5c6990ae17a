/*
 * Draws a slider for one value, in Material or iOS style. The outer component picks the style from
 * the adaptive setting and the page's platform. The Material one reads the range, gets the current
 * value and handlers from the drag hook, and passes them to the shared view with colours, label
 * and width. Values leave through the drag hook; focus and blur go straight to the backend.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import type { ThemeData } from "../utils/theme.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoSliderControl } from "./cupertino-slider.tsx";
import { formatDouble } from "./event-data.ts";
import { useFieldWidth } from "./field-width.ts";
import { parseSliderRange, sliderLabel } from "./slider-values.ts";
import { SliderView } from "./slider-view.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useSliderDrag } from "./use-slider-drag.ts";

/** Track, thumb and overlay colours of a Material slider as custom properties. */
export function sliderColorVariables(theme: ThemeData, control: Control): CSSProperties {
  const vars: Record<string, string> = {};
  // A colour that is not set leaves its property out altogether, so the stylesheet's own fallback
  // can apply. Writing an empty value would get in its way.
  const set = (name: string, attribute: string) => {
    const color = attrColor(control, attribute, theme);
    if (color !== undefined) vars[name] = colorToCss(color);
  };
  set("--z-slider-active-track", "activeColor");
  set("--z-slider-inactive-track", "inactiveColor");
  set("--z-slider-secondary-track", "secondaryActiveColor");
  set("--z-slider-thumb", "thumbColor");
  // One attribute holds the overlay colours of all states, so it is resolved once for each of the
  // three; a state without a colour is skipped.
  const overlay = parseMaterialStateColor(theme, control, "overlayColor");
  const hovered = overlay?.resolve(["hovered"]);
  const focused = overlay?.resolve(["focused"]);
  const dragged = overlay?.resolve(["dragged"]);
  if (hovered !== undefined) vars["--z-slider-overlay-hovered"] = colorToCss(hovered);
  if (focused !== undefined) vars["--z-slider-overlay-focused"] = colorToCss(focused);
  if (dragged !== undefined) vars["--z-slider-overlay-dragged"] = colorToCss(dragged);
  return vars as CSSProperties;
}

/**
 * Builds the update from the list of thumb values, which has one entry here: [0.25] becomes {
 * value: "0.25" }.
 */
const oneValue = (values: number[]) => ({ value: formatDouble(values[0]) });

/** A Material slider; with "adaptive" on iOS and macOS the iOS-style slider. */
export function SliderControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // The control's own setting wins, even when it is false; the parent's counts when the control
  // has none.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive ?? false;
  if (usesCupertino(adaptive, platform)) {
    return <CupertinoSliderControl {...props} />;
  }
  return <MaterialSlider {...props} />;
}

function MaterialSlider({ control, parent, parentDisabled, backend }: ControlProps): ReactNode {
  const theme = useTheme();
  const range = parseSliderRange(control);
  // The last function supplies the data of the start and end events, which is why they carry the
  // value, as in "change_end:0.25".
  const drag = useSliderDrag(control, backend, range, ["value"], oneValue, (values) =>
    formatDouble(values[0]),
  );
  const disabled = control.isDisabled || parentDisabled;
  // Stays undefined when missing, and that decides whether an indicator is shown. An empty label
  // still counts as a label.
  const label = control.attrString("label");
  const interaction = control.attrString("interaction")?.toLowerCase();
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));
  const width = useFieldWidth(control, 200);
  // The width styles come last and win over a colour entry of the same name. The cursor is added
  // afterwards through a cast, because CSSProperties does not know custom properties.
  const style = { ...sliderColorVariables(theme, control), ...width.style };
  if (cursor) (style as Record<string, string>)["--z-slider-cursor"] = cursor;
  // The drag hook's props are spread before range, disabled and the rest, so the explicit ones win
  // if names clash.
  const view = (
    <SliderView
      name={"Slider"}
      variant="material"
      {...drag}
      range={range}
      disabled={disabled}
      thumbNames={[
        label !== undefined ? sliderLabel(label, drag.values[0], range.round)! : "Slider",
      ]}
      labels={label !== undefined ? [sliderLabel(label, drag.values[0], range.round)] : undefined}
      secondaryValue={control.attrDouble("secondaryTrackValue")}
      style={style}
      className={width.className}
      // Sliding only: a tap on the track does not jump the thumb there.
      thumbOnly={interaction === "slidethumb" || interaction === "slideonly"}
      autoFocus={control.attrBool("autofocus", false)}
      onFocusChange={(focused) =>
        backend.triggerControlEvent(control.id, focused ? "focus" : "blur")
      }
    />
  );
  return constrainedControl(view, parent, control);
}

export const sliderRegistration = register({
  kind: "slider",
  component: SliderControl,
  logName: "Slider",
});
