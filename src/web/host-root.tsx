import type { ReactNode } from "react";
import { createBrowserPlatform, HostKeyValueStore } from "../app/browser-platform.ts";
import { ZelkApp } from "../app/zelk-app.tsx";
import { type OwnHost, OwnHostContext } from "../controls/own-host.ts";
import type { TransportFactories } from "../protocol/transport.ts";
import { webSocketTransportFactory } from "../protocol/websocket-transport.ts";
import { BlankScreen } from "./blank-screen.tsx";
import { ErrorScreen } from "./error-screen.tsx";
import { HostEndedScreen } from "./host-ended-screen.tsx";
import { relayedSocketTransportFactory } from "./nested-app-relay.ts";
import { secretWebSocketOpener, withSecret } from "./page-secret.ts";
import type { PageState } from "./page-state.ts";

export interface HostRootProps {
  pageState: PageState;
  /** The host's address; the session client turns it into the /ws endpoint. */
  pageUrl: string;
  /** This run's secret, which the host's relay asks for. */
  secret?: string;
  /** What runs the app once the host says so; the real ZelkApp unless a test gives another. */
  renderApp?: (pageUrl: string, secret?: string) => ReactNode;
}

const transportsBySecret = new Map<string | undefined, TransportFactories>();

/** One set of transports per secret, so the app keeps its session across renders. */
function hostTransports(secret: string | undefined): TransportFactories {
  let transports = transportsBySecret.get(secret);
  if (transports === undefined) {
    const open = secretWebSocketOpener(secret, window.location.host);
    transports = {
      webSocket: webSocketTransportFactory(open),
      socket: relayedSocketTransportFactory(`${window.location.origin}/`, secret),
    };
    transportsBySecret.set(secret, transports);
  }
  return transports;
}

const renderZelkApp = (pageUrl: string, secret?: string) => (
  // Assets come from the host relative to the page, so there is no local assets directory.
  // The host keeps the app's key-value store, so that it outlives this page's port.
  <OwnHostContext.Provider value={ownHost(secret)}>
    <ZelkApp
      pageUrl={pageUrl}
      assetsDir=""
      hideLoadingPage
      transports={hostTransports(secret)}
      platform={createBrowserPlatform(
        pageUrl,
        new HostKeyValueStore(withSecret(new URL("storage", pageUrl).href, secret)),
      )}
    />
  </OwnHostContext.Provider>
);

const ownHosts = new Map<string | undefined, OwnHost>();

/** The host's origin and secret for its own endpoints, one stable record per secret. */
function ownHost(secret: string | undefined): OwnHost {
  let host = ownHosts.get(secret);
  if (host === undefined) {
    host = { origin: window.location.origin, secret };
    ownHosts.set(secret, host);
  }
  return host;
}

/** The screen for the host's state: blank, the app, an error, or the end. */
export function HostRoot({ pageState, pageUrl, secret, renderApp = renderZelkApp }: HostRootProps) {
  switch (pageState.state) {
    case "preparing":
      return <BlankScreen />;
    case "running":
      return renderApp(pageUrl, secret);
    case "failed":
      return (
        <ErrorScreen
          title={pageState.title}
          text={pageState.text}
          outputSize={pageState.outputSize}
          outputUrl={withSecret("output", secret)}
        />
      );
    case "exited":
    case "ended":
      return <HostEndedScreen code={pageState.code} />;
    case "lost":
      return <HostEndedScreen lost />;
    case "forbidden":
      return <HostEndedScreen forbidden />;
  }
}
