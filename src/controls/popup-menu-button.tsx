/*
 * Draws a button with a menu in a popover and tells the backend when the menu opens, when an item
 * is chosen and when it closes without a choice. The content child becomes the button's face; the
 * other children become entries, dividers or checkable entries. The open and action callbacks
 * share the `chose` ref, which relies on the action arriving before the close. For shape, position
 * and icon size, the control's attribute wins over the popup menu theme.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import {
  Button,
  Menu,
  MenuItem,
  MenuSection,
  MenuTrigger,
  Popover,
  Separator,
} from "react-aria-components";
import { useControls } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseIcon } from "../utils/icons.ts";
import { matchName } from "../utils/json-value.ts";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse-cursor.ts";
import { textStyleToCss } from "../utils/text-style.ts";
import type { PopupMenuTheme } from "../utils/theme-surfaces.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { Glyph } from "./glyph.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import { TooltipBubble } from "./use-tooltip.tsx";
import "./popup-menu-button.css";
import "./visually-hidden.css";

const MENU_POSITIONS = ["over", "under"] as const;

/**
 * The fallback keeps this constant defined, so a button without content or an icon of its own has
 * a glyph to show even if the lookup by name yields nothing.
 */
const MORE_VERT = parseIcon("more_vert") ?? { codePoint: 0xe5d4, fontFamily: "Material Icons" };

/** The data of an item's "click": the new state of a checkable item, empty for a plain one. */
export function menuItemClickData(item: Control): string {
  // Undefined and false must stay apart: a missing "checked" means a plain item, while "false"
  // means a checkable one that this click turns on.
  const checked = item.attrBool("checked");
  if (checked === undefined) return "";
  return checked ? "false" : "true";
}

/**
 * A button that opens a menu of its non-content children. "open" goes out when the menu opens;
 * closing it without a choice sends "cancel" and then "cancelled". A chosen item sends its own
 * "click".
 */
export function PopupMenuButtonControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
  backend,
}: ControlProps): ReactNode {
  const overlayStyle = useOverlayThemeStyle();
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  // A ref and not state, because the close callback must see the choice at once, without waiting
  // for a render, and nothing drawn depends on it.
  const chose = useRef(false);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const tooltipText = control.attrString("tooltip", "");
  const anchorRef = useRef<HTMLSpanElement>(null);
  const content = contentChildOf(children, true);
  // A child named "content" stays out of the menu whether or not `contentChildOf` picked it as the
  // face.
  const items = children.filter((child) => child.name !== "content");
  // `children` gives the items but not what is inside them, so their views are fetched by id; the
  // menu below needs each item's own children to find its content.
  const itemViews = useControls(items.map((item) => item.id)).controlViews;
  const icon = parseIcon(control.attrString("icon"));
  const themed = theme.popupMenuTheme;
  const position = matchName(control.attrString("menuPosition"), MENU_POSITIONS) ?? themed.position;

  // A content child replaces the glyph, and the icon, its colour and its size are then not used
  // for the face. The combined disabled state is passed down so the content follows the button.
  const face = content ? (
    createControl(control, content.id, disabled, undefined, parentAdaptive)
  ) : (
    <Glyph
      glyph={icon ?? MORE_VERT}
      color={attrColor(control, "iconColor", theme)}
      size={control.attrDouble("iconSize") ?? themed.iconSize}
    />
  );

  // The order of the steps counts: the elevation and shape styles are merged in later and replace
  // any key already set, such as the background colour.
  const menuStyle: CSSProperties = {};
  const bgcolor = attrColor(control, "bgcolor", theme);
  if (bgcolor !== undefined) menuStyle.backgroundColor = colorToCss(bgcolor);
  Object.assign(menuStyle, surfaceElevationCss(controlSurface(control, theme, themed), 3));
  // Outside Material 3, with neither an attribute nor a theme shape, this stays undefined and no
  // border style is written. With Material 3 the last resort is a corner radius of 10 all round.
  const shape =
    parseOutlinedBorder(control, "shape") ??
    themed.shape ??
    (theme.useMaterial3
      ? {
          type: "roundedRectangle" as const,
          radius: { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 },
        }
      : undefined);
  if (shape) Object.assign(menuStyle, outlinedBorderToCss(shape));
  // Kinds of clipping are not told apart: whatever is not "none" becomes hidden overflow.
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "none";
  if (clip !== "none") menuStyle.overflow = "hidden";

  // Opening clears the flag left by an earlier choice. Take a menu where an item was chosen, then
  // reopened and closed with Escape: without the reset the flag would still be true and neither
  // "cancel" nor "cancelled" would go out.
  const onOpenChange = (open: boolean) => {
    if (open) {
      chose.current = false;
      backend.triggerControlEvent(control.id, "open", "");
    } else if (!chose.current) {
      backend.triggerControlEvent(control.id, "cancel", "");
      backend.triggerControlEvent(control.id, "cancelled", "");
    }
  };
  // The key is the `id` given to the menu item, which is the control's id. The event is sent under
  // the item's id, not the button's. A key that matches no item leaves `chose` untouched, so the
  // close that follows still counts as a cancel.
  const onAction = (key: string | number) => {
    const item = items.find((child) => child.id === String(key));
    if (!item) return;
    chose.current = true;
    backend.triggerControlEvent(item.id, "click", menuItemClickData(item));
  };

  const padding = parseEdgeInsets(control, "padding") ?? { left: 8, top: 8, right: 8, bottom: 8 };
  // The popover sits at the button's bottom edge, so "over" pulls it up by the button's height: 40
  // pixels give an offset of -40, while "under" gives 0. Before the button is mounted the ref is
  // null and the height counts as 0.
  const buttonHeight = triggerRef.current?.offsetHeight ?? 0;
  // The tooltip text doubles as the button's accessible name, with "Show menu" when it is empty.
  // With a content child no label is set, so the name comes from that content. The outer span
  // anchors the tooltip bubble.
  const button = (
    <span
      className="z-popup-menu-anchor"
      ref={anchorRef}
      style={{ padding: edgeInsetsToCss(padding) }}
    >
      <MenuTrigger onOpenChange={onOpenChange}>
        <Button
          ref={triggerRef}
          className="z-popup-menu-button"
          isDisabled={disabled}
          aria-label={content ? undefined : tooltipText || "Show menu"}
        >
          {face}
        </Button>
        <Popover
          className="z-popup-menu-popover"
          // The popover lives outside the page's theme scope: carry the theme's variables along.
          style={overlayStyle}
          placement="bottom start"
          offset={position === "over" ? -buttonHeight : 0}
        >
          <Menu className="z-popup-menu" style={menuStyle} onAction={onAction}>
            {itemViews.map(({ control: item, children: itemChildren }) => {
              // An item with neither content nor text becomes a divider, even if it has an icon.
              const itemContent = contentChildOf(itemChildren);
              if (!itemContent && item.attrString("text", "") === "") {
                return <Separator key={item.id} id={item.id} className="z-popup-menu-divider" />;
              }
              const entry = (
                <PopupMenuEntry
                  key={item.id}
                  item={item}
                  content={itemContent}
                  parentDisabled={parentDisabled}
                  themed={themed}
                />
              );
              // Tested against undefined, so an item with "checked" set to false still gets its
              // group, only with no selected key.
              const checked = item.attrBool("checked");
              if (checked === undefined) return entry;
              // A checkable item is a one-item selection group, so screen readers hear a
              // checkbox item with its state. Its press goes through the menu's onAction; the
              // selection stays what "checked" says (the client never changes it itself).
              return (
                <MenuSection
                  key={item.id}
                  id={`${item.id}-group`}
                  className="z-popup-menu-group"
                  selectionMode="multiple"
                  selectedKeys={checked ? [item.id] : []}
                  shouldCloseOnSelect
                >
                  {entry}
                </MenuSection>
              );
            })}
          </Menu>
        </Popover>
      </MenuTrigger>
      {tooltipText !== "" ? <TooltipBubble text={tooltipText} anchor={anchorRef} /> : null}
    </span>
  );
  return constrainedControl(button, parent, control);
}

