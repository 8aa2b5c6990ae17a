export interface HostEndedScreenProps {
  code?: number;
  forbidden?: boolean;
}

/** Shown once the host has ended (or refused this page), in place of endless reconnecting. */
export function HostEndedScreen({ code, forbidden }: HostEndedScreenProps) {
  const title = forbidden ? "This page has no access to the app" : "The app has ended";
  const detail = forbidden
    ? "Open the address that zelk run printed; it carries the key for this run."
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
