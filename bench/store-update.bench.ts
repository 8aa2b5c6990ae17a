/**
 * What one property update costs on a page of 10,000 controls: the records the reducer creates,
 * the store slices that change, and the time of the reducer and of every binding's selector;
 * then 1,000 updates dispatched one by one against the same updates in one batch. Times are
 * also given as a ratio to `JSON.parse` of the same messages in the same run.
 *
 * The last table renders one component per control with the real bindings (react-redux and
 * React's production build on a happy-dom document) and compares updates dispatched one by one
 * with the same updates in one batch.
 *
 * Run: node --import tsx bench/store-update.bench.ts
 */
import { performance } from "node:perf_hooks";
import { Window } from "happy-dom";
import { updateControlPropsAction } from "../src/models/actions.ts";
import { type AppStore, createAppStore } from "../src/models/app-store.ts";
import { Control } from "../src/models/control.ts";
import { ControlTreeViewModel } from "../src/models/control-tree-view-model.ts";
import { type AppDispatch, ControlViewModel } from "../src/models/control-view-model.ts";
import { setDebugPrint } from "../src/protocol/debug-print.ts";
import { decodeMessage } from "../src/protocol/message-codec.ts";
import type { UpdateControlPropsPayload } from "../src/protocol/messages.ts";
import { median } from "./median.ts";

// The no-op printer keeps debug output of the modules under test off the console, where writing it
// would add to the timed sections.
setDebugPrint(() => {});

/**
 * 100 × 100 texts give 10,000 possible targets, so the 1,000 updates of the flood each reach a
 * different control.
 */
const COLUMNS = 100;
const PER_COLUMN = 100;
const UPDATES = 1000;
const ROUNDS = 7;

/**
 * Both the page builder and the update messages take their ids from here; if the two differed, an
 * update would name a control the store does not hold.
 */
function textId(column: number, row: number): string {
  return `t${column}_${row}`;
}

/** page → 100 columns → 100 texts each: 10,101 controls. */
function pageControls(): Map<string, Control> {
  // The childIds lists and the map keys must agree, because the tree walk further down goes from
  // parent to child. The count is 1 page + 100 columns + 10,000 texts.
  const map = new Map<string, Control>();
  const columnIds = Array.from({ length: COLUMNS }, (_, c) => `col${c}`);
  map.set("page", new Control({ id: "page", pid: "", type: "page", childIds: columnIds }));
  for (let c = 0; c < COLUMNS; c++) {
    const rows = Array.from({ length: PER_COLUMN }, (_, r) => textId(c, r));
    map.set(
      columnIds[c],
      new Control({ id: columnIds[c], pid: "page", type: "column", childIds: rows }),
    );
    for (let r = 0; r < PER_COLUMN; r++) {
      map.set(
        rows[r],
        new Control({ id: rows[r], pid: columnIds[c], type: "text", attrs: { value: "0" } }),
      );
    }
  }
  return map;
}

/**
 * Builds new Control records on every call, so no sample starts from a store that an earlier one
 * has already changed.
 */
function freshStore(): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: "RegisterWebClientAction",
    response: {
      session: { id: "s", controls: pageControls() },
      appInactive: false,
      error: undefined,
    },
    server: undefined as never,
  });
  return store;
}

/** One memoized selector per control, run on every store change as react-redux would. */
function bindAll(store: AppStore): { changed: () => number; dispose: () => void } {
  const dispatch: AppDispatch = store.dispatch;
  // The ids are read once: a control added later would not be watched, which is enough here
  // because the updates only change properties.
  const ids = [...store.getState().controls.keys()];
  // The first view models are made before subscribing, so the count covers only what later
  // dispatches change.
  const last = ids.map((id) => ControlViewModel.fromStore(store.getState(), id, dispatch));
  let changes = 0;
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    for (let i = 0; i < ids.length; i++) {
      // Handing back the previous view model lets the selector return that same object when
      // nothing it shows has changed, which makes the identity test below a test for change.
      const next = ControlViewModel.fromStore(state, ids[i], dispatch, last[i]);
      if (next !== last[i]) {
        last[i] = next;
        changes++;
      }
    }
  });
  return { changed: () => changes, dispose: unsubscribe };
}

/**
 * Walks across the columns first, then down the rows: n = 5050 gives column 50, row 50, so
 * "t50_50" with value "5051". From n = 10,000 on the ids repeat. The default value is n + 1, which
 * for n from 0 up differs from the initial "0", so a first update is a real change.
 */
function updateText(n: number, value = String(n + 1)): string {
  const column = n % COLUMNS;
  const row = Math.floor(n / COLUMNS) % PER_COLUMN;
  return JSON.stringify({
    action: "updateControlProps",
    payload: { props: [{ i: textId(column, row), value }] },
  });
}

