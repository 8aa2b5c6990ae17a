import { useEffect, useRef, useState } from "react";
import { copyText } from "./copy-text.ts";

export interface ErrorScreenProps {
  title: string;
  text: string;
}

const snackBarMs = 4000;

/** A failure of the app: its title, a Copy button and the whole text, scrollable and selectable. */
export function ErrorScreen({ title, text }: ErrorScreenProps) {
  const [snack, setSnack] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    let message = "Copied to clipboard";
    try {
      await copyText(text);
    } catch {
      message = "Could not copy to the clipboard";
    }
    clearTimeout(timer.current);
    setSnack(message);
    timer.current = setTimeout(() => setSnack(undefined), snackBarMs);
  };

  return (
    <main className="zelk-host-screen zelk-error-screen">
      <div className="zelk-error-header">
        <h1 className="zelk-error-title">{title}</h1>
        <button type="button" className="zelk-text-button" onClick={() => void copy()}>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
            />
          </svg>
          Copy
        </button>
      </div>
      <pre className="zelk-error-text" data-testid="error-text">
        {text}
      </pre>
      {snack !== undefined && (
        <div className="zelk-snack-bar" role="status">
          {snack}
        </div>
      )}
    </main>
  );
}
