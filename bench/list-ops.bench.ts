// Cost per message against the length of the child list it changes: appends, inserts at the
// front and in the middle, property updates and removes on one list of 1,000, 10,000 and
// 100,000 texts. Each message goes the whole way a socket read takes (decode, validate,
// reduce) and is its own read, so every message pays for its own state change. The last
// column sets each size against the 1,000-child list measured in the same run. The goal: the
// 100,000-child list costs at most 1.5x the 1,000-child one.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { setDebugPrint } from "../src/protocol/debug-print.ts";
import { median } from "./median.ts";
import { registeredServer } from "./null-transport.ts";

setDebugPrint(() => {});
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const SIZES = [1_000, 10_000, 100_000];
const MESSAGES = 1_000;
const ROUNDS = 7;

type Obj = Record<string, unknown>;

function registrationText(size: number): string {
  const ids = Array.from({ length: size }, (_, n) => `t${n}`);
  const controls: Record<string, Obj> = {
    page: { i: "page", p: "", t: "page", c: ["view"] },
    view: { i: "view", p: "page", t: "view", c: ["list"], route: "/" },
    list: { i: "list", p: "view", t: "listview", c: ids },
  };
  for (const id of ids) controls[id] = { i: id, p: "list", t: "text", c: [], value: `Row ${id}` };
  return JSON.stringify({
    action: "registerWebClient",
    payload: { session: { id: "bench", controls }, appInactive: false, error: "" },
  });
}

const add = (id: string, at?: number) =>
  JSON.stringify({
    action: "addPageControls",
    payload: {
      controls: [
        {
          i: id,
          p: "list",
          t: "text",
          c: [],
          value: "added",
          ...(at === undefined ? {} : { at: `${at}` }),
        },
      ],
      trimIDs: [],
    },
  });

interface Operation {
  name: string;
  messages: (size: number) => string[];
}

const operations: Operation[] = [
  { name: "append", messages: () => Array.from({ length: MESSAGES }, (_, n) => add(`a${n}`)) },
  {
    name: "insert at the front",
    messages: () => Array.from({ length: MESSAGES }, (_, n) => add(`f${n}`, 0)),
  },
  {
    name: "insert in the middle",
    messages: (size) => Array.from({ length: MESSAGES }, (_, n) => add(`m${n}`, size / 2)),
  },
  {
    name: "update one child",
    messages: (size) =>
      Array.from({ length: MESSAGES }, (_, n) =>
        JSON.stringify({
          action: "updateControlProps",
          payload: { props: [{ i: `t${(n * 7919) % size}`, value: `value ${n}` }] },
        }),
      ),
  },
  {
    name: "remove one child",
    messages: (size) =>
      Array.from({ length: MESSAGES }, (_, n) =>
        JSON.stringify({
          action: "removeControl",
          payload: { ids: [`t${(n * 7919) % size}`] },
        }),
      ),
  },
];

/** Median microseconds per message of one operation on a list of `size` children. */
function microsPerMessage(registration: string, texts: readonly string[]): number {
  const samples: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const { server } = registeredServer(registration);
    // The first edit of a long list indexes it once, as the registration read it once: that
    // is part of loading the page, not of the messages that follow.
    server._onMessages([add("warm-up")]);
    collectGarbage();
    const start = performance.now();
    for (const text of texts) server._onMessages([text]);
    const elapsed = performance.now() - start;
    server.disconnect();
    if (round > 0) samples.push((elapsed * 1000) / texts.length); // round 0 warms the JIT
  }
  return median(samples);
}

const registrations = new Map(SIZES.map((size) => [size, registrationText(size)]));
console.log(
  `One message per read through the session client; ${MESSAGES} messages per sample, median of ${ROUNDS}\n`,
);
console.log(
  `| operation | ${SIZES.map((s) => `${s.toLocaleString("en")} µs`).join(" | ")} | ${SIZES.slice(1)
    .map((s) => `${s.toLocaleString("en")} / 1,000`)
    .join(" | ")} |`,
);
console.log(
  `|---|${SIZES.map(() => "---:").join("|")}|${SIZES.slice(1)
    .map(() => "---:")
    .join("|")}|`,
);
for (const operation of operations) {
  const costs = SIZES.map((size) =>
    microsPerMessage(registrations.get(size) as string, operation.messages(size)),
  );
  const ratios = costs.slice(1).map((cost) => `${(cost / costs[0]).toFixed(2)}x`);
  console.log(
    `| ${operation.name} | ${costs.map((c) => c.toFixed(2)).join(" | ")} | ${ratios.join(" | ")} |`,
  );
}
