import type { Control } from "../models/control.ts";

export type FilePickerFileType = "any" | "media" | "image" | "video" | "audio" | "custom";

const FILE_TYPES: readonly FilePickerFileType[] = [
  "any",
  "media",
  "image",
  "video",
  "audio",
  "custom",
];

/** What the file picker reads from its control. */
export interface FilePickerAttrs {
  /** The dialog asked for; "" and absent ask for none. */
  state: string;
  allowMultiple: boolean;
  fileType: FilePickerFileType;
  allowedExtensions: readonly string[];
  fileName: string | undefined;
  initialDirectory: string | undefined;
  dialogTitle: string | undefined;
  upload: string | undefined;
}

/** The extensions of an "allowedExtensions" value, without dots; an unreadable one gives none. */
export function parseAllowedExtensions(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter((item): item is string => typeof item === "string")
      .map((item) => item.trim().replace(/^\./, ""))
      .filter((item) => item !== "");
  } catch {
    return [];
  }
}

export function filePickerAttrs(control: Control): FilePickerAttrs {
  const allowedExtensions = parseAllowedExtensions(control.attrString("allowedExtensions"));
  const named = control.attrString("fileType", "any").toLowerCase();
  const fileType = FILE_TYPES.find((type) => type === named) ?? "any";
  return {
    state: control.attrString("state", ""),
    allowMultiple: control.attrBool("allowMultiple", false),
    fileType: allowedExtensions.length > 0 ? "custom" : fileType,
    allowedExtensions,
    fileName: control.attrString("fileName"),
    initialDirectory: control.attrString("initialDirectory"),
    dialogTitle: control.attrString("dialogTitle"),
    upload: control.attrString("upload"),
  };
}

/**
 * The browser chooser's "accept" list for a file type: media types for the kinds, file name
 * extensions for custom. Custom without extensions offers every file.
 */
export function fileChooserAccept(
  fileType: FilePickerFileType,
  extensions: readonly string[],
): string {
  switch (fileType) {
    case "any":
      return "";
    case "media":
      return "image/*,video/*";
    case "image":
      return "image/*";
    case "video":
      return "video/*";
    case "audio":
      return "audio/*";
    case "custom":
      return extensions.map((extension) => `.${extension}`).join(",");
  }
}
