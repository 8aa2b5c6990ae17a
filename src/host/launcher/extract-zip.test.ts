/*
 * Unpacks two ZIP bundles in turn from the same path through extractFileZip and checks that the
 * second one's contents are what ends up on disk. Everything happens in a temporary directory made
 * before the test and removed after it.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { extractFileZip } from "./extract-zip.ts";

let work: string;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-bundle-"));
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

describe("extractFileZip", () => {
  it("unpacks a bundle replaced under the same name afresh", async () => {
    const bundle = join(work, "bundle.zip");
    const dataDir = join(work, "data");
    await writeFile(bundle, zipSync({ "site-packages/m.py": strToU8("v = 1") }));
    const home = await extractFileZip(bundle, dataDir);
    expect(home).toBe(join(dataDir, "bundle.zip", "python_bundle"));
    // No ".hash" file lies beside the bundle, so the SHA-256 of its bytes decides: it no longer
    // matches the recorded one and the old directory is replaced.
    await writeFile(bundle, zipSync({ "site-packages/m.py": strToU8("v = 2") }));
    await extractFileZip(bundle, dataDir);
    expect(await readFile(join(home, "site-packages", "m.py"), "utf8")).toBe("v = 2");
  });
});
