/*
 * Shows a banner in two parts that meet through the messenger. The control in the page's chain
 * watches "open" and asks the messenger to show or hide; it draws nothing itself except an error
 * box. The view is given the control's id, reads the live record and renders content and actions
 * from it, so attribute changes reach a banner already on screen. Both parts count only visible
 * actions.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useControlViewModel } from "../models/bindings.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { dialogPlaceholder } from "./dialog-frame.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { useMessenger } from "./messenger.ts";
import { childNamed } from "./text-field-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./messenger.css";

/** Why a banner cannot be shown, or undefined when it can. */
export function bannerError(children: ControlProps["children"]): string | undefined {
  if (!childNamed(children, "content")) return "Banner does not have any content.";
  // A hidden action does not count, which matches the filter the view applies when it draws them.
  if (!children.some((child) => child.name === "action" && child.isVisible)) {
    return "Banner should have at least one action.";
  }
  return undefined;
}

/**
 * The banner control, chained around the page's views: a rise of "open" shows it at the top of
 * the view, a fall removes it. An error shows beside the page, never instead of it.
 */
export function BannerControl({ control, children, nextChild }: ControlProps): ReactNode {
  const messenger = useMessenger();
  const open = control.attrBool("open", false);
  // The value of "open" that was last acted on. It is a ref because updating it must not cause
  // another render.
  const last = useRef(false);
  const error = bannerError(children);
  useEffect(() => {
    if (open && !last.current) {
      // Leaves without recording the rise, so the opening stays pending. Once the children are
      // valid, `error` changes, the effect runs again and the banner is shown without "open"
      // having to toggle.
      if (error !== undefined) return;
      messenger?.showBanner(control.id);
    } else if (!open && last.current) {
      messenger?.hideBanner();
    }
    last.current = open;
  }, [open, error, messenger, control.id]);
  // Limited to an opening that has not been carried out. A banner already showing that loses its
  // last action does not bring up the error box.
  if (open && error !== undefined && !last.current) {
    return dialogPlaceholder(nextChild, <ErrorControl message={error} />);
  }
  return dialogPlaceholder(nextChild);
}

/** The banner the messenger shows, bound to its record. */
export function BannerView({
  id,
  backend,
}: {
  id: string;
  backend: ZelkControlBackend;
}): ReactNode {
  const viewModel = useControlViewModel(id);
  const theme = useTheme();
  // Sits above the early return because hooks must run in the same order on every render. The
  // event goes out after mounting, and again if the id or backend changes.
  useEffect(() => {
    backend.triggerControlEvent(id, "visible", "");
  }, [backend, id]);
  if (!viewModel) return null;
  const { control, children } = viewModel;
  const disabled = control.isDisabled;
  const leading = childNamed(children, "leading");
  const content = childNamed(children, "content");
  const actions = children.filter((child) => child.name === "action" && child.isVisible);
  const style: CSSProperties & Record<string, string> = {};
  // An unresolved colour leaves its variable unset instead of writing an empty value.
  const color = (name: string, attribute: string) => {
    const value = attrColor(control, attribute, theme);
    if (value !== undefined) style[name] = colorToCss(value);
  };
  color("--z-banner-background-now", "bgcolor");
  color("--z-banner-divider-now", "dividerColor");
  Object.assign(style, surfaceElevationCss(controlSurface(control, theme, theme.bannerTheme), 1));
  const margin = parseEdgeInsets(control, "margin");
  if (margin) style.margin = edgeInsetsToCss(margin);
  // React leaves out a style property that is undefined, so an absent attribute adds no inline
  // padding.
  const insets = (attribute: string) => {
    const value = parseEdgeInsets(control, attribute);
    return value ? edgeInsetsToCss(value) : undefined;
  };
  const textStyle = parseTextStyle(theme, control, "contentTextStyle");
  // Actions go below on request or as soon as there are two. The trailing `|| undefined` removes
  // the data attribute; React would write false out as the text "false", which a selector testing
  // for presence would still match.
  return (
    <div
      className="z-banner"
      role="status"
      data-actions-below={
        control.attrBool("forceActionsBelow", false) || actions.length > 1 || undefined
      }
      style={style}
    >
      <div className="z-banner-main">
        {leading ? (
          <div className="z-banner-leading" style={{ padding: insets("leadingPadding") }}>
            {createControl(control, leading.id, disabled)}
          </div>
        ) : null}
        <div
          className="z-banner-content"
          style={{
            padding: insets("contentPadding"),
            ...(textStyle ? textStyleToCss(textStyle) : {}),
          }}
        >
          {content ? createControl(control, content.id, disabled) : null}
        </div>
      </div>
      <div className="z-banner-actions">
        {actions.map((action) => createControl(control, action.id, disabled))}
      </div>
    </div>
  );
}

export const bannerRegistration = register({
  kind: "banner",
  component: BannerControl,
  logName: "Banner",
});
