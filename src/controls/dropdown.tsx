/*
 * Renders a select field inside the input decoration and keeps its chosen value in step with the
 * control. Children without a name become options, while named ones supply the hint, icon, prefix
 * and suffix. A choice goes through one function that checks it, stores it locally and reports it
 * to the backend; a value from the backend replaces the local one during rendering. Opening the
 * menu records the current option, the field's box and whether the pointer is still down, which
 * later handlers and the popover depend on.
 */
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { Button, ListBox, ListBoxItem, Popover, Select, SelectValue } from "react-aria-components";
import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { type Alignment, parseAlignment } from "../utils/alignment.ts";
import { parseBorderRadius } from "../utils/borders.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { borderRadiusToCss, edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { iconText, parseIcon } from "../utils/icons.ts";
import { mouseCursorToCss } from "../utils/mouse-cursor.ts";
import { textStyleToCss } from "../utils/text-style.ts";
import { alignmentToPlacement, placementToFlex } from "./alignment-css.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { useFieldWidth } from "./field-width.ts";
import { InputDecoration } from "./input-decoration.tsx";
import { alignedMenuPlacement, type MenuPlacement, menuStyleCss } from "./menu-style-css.ts";
import { childNamed } from "./text-field-parts.tsx";
import { fieldTextCss } from "./text-style-attrs.ts";
import { useTheme } from "./theme-scope.tsx";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import "./dropdown.css";

/** One entry of a dropdown: a child without a role. */
export interface DropdownOption {
  control: Control;
  key: string;
  text: string;
  disabled: boolean;
}

/** The visible children without a name, with "key" and "text" falling back on each other. */
export function dropdownOptions(children: readonly Control[]): DropdownOption[] {
  // The name filter is what keeps the hint, icon, prefix and suffix out of the list.
  return children
    .filter((child) => child.name === undefined && child.isVisible)
    .map((child) => {
      // An option with only the text "Red" gets the key "Red", one with only the key "r" shows
      // "r", and one with neither uses its id for both.
      const key = child.attrString("key") ?? child.attrString("text") ?? child.id;
      return {
        control: child,
        key,
        text: child.attrString("text") ?? child.attrString("key") ?? child.id,
        disabled: child.isDisabled,
      };
    });
}

function arrowIcon(size: number, color: string | undefined): ReactNode {
  // If the icon is not found, a plain triangle character is drawn in the inherited font. The font
  // family is put in quotes by JSON.stringify, so names with spaces stay valid CSS.
  const glyph = parseIcon("arrow_drop_down");
  return (
    <span
      className="z-icon z-dropdown-arrow"
      aria-hidden
      style={{
        fontSize: size,
        color,
        fontFamily: glyph ? JSON.stringify(glyph.fontFamily) : undefined,
      }}
    >
      {glyph ? iconText(glyph) : "▾"}
    </span>
  );
}

/** Where the open menu goes: over the field, unless the menu style aligns it elsewhere. */
function dropdownMenuPlacement(
  alignment: Alignment | undefined,
  field: Element | null,
): MenuPlacement {
  if (alignment) return alignedMenuPlacement(alignment, field);
  // "bottom start" puts the menu's top edge at the field's bottom edge, so a negative offset of
  // the field's height moves it up over the field: a field 48 pixels high gives -48. Before the
  // field is known the height counts as 0.
  const height = field?.getBoundingClientRect().height ?? 0;
  return { placement: "bottom start", offset: -height, crossOffset: 0 };
}

/**
 * A Material dropdown in the input decoration: a button showing the chosen option (or the hint)
 * that opens a list box. The value only ever names an existing option: one that matches none
 * shows the hint and is not reported back.
 */