/**
 * Goes through the real decoder, so dispatches get the payload shape the protocol delivers. The
 * action check also narrows the message type for the return. Callers decode ahead of the timed
 * part.
 */
function payloadOf(text: string): UpdateControlPropsPayload {
  const message = decodeMessage(text);
  if (message.action !== "updateControlProps") throw new Error("unexpected message");
  return message.payload;
}

/**
 * `setup` runs afresh and off the clock for each round; only the function it returns is timed.
 * That function must be synchronous, since its result is not awaited.
 */
function time(rounds: number, setup: () => () => void): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const run = setup();
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// One update: what is created and what changes.
const single = updateText(5050);
const store = freshStore();
/**
 * Held from before the dispatch for the comparison by identity below, which needs the reducer to
 * put changed records in a new map instead of altering this one.
 */
const before = store.getState().controls;
const bound = bindAll(store);
store.dispatch(updateControlPropsAction(payloadOf(single)));
const after = store.getState().controls;
let newRecords = 0;
for (const [id, record] of after) if (before.get(id) !== record) newRecords++;
const changedSlices = bound.changed();
bound.dispose();

// The page's whole visible tree, as a tree binding at the top would hold it.
function treeNodes(
  tree: ControlTreeViewModel,
  into: Set<ControlTreeViewModel>,
): Set<ControlTreeViewModel> {
  // The set compares nodes by identity, so a node reused from one tree in the next is found again
  // in both sets.
  into.add(tree);
  for (const child of tree.children) treeNodes(child, into);
  return into;
}
const treeStore = freshStore();
const pageOf = (s: AppStore) => s.getState().controls.get("page") as Control;
const treeBefore = ControlTreeViewModel.fromStore(treeStore.getState(), pageOf(treeStore));
treeStore.dispatch(updateControlPropsAction(payloadOf(single)));
const treeAfter = ControlTreeViewModel.fromStore(
  treeStore.getState(),
  pageOf(treeStore),
  treeBefore,
);
const oldNodes = treeNodes(treeBefore, new Set());
/**
 * A node absent from the old tree was rebuilt. The path to the updated text has three nodes: page,
 * col50 and t50_50.
 */
let newTreeNodes = 0;
for (const node of treeNodes(treeAfter, new Set())) if (!oldNodes.has(node)) newTreeNodes++;
/**
 * The dispatch belongs to the setup, so the clock sees only the second tree being derived with the
 * first at hand for reuse.
 */
const treeMs = time(ROUNDS * 3, () => {
  const s = freshStore();
  const first = ControlTreeViewModel.fromStore(s.getState(), pageOf(s));
  s.dispatch(updateControlPropsAction(payloadOf(single)));
  return () => ControlTreeViewModel.fromStore(s.getState(), pageOf(s), first);
});

const singlePayload = payloadOf(single);
/**
 * No selectors are bound here; the next measurement repeats the same dispatch with all of them
 * subscribed, and the difference is roughly their cost.
 */
const reduceMs = time(ROUNDS * 3, () => {
  const s = freshStore();
  return () => s.dispatch(updateControlPropsAction(singlePayload));
});
const selectorsMs = time(ROUNDS * 3, () => {
  const s = freshStore();
  bindAll(s);
  return () => s.dispatch(updateControlPropsAction(singlePayload));
});
const singleParseMs = time(ROUNDS * 3, () => () => JSON.parse(single));

console.log(`One property update on a page of ${after.size} controls:`);
console.table([
  { measure: "records created", value: newRecords },
  { measure: "slices changed (the control and its parent)", value: changedSlices },
  { measure: "selectors run", value: after.size },
  { measure: "reduce, ms", value: +reduceMs.toFixed(3) },
  { measure: "reduce + every selector, ms", value: +selectorsMs.toFixed(3) },
  { measure: "JSON.parse of the message, ms", value: +singleParseMs.toFixed(4) },
  { measure: "page tree view model: nodes rebuilt (of the path)", value: newTreeNodes },
  { measure: "page tree view model: walk, ms", value: +treeMs.toFixed(3) },
]);

// A flood of updates: one store change per message against one for all of them.
const texts = Array.from({ length: UPDATES }, (_, n) => updateText(n));
/**
 * Decoded once up front, so both flood cases dispatch the same payloads and neither pays for
 * parsing.
 */
const payloads = texts.map(payloadOf);
const parseMs = time(ROUNDS, () => () => {
  for (const text of texts) JSON.parse(text);
});
/**
 * Every dispatch wakes the listener, which runs 10,101 selectors: about ten million selector calls
 * per sample.
 */
const oneByOneMs = time(ROUNDS, () => {
  const s = freshStore();
  bindAll(s);
  return () => {
    for (const payload of payloads) s.dispatch(updateControlPropsAction(payload));
  };
});
/**
 * The same dispatches inside `batch` reach the listener as one store change, so the selectors run
 * once over the final state.
 */
