import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePageArgs } from "../models/bindings.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { fileChooserAccept, filePickerAttrs } from "./file-picker-attrs.ts";
import { type HeldFile, parseUploadEntries, uploadEventData, uploadFiles } from "./file-upload.ts";
import { FolderChooser, type FolderRequest } from "./folder-chooser.tsx";
import { ownHostHeaders, useOwnHost } from "./own-host.ts";
import { xhrSendFile } from "./xhr-send-file.ts";
import "./file-picker.css";

/** What the picker remembers between builds. */
interface PickerMemory {
  /** The dialog last started; cleared once it completed. */
  lastState?: string;
  lastUpload?: string;
  path?: string;
  /** Picked files not yet uploaded. */
  files?: HeldFile[];
}

/**
 * Opens the browser's file chooser, which it allows only shortly after a user action.
 * Returns false where it refuses, so the page can ask for a click of its own.
 */
function openChooser(input: HTMLInputElement): boolean {
  if (navigator.userActivation !== undefined && !navigator.userActivation.isActive) return false;
  try {
    if (typeof input.showPicker === "function") input.showPicker();
    else input.click();
    return true;
  } catch {
    return false;
  }
}

function resultData(path: string | undefined, files: HeldFile[] | undefined): string {
  return JSON.stringify({
    path: path ?? null,
    files: files?.map((file) => ({ name: file.name, path: file.path, size: file.size })) ?? null,
  });
}

/**
 * Picks files through the browser's chooser when the Python side sets "state", uploads them
 * when it sets "upload", and chooses a folder or a place to save among the host's folders.
 * Non-visual: it shows what it wraps, plus a prompt while the browser waits for a click.
 */
export function FilePickerControl({ control, backend, nextChild }: ControlProps): ReactNode {
  const attrs = filePickerAttrs(control);
  const { pageUri } = usePageArgs();
  const ownHost = useOwnHost();
  const memory = useRef<PickerMemory>({});
  const input = useRef<HTMLInputElement>(null);
  const [prompting, setPrompting] = useState(false);
  const [folderRequest, setFolderRequest] = useState<FolderRequest>();
  const latest = useRef({ backend, id: control.id, pageUri, ownHost });
  latest.current = { backend, id: control.id, pageUri, ownHost };

  const complete = (path: string | undefined, files: HeldFile[] | undefined) => {
    const { backend: current, id } = latest.current;
    memory.current.lastState = undefined;
    memory.current.path = path;
    memory.current.files = files;
    current.updateControlState(id, { state: "" });
    current.triggerControlEvent(id, "result", resultData(path, files));
  };

  // Every build: a new dialog asked for, then uploads asked for once there are files.
  useEffect(() => {
    const state = attrs.state;
    const picker = memory.current;
    // "" is what the picker itself reports once a dialog is done: it asks for nothing and
    // must not drop the files just picked.
    if (state !== "" && state !== picker.lastState) {
      picker.lastState = state;
      picker.path = undefined;
      picker.files = undefined;
      // New files: the same "upload" value as before must send them too.
      picker.lastUpload = undefined;
      const kind = state.toLowerCase();
      if (kind === "pickfiles" && input.current) {
        if (!openChooser(input.current)) setPrompting(true);
      } else if (kind === "savefile" || kind === "getdirectorypath") {
        setFolderRequest({
          kind: kind === "savefile" ? "save" : "directory",
          fileName: attrs.fileName,
          initialDirectory: attrs.initialDirectory,
          title: attrs.dialogTitle,
        });
      }
    }
    const upload = attrs.upload ?? "";
    if (upload === "") picker.lastUpload = undefined;
    else if (upload !== picker.lastUpload && picker.files !== undefined) {
      picker.lastUpload = upload;
      const { backend: current, id, pageUri: page, ownHost: host } = latest.current;
      void uploadFiles({
        entries: parseUploadEntries(upload),
        held: picker.files,
        pageUri: page,
        send: xhrSendFile,
        headersFor: (url) => ownHostHeaders(host, url),
        report: (event) => current.triggerControlEvent(id, "upload", uploadEventData(event)),
      });
    }
  });

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const picked = () => {
      const files = [...(element.files ?? [])].map(
        (file): HeldFile => ({ name: file.name, path: null, size: file.size, bytes: file }),
      );
      // Cleared, so that picking the same file again is a change too.
      element.value = "";
      setPrompting(false);
      complete(undefined, files.length > 0 ? files : undefined);
    };
    const cancelled = () => {
      setPrompting(false);
      complete(undefined, undefined);
    };
    element.addEventListener("change", picked);
    element.addEventListener("cancel", cancelled);
    return () => {
      element.removeEventListener("change", picked);
      element.removeEventListener("cancel", cancelled);
    };
  });

  const title = attrs.dialogTitle ?? (attrs.allowMultiple ? "Choose files" : "Choose a file");
  return (
    <>
      {nextChild ?? <div className="z-file-picker-empty" />}
      <input
        ref={input}
        type="file"
        className="z-file-picker-input"
        tabIndex={-1}
        aria-hidden="true"
        accept={fileChooserAccept(attrs.fileType, attrs.allowedExtensions) || undefined}
        multiple={attrs.allowMultiple}
      />
      {prompting ? (
        <div className="z-file-picker-prompt" role="dialog" aria-label={title}>
          <span>{title}</span>
          <button type="button" onClick={() => input.current?.click()}>
            Choose…
          </button>
          <button
            type="button"
            onClick={() => {
              setPrompting(false);
              complete(undefined, undefined);
            }}
          >
            Cancel
          </button>
        </div>
      ) : null}
      {folderRequest ? (
        <FolderChooser
          request={folderRequest}
          host={ownHost}
          onDone={(path) => {
            setFolderRequest(undefined);
            complete(path, undefined);
          }}
        />
      ) : null}
    </>
  );
}

export const filePickerRegistration = register({
  kind: "filepicker",
  component: FilePickerControl,
});
