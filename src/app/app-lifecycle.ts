/** The app's lifecycle states from visible and focused down to in the background. */
export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused";

const ORDER: readonly LifecycleState[] = ["resumed", "inactive", "hidden", "paused"];
const DOWN: Record<string, string> = { inactive: "inactive", hidden: "hide", paused: "pause" };
const UP: Record<string, string> = { hidden: "restart", inactive: "show", resumed: "resume" };

/**
 * The transition names ("show", "resume", "hide", "inactive", "pause", "restart") passed
 * through on the way from one state to another, one step at a time.
 */
export function lifecycleTransitions(from: LifecycleState, to: LifecycleState): string[] {
  const names: string[] = [];
  let i = ORDER.indexOf(from);
  const target = ORDER.indexOf(to);
  while (i < target) names.push(DOWN[ORDER[++i]]);
  while (i > target) names.push(UP[ORDER[--i]]);
  return names;
}

/** The browser's state: a hidden document is paused, a visible one without focus inactive. */
export function browserLifecycleState(doc: Document = document): LifecycleState {
  if (doc.visibilityState === "hidden") return "paused";
  return doc.hasFocus() ? "resumed" : "inactive";
}

/** Reports every lifecycle transition of the browser page; returns the remover. */
export function listenToLifecycle(onTransition: (name: string) => void): () => void {
  let state = browserLifecycleState();
  const update = () => {
    const next = browserLifecycleState();
    for (const name of lifecycleTransitions(state, next)) onTransition(name);
    state = next;
  };
  const onHide = () => onTransition("detach");
  document.addEventListener("visibilitychange", update);
  window.addEventListener("focus", update);
  window.addEventListener("blur", update);
  window.addEventListener("pagehide", onHide);
  return () => {
    document.removeEventListener("visibilitychange", update);
    window.removeEventListener("focus", update);
    window.removeEventListener("blur", update);
    window.removeEventListener("pagehide", onHide);
  };
}
