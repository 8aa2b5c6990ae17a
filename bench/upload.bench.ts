// Upload throughput: a 100 MB body PUT to the host's /upload endpoint (checks, a part file on
// disk, the rename) against the same body sent with a plain fetch to a bare Node server that
// reads and drops it, and to one that writes it to a file, all in the same run.
import { createWriteStream } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { pipeline } from "node:stream/promises";
import { HostStateHolder } from "../src/host/server/host-state.ts";
import { startWebHost } from "../src/host/server/web-host.ts";
import { median } from "./median.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SIZE = 100 * 1024 * 1024;
const secret = "bench-secret";
const body = new Uint8Array(SIZE).map((_, i) => i & 0xff);

const work = await mkdtemp(join(tmpdir(), "zelk-upload-bench-"));
await mkdir(join(work, "web"));
await writeFile(join(work, "web", "index.html"), "<html><head></head></html>");

function bareServer(toDisk: boolean): Promise<{ server: Server; url: string }> {
  let n = 0;
  const server = createServer((request, response) => {
    const done = () => response.writeHead(201).end();
    if (toDisk) {
      pipeline(request, createWriteStream(join(work, `bare-${n++}.bin`))).then(done, done);
    } else {
      request.resume();
      request.on("end", done);
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      resolve({ server, url: `http://127.0.0.1:${port}/upload` });
    }),
  );
}

const host = await startWebHost({
  host: "127.0.0.1",
  port: 0,
  secret,
  webDir: join(work, "web"),
  state: new HostStateHolder(),
  assetsDir: () => undefined,
  serverSocketPath: () => undefined,
  uploadDir: () => join(work, "uploads"),
  maxUploadBytes: 2 * SIZE,
});
const origin = `http://127.0.0.1:${host.port}`;
const drop = await bareServer(false);
const disk = await bareServer(true);

async function timeUpload(url: string, headers: Record<string, string>): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, { method: "PUT", body, headers });
  await response.arrayBuffer();
  if (response.status !== 201) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - started;
}

const cases = {
  "host /upload": () =>
    timeUpload(`${origin}/upload?name=big.bin`, { Origin: origin, "X-Zelk-Secret": secret }),
  "bare server, dropped": () => timeUpload(drop.url, {}),
  "bare server, to a file": () => timeUpload(disk.url, {}),
};
const times: Record<string, number[]> = Object.fromEntries(
  Object.keys(cases).map((name) => [name, []]),
);
for (let round = 0; round < ROUNDS; round++) {
  // Interleaved, so a busy moment of the machine falls on every case alike.
  for (const [name, run] of Object.entries(cases)) times[name].push(await run());
}
const baseline = median(times["bare server, dropped"]);
console.table(
  Object.entries(times).map(([name, samples]) => ({
    case: name,
    "median ms": Math.round(median(samples)),
    "MB/s": Math.round(SIZE / 1024 / 1024 / (median(samples) / 1000)),
    "ratio to bare": Number((median(samples) / baseline).toFixed(2)),
  })),
);

await host.close();
drop.server.close();
disk.server.close();
await rm(work, { recursive: true, force: true });
