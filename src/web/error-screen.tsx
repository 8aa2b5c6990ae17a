import { useEffect, useRef, useState } from "react";
import { copyText } from "./copy-text.ts";

export interface ErrorScreenProps {
  title: string;
  text: string;
  /** Given when `text` is only the end of the output: the whole output's size in bytes. */
  outputSize?: number;
  /** Where the host serves the whole output. */
  outputUrl?: string;
}

const snackBarMs = 4000;

/**
 * A failure of the app: its title, a Copy button and the text, scrollable and selectable, shown
 * from its end, where a traceback is. When the text is only the end of a long output, a link
 * downloads the whole of it from the host.
 */
export function ErrorScreen({ title, text, outputSize, outputUrl = "output" }: ErrorScreenProps) {
  const [snack, setSnack] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const textBox = useRef<HTMLPreElement>(null);

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    const box = textBox.current;
    if (box !== null && text !== "") box.scrollTop = box.scrollHeight;
  }, [text]);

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
      {outputSize !== undefined && (
        <p className="zelk-error-note">
          The output has {formatBytes(outputSize)}; below is its end.{" "}
          <a href={outputUrl} download="out.log">
            Download the whole output
          </a>
        </p>
      )}
      <pre className="zelk-error-text" data-testid="error-text" ref={textBox}>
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

function formatBytes(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
