// Decoding and reducing a realistic message stream, against JSON.parse of the same frames.
// The stream: a registration of a 10,000-control page, then property updates, batches, adds
// and removes, cut into 64 KiB reads as a socket delivers them.
import {
  type AppAction,
  addPageControlsAction,
  pageControlsBatchAction,
  removeControlAction,
  updateControlPropsAction,
} from "../src/models/actions.ts";
import { createAppStore } from "../src/models/app-store.ts";
import { setDebugPrint } from "../src/protocol/debug-print.ts";
import { decodeFrameText, encodeFrame, FrameReader } from "../src/protocol/framing.ts";
import { decodeMessage } from "../src/protocol/message-codec.ts";
import type { TransportCallbacks, ZelkServerProtocol } from "../src/protocol/transport.ts";
import { ZelkServer } from "../src/protocol/zelk-server.ts";

setDebugPrint(() => {});

const CONTROLS = Number(process.env.BENCH_CONTROLS ?? 10_000);
const ROUNDS = 7;
const CHUNK = 64 * 1024;

type Obj = Record<string, unknown>;
const textId = (n: number) => `t${n}`;

function registration(): Obj {
  const controls: Record<string, Obj> = {
    page: { i: "page", p: "", t: "page", c: ["view"] },
    view: { i: "view", p: "page", t: "view", c: ["list"], route: "/" },
    list: { i: "list", p: "view", t: "listview", c: [] as string[], spacing: "4" },
  };
  for (let n = 0; n < CONTROLS; n++) {
    (controls.list.c as string[]).push(textId(n));
    controls[textId(n)] = {
      i: textId(n),
      p: "list",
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

function stream(): Obj[] {
  const messages: Obj[] = [];
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const update = () => ({
    action: "updateControlProps",
    payload: { props: [{ i: textId(random(CONTROLS)), value: `value ${random(1e6)}` }] },
  });
  for (let round = 0; round < 200; round++) {
    for (let k = 0; k < 10; k++) messages.push(update());
    const added = `new${round}`;
    messages.push({
      action: "pageControlsBatch",
      payload: [
        update(),
        update(),
        {
          action: "addPageControls",
          payload: {
            controls: [{ i: added, p: "list", t: "text", c: [], value: "added" }],
            trimIDs: [],
          },
        },
        update(),
      ],
    });
    messages.push({
      action: "addPageControls",
      payload: {
        controls: [{ i: `${added}b`, p: "list", t: "text", c: [], value: "second", at: "0" }],
        trimIDs: [],
      },
    });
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

const registrationFrame = encodeFrame(JSON.stringify(registration()));
const messageTexts = stream().map((m) => JSON.stringify(m));
const bytes = concat(messageTexts.map(encodeFrame));
const chunks: Uint8Array[] = [];
for (let p = 0; p < bytes.length; p += CHUNK) chunks.push(bytes.subarray(p, p + CHUNK));

class NullTransport implements ZelkServerProtocol {
  isLocalConnection = true;
  defaultReconnectIntervalMs = 200;
  constructor(readonly callbacks: TransportCallbacks) {}
  async connect() {}
  send() {}
  disconnect() {}
}

function registeredClient() {
  const store = createAppStore();
  let transport: NullTransport | undefined;
  const server = new ZelkServer({
    store,
    transports: {
      socket: (_, callbacks) => {
        transport = new NullTransport(callbacks);
        return transport;
      },
    },
  });
  void server.connect("zelk.sock");
  server._onMessages([decodeFrameText(registrationFrame.subarray(4))]);
  let notifications = 0;
  store.subscribe(() => notifications++);
  return { store, server, notifications: () => notifications, transport };
}

/** Median time of `run`, each round on a fresh value from the untimed `setup`. */
function time<T>(setup: () => T, run: (value: T) => void): number {
  run(setup()); // warm-up, so the first case measured is not also the one that pays for the JIT
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const value = setup();
    const start = performance.now();
    run(value);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

// Baseline: the UTF-8 decoding and JSON.parse any reader of these frames has to do.
const nothing = () => undefined;
const baseline = time(nothing, () => {
  const reader = new FrameReader();
  for (const chunk of chunks)
    for (const frame of reader.push(chunk)) JSON.parse(decodeFrameText(frame));
});

const decodeOnly = time(nothing, () => {
  const reader = new FrameReader();
  for (const chunk of chunks)
    for (const frame of reader.push(chunk)) decodeMessage(decodeFrameText(frame));
});

let notifications = 0;
// A fresh, registered store each round; the registration itself is not timed.
const decodeAndReduce = time(registeredClient, (client) => {
  const reader = new FrameReader();
  const start = client.notifications();
  for (const chunk of chunks) {
    client.server._onMessages(reader.push(chunk).map(decodeFrameText));
  }
  notifications = client.notifications() - start;
});

// The reducer alone, on messages decoded beforehand: where the rest of the time goes.
const actions = messageTexts.map((text): AppAction => {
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
});
const reduceOnly = time(registeredClient, (client) => {
  client.store.batch(() => {
    for (const action of actions) client.store.dispatch(action);
  });
});

const rows: [string, number][] = [
  ["JSON.parse of every frame (baseline)", baseline],
  ["decode + validate", decodeOnly],
  ["reduce alone (actions decoded beforehand)", reduceOnly],
  ["decode + validate + reduce (session client, real store)", decodeAndReduce],
];
console.log(
  `${messageTexts.length} messages, ${(bytes.length / 1024).toFixed(0)} KiB in ${chunks.length} reads, ${CONTROLS} controls; median of ${ROUNDS}`,
);
console.log("| case | ms | ratio |");
console.log("|---|---:|---:|");
for (const [name, ms] of rows)
  console.log(`| ${name} | ${ms.toFixed(1)} | ${(ms / baseline).toFixed(2)}x |`);
console.log(`store notifications for ${chunks.length} reads: ${notifications}`);

// 1,000 updates in one read: the bindings should hear of them once.
{
  const client = registeredClient();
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
  const before = client.notifications();
  client.server._onMessages(new FrameReader().push(burst).map(decodeFrameText));
  console.log(
    `store notifications for 1000 messages in one read: ${client.notifications() - before}`,
  );
}
