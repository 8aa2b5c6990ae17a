import type { ReactNode } from "react";
import { createBrowserPlatform, HostKeyValueStore } from "../app/browser-platform.ts";
import { ZelkApp } from "../app/zelk-app.tsx";
import { BlankScreen } from "./blank-screen.tsx";
import { ErrorScreen } from "./error-screen.tsx";
import { HostEndedScreen } from "./host-ended-screen.tsx";
import type { PageState } from "./host-state.ts";

export interface HostRootProps {
  pageState: PageState;
  /** The host's address; the session client turns it into the /ws endpoint. */
  pageUrl: string;
  /** What runs the app once the host says so; the real ZelkApp unless a test gives another. */
  renderApp?: (pageUrl: string) => ReactNode;
}

const renderZelkApp = (pageUrl: string) => (
  // Assets come from the host relative to the page, so there is no local assets directory.
  // The host keeps the app's key-value store, so that it outlives this page's port.
  <ZelkApp
    pageUrl={pageUrl}
    assetsDir=""
    hideLoadingPage
    platform={createBrowserPlatform(
      pageUrl,
      new HostKeyValueStore(new URL("storage", pageUrl).href),
    )}
  />
);

/** The screen for the host's state: blank, the app, an error, or the end. */
export function HostRoot({ pageState, pageUrl, renderApp = renderZelkApp }: HostRootProps) {
  switch (pageState.state) {
    case "preparing":
      return <BlankScreen />;
    case "running":
      return renderApp(pageUrl);
    case "failed":
      return (
        <ErrorScreen
          title={pageState.title}
          text={pageState.text}
          outputSize={pageState.outputSize}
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
