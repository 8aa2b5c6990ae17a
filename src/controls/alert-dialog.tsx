/*
 * Renders an alert dialog, picking the iOS-style or the Material form from the page platform and
 * the adaptive flag. The Material form takes its open state, its sorted child parts and its child
 * builder from `useAlertDialog`, and leaves only a placeholder while hidden. Once shown, it turns
 * the control's attributes and the theme into inline styles and custom properties, then hands them
 * with the parts to `AlertDialogFrame`, which provides the modal behaviour.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePagePlatform } from "../models/bindings.ts";
import { usesCupertino } from "../models/page-platform.ts";
import { parseAlignment, parseMainAxisAlignment } from "../utils/alignment.ts";
import { parseOutlinedBorder } from "../utils/borders.ts";
import { CLIP_BEHAVIORS } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss, outlinedBorderToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { matchName } from "../utils/json-value.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import { AlertDialogFrame, useAlertDialog } from "./alert-dialog-parts.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { CupertinoAlertDialogControl } from "./cupertino-alert-dialog.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { mainAxisToCss } from "./flex-css.ts";
import { useTheme } from "./theme-scope.tsx";

/** A Material alert dialog; with "adaptive" on Apple pages the iOS-style one. */
export function AlertDialogControl(props: ControlProps): ReactNode {
  const platform = usePagePlatform();
  // The control's own flag wins even when it is false, since `??` falls through to the parent's
  // value only for a missing one.
  const adaptive = props.control.attrBool("adaptive") ?? props.parentAdaptive;
  if (usesCupertino(adaptive, platform)) {
    // The resolved flag is passed on as the parent's.
    return <CupertinoAlertDialogControl {...props} parentAdaptive={adaptive} />;
  }
  return <MaterialAlertDialog {...props} adaptive={adaptive} />;
}

function MaterialAlertDialog({
  adaptive,
  ...props
}: ControlProps & { adaptive: boolean | undefined }): ReactNode {
  const { control } = props;
  const theme = useTheme();
  const dialog = useAlertDialog(props, "AlertDialog", adaptive);
  // Every hook of this component has been called above this return. A hook added below it would
  // run only while the dialog is shown and break React's rule of a constant hook order.
  if (!dialog.shown) return dialog.placeholder;

  const { parts, build } = dialog;
  // Gives undefined when the attribute yields no insets, so a caller can add its own fallback with
  // `??` or let React leave the property out.
  const padding = (attribute: string) => {
    const insets = parseEdgeInsets(control, attribute);
    return insets ? edgeInsetsToCss(insets) : undefined;
  };
  // Filled from top to bottom: each `Object.assign` overwrites keys set earlier, so the order of
  // these steps decides which value wins when two of them produce the same property.
  const style: CSSProperties & Record<string, string | undefined> = {};
  const background = attrColor(control, "bgcolor", theme);
  if (background !== undefined) style.background = colorToCss(background);
  Object.assign(style, surfaceElevationCss(controlSurface(control, theme, theme.dialogTheme), 6));
  const shape = parseOutlinedBorder(control, "shape");
  if (shape) Object.assign(style, outlinedBorderToCss(shape));
  // A missing or unknown name counts as "none". The other behaviours all become the same
  // `overflow: hidden`, because CSS makes no distinction between their kinds of edge.
  if ((matchName(control.attrString("clipBehavior"), CLIP_BEHAVIORS) ?? "none") !== "none")
    style.overflow = "hidden";
  const iconColor = attrColor(control, "iconColor", theme);
  if (iconColor !== undefined) style["--z-dialog-icon-now"] = colorToCss(iconColor);
  // Without "insetPadding" the inset is 24px above and below and 40px at the sides.
  style["--z-dialog-inset"] = padding("insetPadding") ?? "24px 40px";
  const alignment = parseAlignment(control, "alignment") ?? theme.dialogTheme.alignment;
  if (alignment) {
    // Alignment runs from -1 to 1 and is mapped to a percentage: -1 gives 0%, 0 gives 50%, and 0.5
    // gives (1.5 / 2) * 100 = 75%. With no alignment from the control or the theme, both
    // properties stay unset.
    style["--z-dialog-align-x"] = `${((alignment.x + 1) / 2) * 100}%`;
    style["--z-dialog-align-y"] = `${((alignment.y + 1) / 2) * 100}%`;
  }
  const titleStyle = parseTextStyle(theme, control, "titleTextStyle");
  const contentStyle = parseTextStyle(theme, control, "contentTextStyle");
  const actionSpacing = control.attrDouble("actionsOverflowButtonSpacing");
  const actionPadding = padding("actionButtonPadding");
  const scrollable = control.attrBool("scrollable", false);
  // Title and content are built once as a fragment, so that "scrollable" can wrap the two in a
  // single scrolling box while the icon and the actions stay outside it and remain in view. The
  // title's id is what the frame's `labelledBy` points to, so it must remain on this element.
  const texts = (
    <>
      {parts.title ? (
        <div
          id={dialog.titleId}
          className="z-alert-dialog-title"
          data-icon={parts.icon ? true : undefined}
          style={{
            padding: padding("titlePadding"),
            ...(titleStyle ? textStyleToCss(titleStyle) : {}),
          }}
        >
          {build(parts.title)}
        </div>
      ) : null}
      {parts.content ? (
        <div
          className="z-alert-dialog-content"
          style={{
            padding: padding("contentPadding") ?? "20px 24px 24px 24px",
            ...(contentStyle ? textStyleToCss(contentStyle) : {}),
          }}
        >
          {build(parts.content)}
        </div>
      ) : null}
    </>
  );
  // Absent parts produce no wrapper element, so their padding takes no room either.
  // "semanticsLabel" is handed over in every case, while the frame refers to the title only if
  // there is one.
  return (
    <AlertDialogFrame
      control={control}
      dialog={dialog}
      label={control.attrString("semanticsLabel")}
      className="z-alert-dialog"
      style={style}
    >
      {parts.icon ? (
        <div className="z-alert-dialog-icon" style={{ padding: padding("iconPadding") }}>
          {build(parts.icon)}
        </div>
      ) : null}
      {scrollable ? <div className="z-alert-dialog-scroll">{texts}</div> : texts}
      {parts.actions.length > 0 ? (
        <div
          className="z-alert-dialog-actions"
          style={{
            justifyContent: mainAxisToCss(
              parseMainAxisAlignment(control, "actionsAlignment", "end"),
            ),
            padding: padding("actionsPadding"),
            rowGap: actionSpacing,
          }}
        >
          {parts.actions.map((action) => (
            <div key={action.id} style={actionPadding ? { padding: actionPadding } : undefined}>
              {build(action)}
            </div>
          ))}
        </div>
      ) : null}
    </AlertDialogFrame>
  );
}

export const alertDialogRegistration = register({
  kind: "alertdialog",
  component: AlertDialogControl,
  logName: "AlertDialog",
});
