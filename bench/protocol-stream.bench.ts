// Decoding and reducing a realistic message stream, against JSON.parse of the same frames.
// The stream: a registration of a 10,000-control page, then property updates, batches, adds
// and removes, cut into 64 KiB reads as a socket delivers them. Two tree shapes: 100 columns
// of 100 texts, and one list of 10,000 texts (where every add and remove rewrites a 10,000-long
// child list). Each sample starts after a full garbage collection, so no case pays for the
// garbage of the one measured before it.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import {
  type AppAction,
  addPageControlsAction,
  pageControlsBatchAction,
  removeControlAction,
  updateControlPropsAction,
} from "../src/models/actions.ts";
import { setDebugPrint } from "../src/protocol/debug-print.ts";
import { decodeFrameText, encodeFrame, FrameReader } from "../src/protocol/framing.ts";
import { decodeMessage } from "../src/protocol/message-codec.ts";
import { median } from "./median.ts";
import { registeredServer } from "./null-transport.ts";

setDebugPrint(() => {});
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const CONTROLS = Number(process.env.BENCH_CONTROLS ?? 10_000);
const ROUNDS = 15;
const CHUNK = 64 * 1024;

type Obj = Record<string, unknown>;
const textId = (n: number) => `t${n}`;

/** A page whose texts sit in `groups` parents ("g0", "g1" ...) under one list. */
function registration(groups: number): Obj {
  const list: Obj = { i: "list", p: "view", t: "listview", c: [], spacing: "4" };
  const controls: Record<string, Obj> = {
    page: { i: "page", p: "", t: "page", c: ["view"] },
    view: { i: "view", p: "page", t: "view", c: ["list"], route: "/" },
    list,
  };
  const perGroup = Math.ceil(CONTROLS / groups);
  for (let n = 0; n < CONTROLS; n++) {
    const parent = groups === 1 ? list : groupOf(n, perGroup, list, controls);
    (parent.c as string[]).push(textId(n));
    controls[textId(n)] = {
      i: textId(n),
      p: parent.i,
      t: "text",
      c: [],
      value: `Row ${n} — naïve café`,
      size: "14",
      color: "primary",
    };
  }
  return {
    action: "registerWebClient",
    payload: { session: { id: "bench", controls }, appInactive: false, error: "" },
  };
}

function groupOf(n: number, perGroup: number, list: Obj, controls: Record<string, Obj>): Obj {
  const id = `g${Math.floor(n / perGroup)}`;
  if (controls[id] === undefined) {
    controls[id] = { i: id, p: "list", t: "column", c: [] };
    (list.c as string[]).push(id);
  }
  return controls[id];
}

function stream(groups: number): Obj[] {
  const messages: Obj[] = [];
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const parent = () => (groups === 1 ? "list" : `g${random(groups)}`);
  // What a handler's `page.update(...)` sends: the changed attributes of one to three controls.
  const update = () => ({
    action: "updateControlProps",
    payload: {
      props: Array.from({ length: 1 + random(3) }, () => ({
        i: textId(random(CONTROLS)),
        value: `value ${random(1e6)}`,
      })),
    },
  });
  const add = (i: string, extra: Obj = {}) => ({
    action: "addPageControls",
    payload: {
      controls: [{ i, p: parent(), t: "text", c: [], value: "added", ...extra }],
      trimIDs: [],
    },
  });
  for (let round = 0; round < 200; round++) {
    for (let k = 0; k < 10; k++) messages.push(update());
    const added = `new${round}`;
    messages.push({
      action: "pageControlsBatch",
      payload: [update(), update(), add(added), update()],
    });
    messages.push(add(`${added}b`, { at: "0" }));
    messages.push({ action: "removeControl", payload: { ids: [added] } });
  }
  return messages;
}

function concat(frames: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let offset = 0;
  for (const f of frames) {
    out.set(f, offset);
    offset += f.length;
  }
  return out;
}

function registeredClient(registrationText: string) {
  const { store, server } = registeredServer(registrationText);
  let notifications = 0;
  store.subscribe(() => notifications++);
  return { store, server, notifications: () => notifications };
}

interface Case {
  name: string;
  /** Untimed: makes what `run` works on (a fresh store). */
  setup: () => unknown;
  run: (value: never) => void;
}

/**
 * Median time of each case. The cases take turns within every round, so a busy moment of the
 * machine weighs on all of them alike, and each sample starts after a full collection.
 */
