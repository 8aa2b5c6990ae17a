import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import {
  CustomFloatingActionButtonLocation,
  type FloatingActionButtonLocation,
} from "../utils/fab-location.ts";
import { useFocusTrap } from "./use-focus-trap.ts";
import "./scaffold.css";

export type DrawerSide = "start" | "end";

export interface ScaffoldDrawer {
  content: ReactNode;
  open: boolean;
  /** The user closed it (scrim, Escape). */
  onClose: () => void;
}

export interface ScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  drawer?: ScaffoldDrawer;
  endDrawer?: ScaffoldDrawer;
  bottomBar?: ReactNode;
  bottomSheet?: ReactNode;
  background?: string;
  className?: string;
  /** The body is the document's main landmark: true for a view, not for a nested pagelet. */
  main?: boolean;
}

export function fabPlacement(location: FloatingActionButtonLocation): {
  region: "top" | "bottom" | "body";
  className: string;
  style?: CSSProperties;
} {
  if (location instanceof CustomFloatingActionButtonLocation) {
    return {
      region: "body",
      className: "z-fab-slot z-fab-custom",
      style: { left: `calc(100% - ${location.x}px)`, top: `calc(100% - ${location.y}px)` },
    };
  }
  const name = location.replace(/^mini(.)/, (_, first: string) => first.toLowerCase());
  const horizontal = name.startsWith("start")
    ? "start"
    : name.startsWith("center")
      ? "center"
      : "end";
  const vertical = name.endsWith("Top")
    ? "top"
    : name.endsWith("Docked")
      ? "docked"
      : name.endsWith("Contained")
        ? "contained"
        : "float";
  return {
    region: vertical === "top" ? "top" : "bottom",
    className: `z-fab-slot z-fab-${horizontal} z-fab-${vertical}`,
  };
}

function DrawerPanel({ side, drawer }: { side: DrawerSide; drawer: ScaffoldDrawer }): ReactNode {
  const panel = useRef<HTMLElement | null>(null);
  // A shown drawer is modal: the keyboard stays in it until it closes.
  useFocusTrap(panel, drawer.open);
  useEffect(() => {
    if (!drawer.open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") drawer.onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [drawer.open, drawer.onClose]);
  return (
    <div
      className={`z-drawer-layer z-drawer-layer--${side}`}
      data-open={drawer.open}
      // A closed layer is transparent but still covers the screen: once the panel has slid out
      // (250 ms), hide it, so nothing reads the screen as lying under it.
      style={
        drawer.open
          ? { visibility: "visible" }
          : { visibility: "hidden", transition: "visibility 0s linear 250ms" }
      }
    >
      <div className="z-drawer-scrim" onClick={drawer.onClose} aria-hidden="true" />
      <aside
        ref={panel}
        className="z-drawer-panel"
        tabIndex={-1}
        inert={!drawer.open}
        aria-hidden={!drawer.open}
      >
        {drawer.content}
      </aside>
    </div>
  );
}

/**
 * The screen structure of a view or pagelet: app bar on top, the body, the bottom bar, a
 * floating action button at its location, and modal drawers from either side.
 */
export function Scaffold(props: ScaffoldProps): ReactNode {
  const fab = props.floatingActionButton
    ? fabPlacement(props.floatingActionButtonLocation ?? "endFloat")
    : undefined;
  const fabNode = fab ? (
    <div className={fab.className} style={fab.style}>
      {props.floatingActionButton}
    </div>
  ) : null;
  // Behind a shown drawer the rest of the screen is out of reach, as it is for a pointer.
  const covered = props.drawer?.open === true || props.endDrawer?.open === true;
  const Body = props.main ? "main" : "div";
  return (
    <div
      className={`z-scaffold ${props.className ?? ""}`.trim()}
      style={props.background ? { background: props.background } : undefined}
    >
      {props.appBar !== undefined || fab?.region === "top" ? (
        <div className="z-scaffold-top" inert={covered || undefined}>
          {props.appBar}
          {fab?.region === "top" ? fabNode : null}
        </div>
      ) : null}
      <Body className="z-scaffold-body" inert={covered || undefined}>
        {props.body}
        {fab?.region === "body" ? fabNode : null}
      </Body>
      <div className="z-scaffold-bottom" inert={covered || undefined}>
        {props.bottomSheet ? (
          <div className="z-scaffold-bottom-sheet">{props.bottomSheet}</div>
        ) : null}
        {props.bottomBar}
        {fab?.region === "bottom" ? fabNode : null}
      </div>
      {props.drawer ? <DrawerPanel side="start" drawer={props.drawer} /> : null}
      {props.endDrawer ? <DrawerPanel side="end" drawer={props.endDrawer} /> : null}
    </div>
  );
}
