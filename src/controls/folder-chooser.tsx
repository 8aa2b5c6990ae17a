import { type ReactNode, useEffect, useRef, useState } from "react";
import type { OwnHost } from "./own-host.ts";

/** A save place or a folder the Python side asked the user for. */
export interface FolderRequest {
  kind: "save" | "directory";
  fileName: string | undefined;
  initialDirectory: string | undefined;
  title: string | undefined;
}

interface Listing {
  path: string;
  parent: string | null;
  folders: string[];
  separator: string;
}

async function fetchListing(host: OwnHost, path: string | undefined): Promise<Listing> {
  const query = path === undefined ? "" : `?path=${encodeURIComponent(path)}`;
  const response = await fetch(`${host.origin}/folders${query}`, {
    headers: host.secret === undefined ? {} : { "X-Zelk-Secret": host.secret },
  });
  if (!response.ok) throw new Error(`No folders (${response.status})`);
  return (await response.json()) as Listing;
}

/** A name to save under: one plain file name, no folders. */
function isPlainName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\]/.test(name);
}

/**
 * Lets the user choose a folder of the host's home folder, or a place and name to save a
 * file, and gives the Python program (which runs on the host) that path. Only the host's own
 * page in a browser on the host's machine gets the listing; anywhere else the dialog ends
 * at once as cancelled: a page on a phone has no path to give.
 */
export function FolderChooser({
  request,
  host,
  onDone,
}: {
  request: FolderRequest;
  host: OwnHost | undefined;
  onDone: (path: string | undefined) => void;
}): ReactNode {
  const [listing, setListing] = useState<Listing>();
  const [name, setName] = useState(request.fileName ?? "");
  const done = useRef(onDone);
  done.current = onDone;
  const dialog = useRef<HTMLDivElement>(null);

  const open = (path: string | undefined) => {
    if (host === undefined) return Promise.reject(new Error("No host"));
    return fetchListing(host, path).then(setListing);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first listing, once
  useEffect(() => {
    open(request.initialDirectory)
      .catch(() => open(undefined))
      .catch(() => done.current(undefined));
  }, []);

  useEffect(() => {
    if (listing) dialog.current?.querySelector<HTMLElement>("input, button")?.focus();
  }, [listing]);

  if (!listing) return null;
  const title = request.title ?? (request.kind === "save" ? "Save as" : "Choose a folder");
  const join = (folder: string, entry: string) =>
    folder.endsWith(listing.separator)
      ? `${folder}${entry}`
      : `${folder}${listing.separator}${entry}`;
  const nameOk = isPlainName(name.trim());
  const choose = () => {
    if (request.kind === "directory") onDone(listing.path);
    else if (nameOk) onDone(join(listing.path, name.trim()));
  };
  return (
    <div className="z-folder-chooser-scrim">
      <div
        ref={dialog}
        className="z-folder-chooser"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={(event) => {
          if (event.key === "Escape") onDone(undefined);
        }}
      >
        <h2 className="z-folder-chooser-title">{title}</h2>
        <p className="z-folder-chooser-path">{listing.path}</p>
        <ul className="z-folder-chooser-list" aria-label="Folders">
          {listing.parent !== null ? (
            <li>
              <button type="button" onClick={() => void open(listing.parent ?? undefined)}>
                ..
              </button>
            </li>
          ) : null}
          {listing.folders.map((folder) => (
            <li key={folder}>
              <button type="button" onClick={() => void open(join(listing.path, folder))}>
                {folder}
              </button>
            </li>
          ))}
        </ul>
        {request.kind === "save" ? (
          <label className="z-folder-chooser-name">
            File name
            <input
              value={name}
              aria-invalid={!nameOk}
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === "Enter") choose();
              }}
            />
          </label>
        ) : null}
        <div className="z-folder-chooser-actions">
          <button type="button" onClick={() => onDone(undefined)}>
            Cancel
          </button>
          <button type="button" disabled={request.kind === "save" && !nameOk} onClick={choose}>
            {request.kind === "save" ? "Save" : "Choose this folder"}
          </button>
        </div>
      </div>
    </div>
  );
}
