import { type ReactNode, useState } from "react";
import { Messenger, MessengerContext } from "./messenger.ts";
import { type OverlayRoutes, OverlayRoutesContext } from "./overlay-routes.ts";

/** Gives the page's dialogs their route stack and its snack bars and banners their messenger. */
export function OverlayHost({
  routes,
  children,
}: {
  routes: OverlayRoutes;
  children: ReactNode;
}): ReactNode {
  const [messenger] = useState(() => new Messenger());
  return (
    <OverlayRoutesContext.Provider value={routes}>
      <MessengerContext.Provider value={messenger}>{children}</MessengerContext.Provider>
    </OverlayRoutesContext.Provider>
  );
}