const batchedMs = time(ROUNDS, () => {
  const s = freshStore();
  bindAll(s);
  return () =>
    s.batch(() => {
      for (const payload of payloads) s.dispatch(updateControlPropsAction(payload));
    });
});

console.log(`\n${UPDATES} updates with a selector per control (median of ${ROUNDS}):`);
console.table([
  { case: "JSON.parse of the messages (baseline)", ms: +parseMs.toFixed(2), ratio: 1 },
  {
    case: `${UPDATES} dispatches`,
    ms: +oneByOneMs.toFixed(2),
    ratio: +(oneByOneMs / parseMs).toFixed(1),
  },
  { case: "one batch", ms: +batchedMs.toFixed(2), ratio: +(batchedMs / parseMs).toFixed(1) },
]);
console.log(`batch speed-up: ${(oneByOneMs / batchedMs).toFixed(1)}x`);

// Real bindings: one component per control, each with its own `useControlViewModel`.
process.env.NODE_ENV = "production";
const dom = new Window();
Object.assign(globalThis, {
  window: dom,
  document: dom.document,
  navigator: dom.navigator,
  HTMLElement: dom.HTMLElement,
});
/**
 * Imported dynamically because static imports are evaluated before the module body: React chooses
 * its build from NODE_ENV as it loads, and the DOM globals have to exist by then.
 */
const { createElement } = await import("react");
const { createRoot } = await import("react-dom/client");
const { Provider } = await import("react-redux");
const { useControlViewModel } = await import("../src/models/bindings.ts");

const REACT_UPDATES = 100;
/**
 * Shared by all mounted items; each run sets it back to zero, which also discards the renders of
 * the first mount.
 */
let renders = 0;
function Item(props: { id: string }) {
  const vm = useControlViewModel(props.id);
  renders++;
  return createElement("span", null, vm?.control.attrString("value"));
}
const reactStore = freshStore();
/**
 * Includes the page and the columns, mounted as a flat list, so a parent's render does not bring
 * its children's with it.
 */
const reactIds = [...reactStore.getState().controls.keys()];
const container = dom.document.createElement("div");
dom.document.body.appendChild(container);
const root = createRoot(container as unknown as Element);
root.render(
  createElement(Provider, {
    store: reactStore,
    children: reactIds.map((id) => createElement(Item, { key: id, id })),
  }),
);
// The components subscribe in effects that React runs after the first paint.
await new Promise((resolve) => setTimeout(resolve, 3000));

/**
 * A zero timeout rather than a paint: it resumes in a later task, after the microtasks queued by
 * the dispatches have run.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));
let round = 0;
async function reactRun(count: number, batched: boolean): Promise<{ ms: number; renders: number }> {
  // The round goes into each value, as in "1-0" and then "2-0" for t0_0. Without it a later run
  // would write values the controls already hold, and there would be nothing to render.
  round++;
  const payloadsNow = Array.from({ length: count }, (_, n) =>
    payloadOf(updateText(n, `${round}-${n}`)),
  );
  renders = 0;
  const start = performance.now();
  const run = () => {
    for (const payload of payloadsNow) reactStore.dispatch(updateControlPropsAction(payload));
  };
  if (batched) reactStore.batch(run);
  else run();
  await nextFrame();
  // The time is read after the wait, so it includes the rendering done meanwhile and the timer's
  // own small delay.
  return { ms: performance.now() - start, renders };
}

/**
 * The runs must follow one another, as they share the store, the render counter and the round
 * number. 100 updates touch row 0 of every column; 1,000 touch rows 0 to 9.
 */
const oneByOne = await reactRun(REACT_UPDATES, false);
const inBatch = await reactRun(REACT_UPDATES, true);
const bigBatch = await reactRun(UPDATES, true);
// Unmounted while the document still exists, since React removes its nodes from it; the window is
// closed after that.
root.unmount();
await dom.happyDOM.close();

console.log(`\nReal bindings, ${reactIds.length} mounted components (updates until rendered):`);
console.table([
  { case: `${REACT_UPDATES} dispatches`, ms: +oneByOne.ms.toFixed(1), renders: oneByOne.renders },
  { case: `${REACT_UPDATES} in one batch`, ms: +inBatch.ms.toFixed(1), renders: inBatch.renders },
  { case: `${UPDATES} in one batch`, ms: +bigBatch.ms.toFixed(1), renders: bigBatch.renders },
]);
// Compares the two runs of 100 updates; the batch of 1,000 has no one-by-one counterpart.
console.log(`batch speed-up: ${(oneByOne.ms / inBatch.ms).toFixed(1)}x`);
