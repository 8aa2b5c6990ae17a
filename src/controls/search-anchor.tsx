/*
 * Renders a search bar together with the view it opens, in a popover or a full-screen modal, and
 * registers the pair for the "searchbar" kind. Both inputs show one text state and pass typing
 * through `edit`, which updates the `latest` ref, the state and the backend in turn. From the
 * other side, a new "value" attribute is taken over while rendering, and a new "method" text runs
 * in an effect that opens or closes the view. Child controls are placed by their names, and styles
 * come from the control's attributes and the theme.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { Dialog, Modal, ModalOverlay, Popover } from "react-aria-components";
import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { parseBorderSide, parseOutlinedBorder } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderSideToCss, edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseIcon } from "../utils/icons.ts";
import { decodeJsonAttr, isJsonMap } from "../utils/json-value.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";
import { parseMaterialStateColor } from "../utils/widget-state.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { elevationShadow, surfaceElevationCss } from "./elevation-css.ts";
import { useFieldWidth } from "./field-width.ts";
import { Glyph } from "./glyph.tsx";
import { keyboardAttributes, parseTextInputType } from "./keyboard-type.ts";
import { useTheme } from "./theme-scope.tsx";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import { useWidgetStates } from "./use-widget-states.ts";
import "./search-anchor.css";

/** A "method" request: its name ("openView", "closeView") and parameters. */
export interface SearchMethod {
  name: string;
  params: Record<string, unknown>;
}

/** The decoded "method" attribute; undefined when absent, throws for text that is not JSON. */
export function parseSearchMethod(control: Control): SearchMethod | undefined {
  const json = decodeJsonAttr(control, "method");
  // JSON of another shape, such as a list, counts as no method. A map without a text "n" does
  // yield a method, but its empty name matches neither action, so it is not run.
  if (!isJsonMap(json)) return undefined;
  return {
    name: typeof json.n === "string" ? json.n : "",
    params: isJsonMap(json.p) ? json.p : {},
  };
}

/**
 * The values passed on to the inputs' `autoCapitalize`; any other text leaves that attribute
 * unset.
 */
const CAPITALIZATIONS = new Set(["words", "sentences", "characters", "none"]);

function glyph(name: string): ReactNode {
  const icon = parseIcon(name);
  return icon ? <Glyph glyph={icon} /> : null;
}

/**
 * Collects only the inline styles that are really set, so everything else stays with the
 * stylesheet. Where both the control and the search view theme give a value, the control's
 * attribute wins.
 */
function viewStyle(theme: ThemeData, control: Control): CSSProperties {
  const style: CSSProperties & Record<string, string> = {};
  const themed = theme.searchViewTheme;
  const background = attrColor(control, "viewBgcolor", theme);
  const tint = attrColor(control, "viewSurfaceTintColor", theme) ?? themed.surfaceTintColor;
  // The tint needs a colour to be mixed into even when no background is given, hence the fallback
  // to the theme variables. Without a tint and a background, nothing is set inline.
  const base =
    background !== undefined
      ? colorToCss(background)
      : "var(--z-search-view-background, var(--z-color-surface-container-high))";
  if (tint !== undefined) {
    // The tint a raised surface takes on, about a tenth at the view's elevation.
    style.background = `color-mix(in srgb, ${colorToCss(tint)} 10%, ${base})`;
  } else if (background !== undefined) style.background = base;
  const divider = attrColor(control, "dividerColor", theme);
  if (divider !== undefined) style["--z-search-view-divider"] = colorToCss(divider);
  const elevation = control.attrDouble("viewElevation") ?? themed.elevation;
  if (elevation !== undefined) style.boxShadow = elevationShadow(elevation);
  const shape = parseOutlinedBorder(control, "viewShape") ?? themed.shape;
  if (shape) Object.assign(style, outlinedBorderToCss(shape));
  const side = parseBorderSide(theme, control, "viewSide") ?? themed.side;
  // Assigned after the shape's CSS, so an explicit side replaces a border that came with the
  // shape.
  if (side) style.border = borderSideToCss(side);
  return style;
}

/**
 * The Material search bar and the search view it opens, sharing one text. The text is reported
 * as "value" when it changes (not when only the caret moves), before any "change" or "submit".
 */
