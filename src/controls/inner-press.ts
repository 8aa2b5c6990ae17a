/** Elements that handle a press themselves. */
const PRESSABLE =
  "button, a[href], input, textarea, select, [contenteditable='true'], [role='button'], " +
  "[role='link'], [role='slider'], [role='checkbox'], [role='switch'], [role='radio'], " +
  "[role='option'], [role='menuitem'], [role='tab']";

// Pointer-downs a tappable control inside has already taken (one without a role of its own).
const taken = new WeakSet<Event>();

/** Marks a press as taken by the control handling it, so the controls around it leave it. */
export function takePress(event: { nativeEvent: Event }): void {
  taken.add(event.nativeEvent);
}

/**
 * True when a press that reached `currentTarget` belongs to something else: a pressable element
 * inside it, a control inside that took it, or an element outside it (events from a portal
 * bubble through the components that opened it). Only the innermost control acts on a press,
 * so a button in a tappable container sends one "click", its own.
 */
export function pressBelongsInside(event: {
  nativeEvent: Event;
  target: EventTarget;
  currentTarget: EventTarget;
}): boolean {
  if (taken.has(event.nativeEvent)) return true;
  const owner = event.currentTarget as Element;
  const target = event.target as Element;
  if (typeof target.closest !== "function" || !owner.contains(target)) return true;
  const pressable = target.closest(PRESSABLE);
  return pressable !== null && pressable !== owner && owner.contains(pressable);
}