export function DropdownControl(props: ControlProps): ReactNode {
  const { control, parent, children, backend } = props;
  const theme = useTheme();
  const disabled = control.isDisabled || props.parentDisabled;
  const options = dropdownOptions(children);
  const wanted = control.attrString("value");
  const [value, setValue] = useState(wanted);
  const [seen, setSeen] = useState(wanted);
  // Compares with the last value received, not with the local one, so a local choice is kept until
  // the control's value really changes. With "a" received and "b" chosen, a render that still
  // carries "a" keeps "b", while a later "c" replaces it. Setting state during rendering makes
  // React render again at once, before the old value reaches the screen.
  if (wanted !== seen) {
    setSeen(wanted);
    setValue(wanted);
  }
  // Undefined when no option has this key, for example after the chosen option was removed. The
  // local value is kept, so the option is selected again if it comes back.
  const selected = options.find((option) => option.key === value);
  const [focused, setFocused] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const inputId = useId();
  const supportId = useId();
  const width = useFieldWidth(control, 300);

  const focusRequest = control.attrString("focus");
  // Runs when the attribute's text changes, so each request to focus needs a value different from
  // the one before it.
  useEffect(() => {
    if (focusRequest !== undefined) button.current?.focus();
  }, [focusRequest]);

  // The option chosen when the menu opened: choosing it again changes nothing, so it sends
  // only its own "click".
  const openedWith = useRef<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  // The box the popover is anchored to. It is looked up on opening, because it is rendered inside
  // the input decoration and no ref reaches it from here.
  const fieldBox = useRef<Element | null>(null);
  // A menu opened by a press over its field would take that press's release as a choice:
  // it lets the pointer through until the release.
  const pressing = useRef(false);
  const [shielded, setShielded] = useState(false);
  // Reports a new choice in a fixed order: the option's click, the state update, then the
  // dropdown's "change". The update goes before the event so that the new value has already been
  // sent when "change" follows. Unknown or disabled options and a disabled dropdown stop before
  // anything is sent.
  const choose = (key: string) => {
    const option = options.find((entry) => entry.key === key);
    if (!option || option.disabled || disabled) return;
    backend.triggerControlEvent(option.control.id, "click");
    debugPrint(`Dropdown selected value: ${key}`);
    setValue(key);
    backend.updateControlState(control.id, { value: key });
    backend.triggerControlEvent(control.id, "change", key);
  };

  const iconChild = childNamed(children, "icon");
  const hintChild = childNamed(children, "hint");
  const iconColor = disabled
    ? attrColor(control, "iconDisabledColor", theme)
    : attrColor(control, "iconEnabledColor", theme);
  const alignment = parseAlignment(control, "alignment");
  const textCss = fieldTextCss(theme, control, focused, "var(--z-color-on-surface)");
  const themed = theme.dropdownMenuTheme;
  // Later entries win: the theme's dropdown text style is the base, and the control's own text
  // style overrides it.
  const valueStyle: CSSProperties = {
    ...(themed.textStyle ? textStyleToCss(themed.textStyle) : {}),
    ...textCss,
  };
  if (alignment) valueStyle.justifyContent = placementToFlex(alignmentToPlacement(alignment).x);
  const padding = parseEdgeInsets(control, "padding");
  // The theme's menu style comes first, and the control's own background, corner radius and
  // maximum height are written over it below. An attribute that is not set leaves the themed value
  // alone.
  const menuStyle: CSSProperties = {
    ...useOverlayThemeStyle(),
    ...menuStyleCss(themed.menuStyle, control.attrInt("elevation")),
  };
  const menuColor = attrColor(control, "bgcolor", theme);
  if (menuColor !== undefined) menuStyle.background = colorToCss(menuColor);
  const radius = parseBorderRadius(control, "borderRadius");
  if (radius) menuStyle.borderRadius = borderRadiusToCss(radius);
  // The cursor is resolved with an empty set of states, so one cursor serves the options in every
  // state.
  const optionCursor = mouseCursorToCss(themed.menuStyle?.mouseCursor?.resolve([]));
  const maxMenuHeight = control.attrDouble("maxMenuHeight");
  if (maxMenuHeight !== undefined) menuStyle.maxHeight = maxMenuHeight;
  const itemHeight = control.attrDouble("itemHeight");
  // An empty label counts as none: the accessible name then comes from "hintText", and from the
  // word "Dropdown" if that is unset too.
  const label = control.attrString("label", "");

  // The selected key is null rather than undefined when nothing matches, because undefined would
  // make the select uncontrolled and let it keep a selection of its own.
  const select = (
    <Select
      className="z-dropdown"
      selectedKey={selected ? selected.key : null}
      onSelectionChange={(key) => {
        // A cleared selection arrives as null and is ignored, so the backend gets keys of options
        // only.
        if (key !== null) choose(String(key));
      }}
      isDisabled={disabled}
      disabledKeys={options.filter((option) => option.disabled).map((option) => option.key)}
      onOpenChange={(open) => {
        // Closing is not reported; only opening sends the dropdown's "click".
        if (!open) return;
        // Kept in a ref because the selection may already have changed by the time an option's
        // press handler runs.
        openedWith.current = selected?.key;
        // For a mouse press that opens the menu over the pointer, the popover ignores the pointer
        // until the button is released, so that release cannot pick the option under it. Listening
        // on the window catches a release anywhere on the page, and the listener removes itself
        // after one call. A menu opened from the keyboard has no press under way and is not
        // shielded.
        if (pressing.current) {
          setShielded(true);
          window.addEventListener("pointerup", () => setShielded(false), {
            once: true,
            capture: true,
          });
        }
        fieldBox.current = frame.current?.querySelector(".z-input-box") ?? null;
        backend.triggerControlEvent(control.id, "click");
      }}
      onFocusChange={(isFocused) => {
        setFocused(isFocused);
        backend.triggerControlEvent(control.id, isFocused ? "focus" : "blur");
      }}
      autoFocus={control.attrBool("autofocus", false)}
      aria-label={label !== "" ? label : (control.attrString("hintText") ?? "Dropdown")}
      aria-describedby={supportId}
      placeholder=""
    >
      <InputDecoration
        control={control}
        prefix={childNamed(children, "prefix")}
        suffix={childNamed(children, "suffix")}
        focused={focused}
        disabled={disabled}
        adaptive={props.parentAdaptive}
        inputId={inputId}
        empty={!selected && !hintChild}
        describedById={supportId}
      >
        <Button
          ref={button}
          id={inputId}
          className="z-dropdown-button"
          data-stretch={alignment ? true : undefined}
        >
          <SelectValue className="z-dropdown-value" style={valueStyle}>
            {({ isPlaceholder }) =>
              isPlaceholder
                ? hintChild
                  ? createControl(control, hintChild.id, disabled, undefined, props.parentAdaptive)
                  : null
                : selected?.text
            }
          </SelectValue>
          {iconChild ? (
            <span className="z-dropdown-icon" aria-hidden>
              {createControl(control, iconChild.id, disabled, undefined, props.parentAdaptive)}
            </span>
          ) : (
            arrowIcon(
              control.attrDouble("iconSize", 24),
              iconColor !== undefined ? colorToCss(iconColor) : undefined,
            )
          )}
        </Button>
      </InputDecoration>
      {/* Material 3 opens the menu over its field, as wide as the field. */}
      <Popover
        className="z-dropdown-popover"
        style={shielded ? { ...menuStyle, pointerEvents: "none" } : menuStyle}
        triggerRef={fieldBox}
        containerPadding={0}
        {...dropdownMenuPlacement(themed.menuStyle?.alignment, fieldBox.current)}
      >
        <ListBox className="z-dropdown-list">
          {options.map((option) => {
            // Each option may align its own text; one without an alignment leaves it to the
            // stylesheet.
            const align = parseAlignment(option.control, "alignment");
            return (
              <ListBoxItem
                key={option.control.id}
                id={option.key}
                textValue={option.text}
                className="z-dropdown-option"
                onPress={() => {
                  // Handles just the option that was selected when the menu opened, which is not a
                  // change of selection. Other options return here because their click is sent
                  // when they are chosen, and sending it again would report it twice. With "a"
                  // selected, pressing "a" sends its click from here, while pressing "b" goes
                  // through the selection change.
                  if (option.key !== openedWith.current || option.disabled || disabled) return;
                  backend.triggerControlEvent(option.control.id, "click");
                }}
                style={{
                  cursor: optionCursor,
                  minHeight: itemHeight,
                  justifyContent: align
                    ? placementToFlex(alignmentToPlacement(align).x)
                    : undefined,
                }}
              >
                {option.text}
              </ListBoxItem>
            );
          })}
        </ListBox>
      </Popover>
    </Select>
  );
  const wrapped = (
    <div
      ref={frame}
      onPointerDownCapture={() => {
        // The capture phase runs before the button's own handlers, so the flag is already set when
        // the press opens the menu.
        pressing.current = true;
      }}
      onPointerUpCapture={() => {
        pressing.current = false;
      }}
      className="z-dropdown-frame"
      style={{
        ...width,
        ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
      }}
    >
      {select}
    </div>
  );
  return constrainedControl(wrapped, parent, control);
}

export const dropdownRegistration = register({
  kind: "dropdown",
  component: DropdownControl,
  logName: "Dropdown",
});
