/*
 * Draws the banner and snack bar held by the messenger from React context, or nothing when no
 * messenger is provided. The inner component subscribes to the messenger, so a change in its state
 * re-renders the slots.
 */
import type { ReactNode } from "react";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { BannerView } from "./banner.tsx";
import { type Messenger, useMessenger, useMessengerState } from "./messenger.ts";
import { SnackBarView } from "./snack-bar.tsx";

/** Where the top view shows the messenger's banner (at its top) and snack bar (at its bottom). */
export function MessengerSlot({ backend }: { backend: ZelkControlBackend }): ReactNode {
  const messenger = useMessenger();
  if (!messenger) return null;
  return <Shown messenger={messenger} backend={backend} />;
}

/**
 * A component of its own because its hook needs a real messenger and may not follow the early
 * return above.
 */
function Shown({
  messenger,
  backend,
}: {
  messenger: Messenger;
  backend: ZelkControlBackend;
}): ReactNode {
  const state = useMessengerState(messenger);
  // The snack bar is keyed by serial: showing the same id twice moves it from 1 to 2 and mounts a
  // fresh view.
  return (
    <>
      {state.banner !== undefined ? (
        <div className="z-banner-slot">
          <BannerView key={state.banner} id={state.banner} backend={backend} />
        </div>
      ) : null}
      {state.snackBar ? (
        <div className="z-snack-bar-slot">
          <SnackBarView
            key={state.snackBar.serial}
            id={state.snackBar.id}
            serial={state.snackBar.serial}
            messenger={messenger}
            backend={backend}
          />
        </div>
      ) : null}
    </>
  );
}
