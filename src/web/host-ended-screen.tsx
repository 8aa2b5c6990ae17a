export interface HostEndedScreenProps {
  code?: number;
  forbidden?: boolean;
  /** The host went away without saying that the app ended. */
  lost?: boolean;
}

/** Shown once the host has ended (or refused this page), in place of endless reconnecting. */
export function HostEndedScreen({ code, forbidden, lost }: HostEndedScreenProps) {
  const title = forbidden
    ? "This page has no access to the app"
    : lost
      ? "Lost contact with zelk run"
      : "The app has ended";
  const detail = forbidden
    ? "Open the address that zelk run printed; it carries the key for this run."
    : lost
      ? "zelk run stopped without saying that the app ended: it may have been killed. Run it again with zelk run."
      : code !== undefined && code !== 0
        ? `It ended with exit code ${code}. Run it again with zelk run.`
        : "Run it again with zelk run.";
  return (
    <main className="zelk-host-screen zelk-ended-screen">
      <h1 className="zelk-error-title">{title}</h1>
      <p>{detail}</p>
    </main>
  );
}
