/*
 * Checks when ensureRenderer starts a build and what it logs, using a throwaway folder as the
 * repository and a mock in place of the Vite build. Staleness is decided by file times alone, so
 * the tests set the time of dist/web/index.html.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ensureRenderer } from "./build-renderer.ts";

let repo: string;

beforeEach(async () => {
  repo = await mkdtemp(join(tmpdir(), "zelk-renderer-"));
  await mkdir(join(repo, "src", "web"), { recursive: true });
  // An existing src/web matters: without it, a renderer that is already built counts as fresh
  // whatever its age.
  await writeFile(join(repo, "src", "web", "main.tsx"), "");
});

afterEach(async () => {
  await rm(repo, { recursive: true, force: true });
});

async function builtAt(seconds: number) {
  await mkdir(join(repo, "dist", "web"), { recursive: true });
  const index = join(repo, "dist", "web", "index.html");
  await writeFile(index, "");
  // utimes takes seconds, so 1000 is a moment in 1970, older than the sources just written.
  await utimes(index, seconds, seconds);
}

describe("ensureRenderer", () => {
  it.each([false, true])(
    "says once that it builds a missing renderer (verbose %s)",
    async (verbose) => {
      const log = vi.fn();
      const build = vi.fn(async () => {});
      await ensureRenderer(repo, log, verbose, build);
      expect(log.mock.calls).toEqual([["Building the renderer…"]]);
      expect(build).toHaveBeenCalledWith(repo, !verbose);
    },
  );

  it("rebuilds a renderer older than its sources and says nothing of a fresh one", async () => {
    const log = vi.fn();
    const build = vi.fn(async () => {});
    await builtAt(1000);
    await ensureRenderer(repo, log, false, build);
    expect(build).toHaveBeenCalledTimes(1);
    // A minute ahead of the clock makes the index newer than those sources.
    await builtAt(Date.now() / 1000 + 60);
    await ensureRenderer(repo, log, false, build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
