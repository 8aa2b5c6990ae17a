import { debugPrint } from "../protocol/debug-print.ts";
import { ChildList } from "./child-list.ts";
import { attrMap, Control } from "./control.ts";
import type { MutableControlMap } from "./control-map.ts";

// The only code that changes the control map. Each operation changes the map it is given: the
// reducer makes one draft of the state's map per action and hands it to one or more operations.
// A malformed tree (missing parents or children, cycles) is skipped with a diagnostic line, never
// looped on.

export type { MutableControlMap } from "./control-map.ts";

/** One property map of an update: "i" and attribute values ("" or null removes on update). */
export type PropertyUpdate = Readonly<Record<string, string | null | undefined>>;

/** Runs callbacks of removed controls; the reducer defers them until it has returned. */
export type CallbackRunner = (callbacks: Iterable<() => void>) => void;

function runNow(callbacks: Iterable<() => void>): void {
  for (const callback of callbacks) callback();
}

/** Every id below `id`, depth first in pre-order; empty when `id` is not in the map. */
export function getAllDescendantIds(map: ReadonlyMap<string, Control>, id: string): string[] {
  const root = map.get(id);
  if (root === undefined) return [];
  const result: string[] = [];
  const seen = new Set([id]);
  // An explicit stack: a deep tree must not exhaust the call stack.
  const stack: string[] = [...root.childIds].reverse();
  while (stack.length > 0) {
    const childId = stack.pop() as string;
    if (seen.has(childId)) {
      debugPrint(`Control tree: "${childId}" is listed twice below "${id}"; skipped.`);
      continue;
    }
    seen.add(childId);
    result.push(childId);
    const child = map.get(childId);
    if (child === undefined) continue;
    for (let i = child.childIds.length - 1; i >= 0; i--) stack.push(child.childIds[i]);
  }
  return result;
}

/**
 * Puts the controls into the map. An existing control is replaced but keeps its children and
 * scratch state; a new control directly below the batch's top parent (the parent of the first
 * control) is inserted into its parent's children at its "at" attribute, else at the end.
 */
export function addControls(map: MutableControlMap, controls: readonly Control[]): void {
  if (controls.length === 0) return;
  const topParent = controls[0].pid;
  for (const control of controls) {
    const existing = map.get(control.id);
    if (existing !== undefined) {
      map.set(
        control.id,
        new Control({
          id: control.id,
          pid: control.pid,
          type: control.type,
          name: control.name,
          childList: existing.childList,
          attrs: control.attrs as Record<string, string>,
          localState: existing.localState,
          removeCallbacks: existing.removeCallbacks,
        }),
      );
      continue;
    }
    if (control.pid === control.id) {
      debugPrint(`Control tree: "${control.id}" names itself as its parent; skipped.`);
      continue;
    }
    map.set(control.id, control);
    if (control.pid === topParent) insertChild(map, control);
  }
}

function insertChild(map: MutableControlMap, control: Control): void {
  const parent = map.get(control.pid);
  if (parent === undefined) {
    debugPrint(`Control tree: parent "${control.pid}" of "${control.id}" does not exist.`);
    return;
  }
  if (parent.childList.includes(control.id)) return;
  const childList = parent.childList.insert(control.id, control.attrInt("at"));
  map.set(parent.id, parent.copyWith({ childList }));
}

/**
 * Removes each control with its whole subtree and takes it out of its parent's children. Only
 * the removed control's own `removeCallbacks` run, through `runCallbacks`.
 */
export function removeControls(
  map: MutableControlMap,
  ids: readonly string[],
  runCallbacks: CallbackRunner = runNow,
): void {
  for (const id of ids) {
    for (const descendant of getAllDescendantIds(map, id)) map.delete(descendant);
    const control = map.get(id);
    if (control === undefined) continue;
    if (control.removeCallbacks.size > 0) runCallbacks([...control.removeCallbacks]);
    map.delete(id);
    const parent = map.get(control.pid);
    if (parent === undefined) continue;
    // A malformed list may name the control more than once: every mention goes.
    const childList = parent.childList.removeAll(id);
    if (childList !== parent.childList) map.set(parent.id, parent.copyWith({ childList }));
  }
}

/** Removes every descendant of each control and leaves the control itself without children. */
export function cleanControls(map: MutableControlMap, ids: readonly string[]): void {
  for (const id of ids) {
    for (const descendant of getAllDescendantIds(map, id)) map.delete(descendant);
    const control = map.get(id);
    if (control !== undefined && control.childList.length > 0) {
      map.set(id, control.copyWith({ childList: ChildList.empty }));
    }
  }
}

/** Applies property updates: "" or a missing value removes the attribute, others replace it. */
export function changeProps(map: MutableControlMap, propsList: readonly PropertyUpdate[]): void {
  for (const props of propsList) {
    editAttrs(map, props, (attrs, key, value) => {
      if (value === undefined || value === null || value === "") {
        if (!Object.hasOwn(attrs, key)) return false;
        delete attrs[key];
        return true;
      }
      if (attrs[key] === value) return false;
      attrs[key] = value;
      return true;
    });
  }
}

/** Appends each given value to the attribute's current text ("" when absent). */
export function appendProps(map: MutableControlMap, propsList: readonly PropertyUpdate[]): void {
  for (const props of propsList) {
    editAttrs(map, props, (attrs, key, value) => {
      if (value === undefined || value === null || value === "") return false;
      attrs[key] = (Object.hasOwn(attrs, key) ? attrs[key] : "") + value;
      return true;
    });
  }
}

type AttrEdit = (
  attrs: Record<string, string>,
  key: string,
  value: string | null | undefined,
) => boolean;

// A control whose attributes end up the same keeps its record, so nothing bound to it rebuilds.
function editAttrs(map: MutableControlMap, props: PropertyUpdate, edit: AttrEdit): void {
  const id = props.i;
  if (typeof id !== "string") return;
  const control = map.get(id);
  if (control === undefined) return;
  const attrs = attrMap(control.attrs as Record<string, string>);
  let changed = false;
  for (const key of Object.keys(props)) {
    if (key === "i") continue;
    if (edit(attrs, key, props[key])) changed = true;
  }
  if (changed) map.set(id, control.copyWith({ attrs }));
}
