import { useCallback, useEffect, useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import type { DrawerSide } from "./scaffold.tsx";

const FLAG: Record<DrawerSide, string> = { start: "drawerOpened", end: "endDrawerOpened" };

export interface DrawerState {
  open: boolean;
  close: () => void;
  /** Shows the drawer as a user opening it does, leaving its "open" attribute as it is. */
  openByUser: () => void;
}

/**
 * Keeps a view's (or pagelet's) drawers in step with their "open" attributes. The shown state
 * lives in the owner's own `localState`, so each view has its own flags and they survive
 * re-renders. A drawer the user closes reports "open" = "false" and one "dismiss"; a drawer the
 * Python side closes reports nothing. Opening one drawer closes the other first (reported as a
 * user close) and opens 1 ms later.
 */
export function useDrawers(
  owner: Control,
  drawer: Control | undefined,
  endDrawer: Control | undefined,
  backend: ZelkControlBackend,
): Record<DrawerSide, DrawerState> {
  const [shown, setShown] = useState(() => ({
    start: owner.localState.get(FLAG.start) === true,
    end: owner.localState.get(FLAG.end) === true,
  }));
  const shownRef = useRef(shown);
  // Drawers the user opened (menu button): their "open" attribute stays false meanwhile.
  const userOpened = useRef<Record<DrawerSide, boolean>>({ start: false, end: false });
  const controls = useRef({ start: drawer, end: endDrawer });
  controls.current = { start: drawer, end: endDrawer };

  const show = useCallback(
    (side: DrawerSide, open: boolean) => {
      if (!open) userOpened.current[side] = false;
      owner.localState.set(FLAG[side], open);
      shownRef.current = { ...shownRef.current, [side]: open };
      setShown(shownRef.current);
    },
    [owner.localState],
  );

  const dismiss = useCallback(
    (side: DrawerSide) => {
      // Only a shown drawer can be dismissed: a second close (scrim and Escape) sends nothing.
      if (!shownRef.current[side]) return;
      show(side, false);
      const control = controls.current[side];
      if (!control) return;
      backend.updateControlState(control.id, { open: "false" });
      backend.triggerControlEvent(control.id, "dismiss", "");
    },
    [backend, show],
  );

  const startOpen = drawer?.attrBool("open", false) ?? false;
  const endOpen = endDrawer?.attrBool("open", false) ?? false;

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const sync = (side: DrawerSide, wanted: boolean, other: DrawerSide) => {
      const isShown = shownRef.current[side];
      // Once the Python side asks for the drawer, it is the one to close it again.
      if (wanted) userOpened.current[side] = false;
      if (wanted && !isShown) {
        if (shownRef.current[other]) dismiss(other);
        timers.push(setTimeout(() => show(side, true), 1));
      } else if (!wanted && isShown && !userOpened.current[side]) {
        show(side, false);
      }
    };
    sync("start", startOpen, "end");
    sync("end", endOpen, "start");
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [startOpen, endOpen, dismiss, show]);

  const closeStart = useCallback(() => dismiss("start"), [dismiss]);
  const closeEnd = useCallback(() => dismiss("end"), [dismiss]);
  const openByUser = useCallback(
    (side: DrawerSide, other: DrawerSide) => {
      if (shownRef.current[side]) return;
      if (shownRef.current[other]) dismiss(other);
      show(side, true);
      userOpened.current[side] = true;
    },
    [dismiss, show],
  );
  const openStart = useCallback(() => openByUser("start", "end"), [openByUser]);
  const openEnd = useCallback(() => openByUser("end", "start"), [openByUser]);
  return {
    start: { open: shown.start && drawer !== undefined, close: closeStart, openByUser: openStart },
    end: { open: shown.end && endDrawer !== undefined, close: closeEnd, openByUser: openEnd },
  };
}
