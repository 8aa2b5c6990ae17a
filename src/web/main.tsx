import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { HostRoot } from "./host-root.tsx";
import { useHostState } from "./use-host-state.ts";
import "./icon-fonts.css";
import "./host-screens.css";

function Root() {
  const pageState = useHostState();
  return <HostRoot pageState={pageState} pageUrl={`${window.location.origin}/`} />;
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