/**
 * Draws one menu row: an optional check mark, then the item's face. The mark is hidden from screen
 * readers because the surrounding group already conveys the state. The span is there for an
 * unchecked item as well, only empty, which marks the row as checkable in the layout.
 */
function PopupMenuEntry({
  item,
  content,
  parentDisabled,
  themed,
}: {
  item: Control;
  content: Control | undefined;
  parentDisabled: boolean;
  themed: PopupMenuTheme;
}): ReactNode {
  const text = item.attrString("text", "");
  // Disabled is the only state handed to the theme, so its cursor and label style are not resolved
  // for hover or press here.
  const itemStates = item.isDisabled ? ["disabled"] : [];
  const checked = item.attrBool("checked");
  const height = item.attrDouble("height", 48);
  const padding = parseEdgeInsets(item, "padding");
  const cursor = mouseCursorToCss(
    parseMouseCursor(item.attrString("mouseCursor")) ?? themed.mouseCursor?.resolve(itemStates),
  );
  const labelStyle = themed.labelTextStyle?.resolve(itemStates);
  // A minimum and not a fixed height, so taller content can stretch the row; 48 applies when the
  // item gives none. The theme's text style is spread last and adds nothing when it is undefined.
  const style: CSSProperties = { minHeight: height, ...(labelStyle && textStyleToCss(labelStyle)) };
  if (padding) style.padding = edgeInsetsToCss(padding);
  if (cursor) style.cursor = cursor;
  // The `id` must remain the control's id, since `onAction` looks the item up by it.
  return (
    <MenuItem
      id={item.id}
      textValue={text}
      isDisabled={item.isDisabled}
      className="z-popup-menu-item"
      style={style}
    >
      {checked !== undefined ? (
        <span className="z-popup-menu-check" aria-hidden="true">
          {checked ? "\u2713" : ""}
        </span>
      ) : null}
      <PopupMenuItemFace
        item={item}
        text={text}
        content={content}
        parentDisabled={parentDisabled}
      />
    </MenuItem>
  );
}

/**
 * Picks the face in a fixed order: content first, then icon with text, then text alone. An item
 * with content therefore shows neither its icon nor its text, though the text still serves as the
 * row's `textValue`.
 */
function PopupMenuItemFace({
  item,
  text,
  content,
  parentDisabled,
}: {
  item: Control;
  text: string;
  content: Control | undefined;
  parentDisabled: boolean;
}): ReactNode {
  const icon = parseIcon(item.attrString("icon"));
  if (content) return createControl(item, content.id, parentDisabled);
  if (icon) {
    return (
      <span className="z-popup-menu-item-row">
        <Glyph glyph={icon} />
        <span>{text}</span>
      </span>
    );
  }
  return <span>{text}</span>;
}

/**
 * `ownTooltip` is set because the component draws the bubble for "tooltip" itself.
 */
export const popupMenuButtonRegistration = register({
  kind: "popupmenubutton",
  component: PopupMenuButtonControl,
  logName: "PopupMenuButton",
  ownTooltip: true,
});