export function SearchAnchorControl(props: ControlProps): ReactNode {
  const { control, parent, children, backend } = props;
  debugPrint(`SearchAnchor JSON: ${JSON.stringify(control.attrs)}`);
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const [text, setText] = useState("");
  // Kept in this component only: when the user closes the view, by the back button or Escape for
  // example, nothing is sent to the backend.
  const [open, setOpen] = useState(false);
  const barRef = useRef<HTMLDivElement>(null);
  const viewInput = useRef<HTMLInputElement>(null);
  const barInput = useRef<HTMLInputElement>(null);
  // Mirrors the state for handlers and effects, whose closures may hold older values. `edit` also
  // writes to it directly, so a second change that arrives before the next render is compared with
  // the newest text.
  const latest = useRef({ text, open });
  latest.current = { text, open };

  const wanted = control.attrString("value");
  const [seen, setSeen] = useState<string | undefined>(undefined);
  // Takes the attribute over only when it differs from the one last seen, so later renders do not
  // undo typing. Setting state during render makes React render again at once, before the old text
  // is shown. `seen` starts undefined, so an initial value "one" is taken on the first render; an
  // attribute that goes away leaves the text alone.
  if (wanted !== seen) {
    setSeen(wanted);
    if (wanted !== undefined && wanted !== text) setText(wanted);
  }

  const onChange = control.attrBool("onChange", false);
  const onSubmit = control.attrBool("onSubmit", false);
  const edit = (next: string) => {
    // Stops a repeated text from being reported twice.
    if (next === latest.current.text) return;
    latest.current.text = next;
    setText(next);
    debugPrint(`_searchTextChanged: ${next}`);
    backend.updateControlState(control.id, { value: next });
    if (onChange) {
      debugPrint(`SearchBar.onChange: ${next}`);
      backend.triggerControlEvent(control.id, "change", next);
    }
  };
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    // During composition, Enter confirms the input method's candidate and must not submit. A
    // submit leaves the view open.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || !onSubmit) return;
    debugPrint(`SearchBar.onSubmit: ${latest.current.text}`);
    backend.triggerControlEvent(control.id, "submit", latest.current.text);
  };
  const openView = () => {
    if (!latest.current.open) setOpen(true);
  };

  // Parsed while rendering, so malformed JSON throws here and not inside the effect.
  const method = parseSearchMethod(control);
  // The effect depends on this raw text because the parsed object is a new one on each render and
  // would run the method again and again.
  const methodText = control.attrString("method");
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new method text runs once
  useEffect(() => {
    if (!method) return;
    debugPrint(`SearchAnchor JSON method: ${methodText}`);
    if (method.name === "openView") {
      // Clearing the attribute lets the same request work a second time: without it, the next
      // identical "openView" text would not count as a change. The cleared text triggers the
      // effect once more, which then stops at the first check.
      backend.updateControlState(control.id, { method: "" });
      openView();
    } else if (method.name === "closeView") {
      backend.updateControlState(control.id, { method: "" });
      if (latest.current.open) {
        // Without a "text" parameter the query stays as typed.
        const query = method.params.text;
        // A text is used as it is and other values by their JSON, so a `text` of 5 gives the query
        // "5". Null is treated like a missing parameter.
        const next =
          query === undefined || query === null
            ? latest.current.text
            : typeof query === "string"
              ? query
              : JSON.stringify(query);
        latest.current.text = next;
        setText(next);
        // Unlike `edit`, this reports the value even when it equals the typed text, and it sends
        // no "change" event.
        backend.updateControlState(control.id, { value: next });
        setOpen(false);
      }
    }
  }, [methodText]);

  useEffect(() => {
    // The view's input exists only while the view is shown, so the focus has to wait until the
    // render that opens it is done.
    if (open) viewInput.current?.focus();
  }, [open]);
  const autoFocus = control.attrBool("autoFocus", false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when first shown
  useEffect(() => {
    // Focus alone does not open the view; that takes a click or the "openView" method.
    if (autoFocus) barInput.current?.focus();
  }, []);

  const build = (record: Control) =>
    createControl(parent, record.id, disabled, undefined, props.parentAdaptive);
  // Hidden children count as missing, so an invisible "viewLeading" brings back the built-in back
  // button. For the two leading places only the first match is used.
  const named = (name: string) => children.filter((c) => c.name === name && c.isVisible);
  const barLeading = named("barLeading")[0];
  const viewLeading = named("viewLeading")[0];
  const barTheme = theme.searchBarTheme;
  const capitalization = control.attrString("capitalization") ?? barTheme.textCapitalization;
  const inputAttrs = {
    ...keyboardAttributes(parseTextInputType(control.attrString("keyboardType"))),
    autoCapitalize:
      capitalization !== undefined && CAPITALIZATIONS.has(capitalization)
        ? capitalization
        : undefined,
  };

  const barColor = parseMaterialStateColor(theme, control, "barBgcolor");
  const overlayColor = parseMaterialStateColor(theme, control, "barOverlayColor");
  // The handlers go on the bar's element, and the states they yield select the colours and theme
  // values below on each render.
  const { states, handlers } = useWidgetStates({});
  const barStyle: CSSProperties & Record<string, string> = {};
  const background = barColor?.resolve(states);
  if (background !== undefined) barStyle.background = colorToCss(background);
  const overlay = overlayColor?.resolve(states);
  if (overlay !== undefined) barStyle["--z-search-bar-overlay-now"] = colorToCss(overlay);
  // The bar's theme, per state: raised surface, shape, padding and the text styles.
  const barElevation = barTheme.elevation?.resolve(states);
  const barShadow = barTheme.shadowColor?.resolve(states);
  const barTint = barTheme.surfaceTintColor?.resolve(states);
  // Copied over `barStyle` after the background is set, so an entry of the same name wins here.
  // Shape and padding follow in the same way, which makes the order of these steps matter.
  Object.assign(
    barStyle,
    surfaceElevationCss(
      { elevation: barElevation, shadowColor: barShadow, surfaceTintColor: barTint },
      6,
    ),
  );
  const barShape = barTheme.shape?.resolve(states);
  if (barShape) Object.assign(barStyle, outlinedBorderToCss(barShape));
  const barPadding = barTheme.padding?.resolve(states);
  if (barPadding) barStyle.padding = edgeInsetsToCss(barPadding);
  const barText = barTheme.textStyle?.resolve(states);
  const barHint = barTheme.hintStyle?.resolve(states);
  const barInputStyle: CSSProperties & Record<string, string | number> = barText
    ? { ...textStyleToCss(barText) }
    : {};
  // Inline styles cannot reach a placeholder, so the hint colour is handed to the stylesheet as a
  // custom property.
  if (barHint?.color !== undefined) {
    barInputStyle["--z-search-bar-hint-color"] = colorToCss(barHint.color);
  }

  const headerStyle =
    parseTextStyle(theme, control, "viewHeaderTextStyle") ?? theme.searchViewTheme.headerTextStyle;
  // Only the colour of this style is used, for the placeholder of the view's input.
  const hintStyle = parseTextStyle(theme, control, "viewHintTextStyle");
  // Built once and placed in whichever overlay is chosen below, so both forms of the view have the
  // same content.
  const view = (
    <Dialog
      className="z-search-view-dialog"
      aria-label={control.attrString("viewHintText") ?? "Search"}
    >
      <div className="z-search-view-header">
        {viewLeading ? (
          build(viewLeading)
        ) : (
          <button
            type="button"
            className="z-search-icon-button"
            aria-label="Back"
            onClick={() => setOpen(false)}
          >
            {glyph("arrow_back")}
          </button>
        )}
        <input
          ref={viewInput}
          className="z-search-view-input"
          value={text}
          placeholder={control.attrString("viewHintText")}
          aria-label={control.attrString("viewHintText") ?? "Search"}
          style={{
            ...(headerStyle ? textStyleToCss(headerStyle) : {}),
            ...(hintStyle?.color !== undefined
              ? { "--z-search-view-hint-color": colorToCss(hintStyle.color) }
              : {}),
          }}
          onChange={(event) => edit(event.target.value)}
          onKeyDown={submit}
          {...inputAttrs}
        />
        {named("viewTrailing").map(build)}
      </div>
      <div className="z-search-view-divider" />
      <div className="z-search-view-results">{named("controls").map(build)}</div>
    </Dialog>
  );

  const fullScreen = control.attrBool("fullScreen", false);
  const width = useFieldWidth(control, 360);
  const overlayTheme = useOverlayThemeStyle();
  // The view is mounted outside the bar's place in the page and cannot inherit styles from there,
  // so the overlay theme is passed along. The view's own styles are spread last and win.
  const shownView = { ...overlayTheme, ...viewStyle(theme, control) };
  // The overlay is a sibling of the bar's div, not a child. React bubbles events from a portal
  // through the component tree, so inside that div a click in the view would also count as a tap
  // on the bar.
  const bar = (
    <div className={`z-search-anchor ${width.className}`.trim()} style={width.style}>
      <div
        ref={barRef}
        className="z-search-bar"
        data-open={open || undefined}
        style={barStyle}
        {...handlers}
        onClick={() => {
          // The tap is sent before the view opens, and also for a click that finds it open
          // already, where `openView` does nothing.
          if (control.attrBool("onTap", false)) backend.triggerControlEvent(control.id, "tap");
          openView();
        }}
      >
        {barLeading ? build(barLeading) : null}
        <input
          ref={barInput}
          className="z-search-bar-input"
          style={barInputStyle}
          value={text}
          placeholder={control.attrString("barHintText")}
          aria-label={control.attrString("barHintText") ?? "Search"}
          onChange={(event) => edit(event.target.value)}
          onKeyDown={submit}
          {...inputAttrs}
        />
        {named("barTrailing").map(build)}
      </div>
      {fullScreen ? (
        <ModalOverlay
          className="z-search-overlay"
          isOpen={open}
          onOpenChange={setOpen}
          isDismissable
        >
          <Modal className="z-search-view z-search-view-full" style={shownView}>
            {view}
          </Modal>
        </ModalOverlay>
      ) : (
        <Popover
          className="z-search-view"
          triggerRef={barRef}
          isOpen={open}
          onOpenChange={setOpen}
          placement="bottom start"
          offset={-56}
          style={shownView}
        >
          {view}
        </Popover>
      )}
    </div>
  );
  return constrainedControl(bar, parent, control);
}

export const searchAnchorRegistration = register({
  kind: "searchbar",
  component: SearchAnchorControl,
  logName: "SearchAnchor",
});
