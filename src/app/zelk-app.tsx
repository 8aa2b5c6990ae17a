import { type ReactNode, useEffect, useRef, useState } from "react";
import { Provider } from "react-redux";
import { createControl } from "../controls/create-control.tsx";
import { AppServicesContext, useMaybeAppServices } from "./app-services-context.ts";
import { ZelkAppServices, type ZelkAppSettings } from "./zelk-app-services.ts";
import "./reduced-motion.css";

export type ZelkAppProps = ZelkAppSettings;

/** The "page" control of the services' store, built by the control factory. */
export function ZelkAppMain({ services }: { services: ZelkAppServices }): ReactNode {
  return <Provider store={services.store}>{createControl(undefined, "page", false)}</Provider>;
}

/**
 * The root of one client session. It keeps one set of services (store and session client) per
 * `pageUrl`: a new address gets fresh services and the replaced ones are closed, as are the
 * current ones when the app leaves the tree.
 */
export function ZelkApp(props: ZelkAppProps): ReactNode {
  const parent = useMaybeAppServices();
  const [services, setServices] = useState(() => new ZelkAppServices(props, parent));
  let current = services;
  if (current.pageUrl !== props.pageUrl) {
    current = new ZelkAppServices(props, parent);
    setServices(current);
  }

  // Services belong to one address; the other settings are read when they are made.
  const settings = useRef(props);
  settings.current = props;
  useEffect(() => {
    // A development double mount closes the services once; start afresh then.
    if (current.isClosed) {
      setServices(new ZelkAppServices(settings.current, current.parentAppServices));
      return;
    }
    current.start();
    return () => current.close();
  }, [current]);

  return (
    <AppServicesContext.Provider value={current}>
      <ZelkAppMain services={current} />
    </AppServicesContext.Provider>
  );
}
