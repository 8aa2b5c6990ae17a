import { type ReactNode, useEffect, useRef, useState } from "react";
import { Provider } from "react-redux";
import { controlRegistry } from "../controls/control-registration.ts";
import { ControlServicesContext } from "../controls/control-services.ts";
import { createControl } from "../controls/create-control.tsx";
import { NestedAppFrameContext, type NestedAppFrameProps } from "../controls/nested-app-frame.ts";
import { OwnHostContext } from "../controls/own-host.ts";
import { appControlTable } from "./app-control-table.ts";
import { AppServicesContext, useAppServices, useMaybeAppServices } from "./app-services-context.ts";
import { PageWindowSizeContext } from "./page-media.tsx";
import { ZelkAppErrorsHandler } from "./zelk-app-errors-handler.ts";
import { ZelkAppServices, type ZelkAppSettings } from "./zelk-app-services.ts";
import "./reduced-motion.css";

export type ZelkAppProps = ZelkAppSettings;

// Every app without a table of its own builds the built-in kinds (a nested app its outer app's).
const BUILT_IN_CONTROLS = controlRegistry(appControlTable);

function createServices(settings: ZelkAppSettings, parent?: ZelkAppServices): ZelkAppServices {
  return new ZelkAppServices(settings, parent, BUILT_IN_CONTROLS);
}

/** The "page" control of the services' store, built by the control factory. */
export function ZelkAppMain({ services }: { services: ZelkAppServices }): ReactNode {
  return (
    <NestedAppFrameContext.Provider value={NestedZelkApp}>
      <ControlServicesContext.Provider value={services}>
        <Provider store={services.store}>{createControl(undefined, "page", false)}</Provider>
      </ControlServicesContext.Provider>
    </NestedAppFrameContext.Provider>
  );
}

/**
 * The frame of a nested app ("zelkapp"): a `ZelkApp` of its own with its own errors handler,
 * reaching its server the way the enclosing app reaches its own, with the enclosing app's
 * extension factories, and without the host's own endpoints.
 */
export function NestedZelkApp(props: NestedAppFrameProps): ReactNode {
  const outer = useAppServices();
  const [errorsHandler] = useState(() => new ZelkAppErrorsHandler());
  // The host's own endpoints (its upload folder, its folders) are for the app it runs, not for
  // another app shown inside it.
  // Its page's window is the control's box.
  return (
    <OwnHostContext.Provider value={undefined}>
      <PageWindowSizeContext.Provider value={props.windowSize}>
        <ZelkApp
          pageUrl={props.pageUrl}
          assetsDir=""
          controlId={props.controlId}
          errorsHandler={errorsHandler}
          reconnectIntervalMs={props.reconnectIntervalMs}
          reconnectTimeoutMs={props.reconnectTimeoutMs}
          createControlFactories={outer.createControlFactories}
          transports={outer.transports}
        />
      </PageWindowSizeContext.Provider>
    </OwnHostContext.Provider>
  );
}

/**
 * The root of one client session. It keeps one set of services (store and session client) per
 * `pageUrl`: a new address gets fresh services and the replaced ones are closed, as are the
 * current ones when the app leaves the tree.
 */
export function ZelkApp(props: ZelkAppProps): ReactNode {
  const parent = useMaybeAppServices();
  const [services, setServices] = useState(() => createServices(props, parent));
  let current = services;
  if (current.pageUrl !== props.pageUrl) {
    current = createServices(props, parent);
    setServices(current);
  }

  // Services belong to one address; the other settings are read when they are made.
  const settings = useRef(props);
  settings.current = props;
  useEffect(() => {
    // A development double mount closes the services once; start afresh then.
    if (current.isClosed) {
      setServices(createServices(settings.current, current.parentAppServices));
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
