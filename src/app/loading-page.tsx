/*
 * Chooses one body from two props and lays it over the veil. Loading wins: a message then goes
 * beside the spinner, and the same message without loading becomes an error box. With neither, the
 * veil is shown empty.
 */
import type { ReactNode } from "react";
import "./loading-page.css";

export interface LoadingPageProps {
  isLoading: boolean;
  message: string;
}

/** The spinner while connecting, or the connection error, over a veil of the background. */
export function LoadingPage({ isLoading, message }: LoadingPageProps): ReactNode {
  // Stays null when there is neither loading nor a message.
  let body: ReactNode = null;
  if (isLoading) {
    body = (
      <div className="z-loading-column">
        <svg
          className="z-loading-spinner"
          width="30"
          height="30"
          viewBox="0 0 30 30"
          role="progressbar"
          aria-label="Loading"
        >
          <circle cx="15" cy="15" r="13.5" fill="none" strokeWidth="3" />
        </svg>
        {message !== "" ? <span className="z-loading-message">{message}</span> : null}
      </div>
    );
  } else if (message !== "") {
    // The alert role lets screen readers announce the error when it appears; the icon is hidden
    // from them, as the text says it all.
    body = (
      <div className="z-loading-error" role="alert">
        <span className="z-loading-error-icon">
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 0 0 10 10 10 10 0 0 0 10-10A10 10 0 0 0 12 2m0 18a8 8 0 0 1-8-8 8 8 0 0 1 8-8 8 8 0 0 1 8 8 8 8 0 0 1-8 8"
            />
          </svg>
        </span>
        <span className="z-loading-message">{message}</span>
      </div>
    );
  }
  return <div className="z-loading-page">{body}</div>;
}
