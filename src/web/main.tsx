/*
 * Mounts the page's root component, which passes what the state hook reports to the host screens.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { HostRoot } from "./host-root.tsx";
import { takePageSecret } from "./page-secret.ts";
import { useHostState } from "./use-host-state.ts";
import "./icon-fonts.css";
import "./text-fonts.css";
import "./host-screens.css";

// The client's diagnostics stay quiet unless the host runs with --verbose.
const silent = () => {};
const toConsole = (line: string) => console.debug(line);
setDebugPrint(silent);
const applyVerbose = (verbose: boolean) => setDebugPrint(verbose ? toConsole : silent);
/**
 * Taken once at module load, not inside the component: the call removes the meta tag, so a
 * repeated render would have only session storage to fall back on.
 */
const secret = takePageSecret();

function Root() {
  const pageState = useHostState("", applyVerbose, secret);
  return <HostRoot pageState={pageState} pageUrl={`${window.location.origin}/`} secret={secret} />;
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
