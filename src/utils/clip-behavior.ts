import { matchName } from "./json-value.ts";

/** How a control clips its content, in the spelling the system sends. */
export const CLIP_BEHAVIORS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

export type ClipBehavior = (typeof CLIP_BEHAVIORS)[number];

/** A "clipBehavior" value ignoring case; undefined for anything else (the control's default). */
export function parseClipBehavior(text: string | undefined): ClipBehavior | undefined {
  return matchName(text, CLIP_BEHAVIORS);
}