function timeAll(cases: readonly Case[]): number[] {
  for (const c of cases) c.run(c.setup() as never); // warm-up: the JIT is not on anyone's clock
  const samples = cases.map((): number[] => []);
  for (let r = 0; r < ROUNDS; r++) {
    cases.forEach((c, k) => {
      const value = c.setup();
      collectGarbage();
      const start = performance.now();
      c.run(value as never);
      samples[k].push(performance.now() - start);
    });
  }
  return samples.map(median);
}

function storeAction(text: string): AppAction {
  const message = decodeMessage(text);
  switch (message.action) {
    case "updateControlProps":
      return updateControlPropsAction(message.payload);
    case "pageControlsBatch":
      return pageControlsBatchAction(message.payload);
    case "addPageControls":
      return addPageControlsAction(message.payload);
    case "removeControl":
      return removeControlAction(message.payload);
    default:
      throw new Error(`not in this stream: ${message.action}`);
  }
}

function scenario(title: string, groups: number): void {
  const registrationText = JSON.stringify(registration(groups));
  const messageTexts = stream(groups).map((m) => JSON.stringify(m));
  const bytes = concat(messageTexts.map(encodeFrame));
  const chunks: Uint8Array[] = [];
  for (let p = 0; p < bytes.length; p += CHUNK) chunks.push(bytes.subarray(p, p + CHUNK));
  const nothing = () => undefined;
  const client = () => registeredClient(registrationText);

  // The actions of each read, decoded beforehand.
  const reader = new FrameReader();
  const reads = chunks.map((chunk) =>
    reader.push(chunk).map((f) => storeAction(decodeFrameText(f))),
  );
  let notifications = 0;
  const cases: Case[] = [
    {
      // The UTF-8 decoding and JSON.parse any reader of these frames has to do.
      name: "JSON.parse of every frame (baseline)",
      setup: nothing,
      run: () => {
        const reader = new FrameReader();
        for (const chunk of chunks)
          for (const frame of reader.push(chunk)) JSON.parse(decodeFrameText(frame));
      },
    },
    {
      name: "decode + validate",
      setup: nothing,
      run: () => {
        const reader = new FrameReader();
        for (const chunk of chunks)
          for (const frame of reader.push(chunk)) decodeMessage(decodeFrameText(frame));
      },
    },
    {
      // On messages decoded beforehand: where the rest of the time goes.
      name: "reduce alone (actions decoded beforehand, a batch per read)",
      setup: client,
      run: (c: ReturnType<typeof client>) => {
        for (const actions of reads)
          c.store.batch(() => {
            for (const action of actions) c.store.dispatch(action);
          });
      },
    },
    {
      // A fresh, registered store each round; the registration itself is not timed.
      name: "decode + validate + reduce (session client, real store)",
      setup: client,
      run: (c: ReturnType<typeof client>) => {
        const reader = new FrameReader();
        const start = c.notifications();
        for (const chunk of chunks) c.server._onMessages(reader.push(chunk).map(decodeFrameText));
        notifications = c.notifications() - start;
      },
    },
  ];
  const times = timeAll(cases);
  const baseline = times[0];

  console.log(`\n### ${title}\n`);
  console.log(
    `${messageTexts.length} messages, ${(bytes.length / 1024).toFixed(0)} KiB in ${chunks.length} reads, ${CONTROLS} controls; median of ${ROUNDS}\n`,
  );
  console.log("| case | ms | ratio |");
  console.log("|---|---:|---:|");
  cases.forEach(({ name }, k) => {
    console.log(`| ${name} | ${times[k].toFixed(1)} | ${(times[k] / baseline).toFixed(2)}x |`);
  });
  console.log(`\nstore notifications for ${chunks.length} reads: ${notifications}`);
}

scenario("100 columns of 100 texts", 100);
scenario("one list of 10,000 texts", 1);

// 1,000 updates in one read: the bindings should hear of them once.
{
  const c = registeredClient(JSON.stringify(registration(100)));
  const burst = concat(
    Array.from({ length: 1000 }, (_, n) =>
      encodeFrame(
        JSON.stringify({
          action: "updateControlProps",
          payload: { props: [{ i: textId(n), value: `burst ${n}` }] },
        }),
      ),
    ),
  );
  const before = c.notifications();
  c.server._onMessages(new FrameReader().push(burst).map(decodeFrameText));
  console.log(`\nstore notifications for 1000 messages in one read: ${c.notifications() - before}`);
}
