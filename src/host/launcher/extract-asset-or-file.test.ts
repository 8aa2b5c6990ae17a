/*
 * Exercises archive unpacking on real zip files in a temporary directory: where files land, when
 * an earlier unpack is reused, which entry names are refused, and the ratio, size and entry
 * limits. Before each test a hook makes a new work directory and a one-file archive. Tests then
 * replace that archive or the `.hash` file beside it and unpack again, and what survives in the
 * target shows whether the second call did any work. The path variables are shared and reassigned
 * per test, so these tests cannot run concurrently.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, Zip, ZipDeflate, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ArchiveLimits, defaultArchiveLimits } from "./archive-limits.ts";
import { entryDestination } from "./entry-destination.ts";
import { extractAssetOrFile, extractTargetDir } from "./extract-asset-or-file.ts";

let work: string;
let dataDir: string;
let archive: string;

// `archive` must be set before `writeZip`, which writes to it. `dataDir` is only a path at this
// point; the unpack has to create it.
beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-archive-"));
  dataDir = join(work, "data");
  archive = join(work, "app", "app.zip");
  await writeZip({ "main.py": "print('one')" });
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Replaces the whole archive but leaves its `.hash` neighbour alone, so a test can change either
 * one without the other.
 */
async function writeZip(files: Record<string, string>): Promise<void> {
  const entries = Object.fromEntries(
    Object.entries(files).map(([name, text]) => [name, strToU8(text)]),
  );
  await mkdir(join(work, "app"), { recursive: true });
  await writeFile(archive, zipSync(entries));
}

const unpack = () => extractAssetOrFile(archive, { dataDir, checkHash: true });

describe("extractAssetOrFile", () => {
  it("unpacks into data dir / archive name / target name and records the hash", async () => {
    // The space and newline around the hash are deliberate: the recorded value below is the
    // trimmed "abc123".
    await writeFile(`${archive}.hash`, " abc123\n");
    const target = await unpack();
    expect(target).toBe(join(dataDir, "app.zip", "app"));
    expect(await readFile(join(target, "main.py"), "utf8")).toBe("print('one')");
    expect(await readFile(join(target, ".hash"), "utf8")).toBe("abc123");
  });

  it("does not unpack again while the hash file is unchanged", async () => {
    await writeFile(`${archive}.hash`, "v1");
    const target = await unpack();
    // The archive has no such entry, so this file survives only if the target is not cleared. The
    // archive's bytes change next while its hash file stays "v1", which shows that the hash file
    // decides.
    await writeFile(join(target, "marker.txt"), "kept");
    await writeZip({ "main.py": "print('two')" });
    await unpack();
    expect(await readFile(join(target, "main.py"), "utf8")).toBe("print('one')");
    expect(existsSync(join(target, "marker.txt"))).toBe(true);
  });

  it("unpacks afresh into a clean directory when the hash file changes", async () => {
    await writeFile(`${archive}.hash`, "v1");
    const target = await unpack();
    await writeFile(join(target, "marker.txt"), "stale");
    await writeZip({ "main.py": "print('two')" });
    await writeFile(`${archive}.hash`, "v2");
    await unpack();
    expect(await readFile(join(target, "main.py"), "utf8")).toBe("print('two')");
    expect(existsSync(join(target, "marker.txt"))).toBe(false);
  });

  it("without a hash file, unpacks again exactly when the archive's bytes change", async () => {
    const target = await unpack();
    const first = await readFile(join(target, ".hash"), "utf8");
    // 64 hex digits are a 32-byte digest, recorded in place of the missing hash file's text.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    await writeFile(join(target, "marker.txt"), "x");
    await unpack();
    expect(existsSync(join(target, "marker.txt"))).toBe(true);
    await writeZip({ "main.py": "print('two')" });
    await unpack();
    expect(await readFile(join(target, "main.py"), "utf8")).toBe("print('two')");
    expect(await readFile(join(target, ".hash"), "utf8")).not.toBe(first);
  });

  it("recreates directory entries and nested folders", async () => {
    // A name ending in a slash is a directory entry. The nested file comes without entries for its
    // parent folders, so the unpack must create them.
    const entries = { "empty/": new Uint8Array(0), "assets/img/a/b.txt": strToU8("deep") };
    await writeFile(archive, zipSync(entries));
    const target = await unpack();
    expect((await stat(join(target, "empty"))).isDirectory()).toBe(true);
    expect(await readFile(join(target, "assets/img/a/b.txt"), "utf8")).toBe("deep");
  });

  it("unpacks stored and deflated entries alike", async () => {
    const big = strToU8("x".repeat(200_000));
    // Level 0 stores the bytes uncompressed, so the two entries take different paths through the
    // reader.
    await writeFile(archive, zipSync({ "stored.txt": [big, { level: 0 }], "deflated.txt": big }));
    const target = await unpack();
    expect((await stat(join(target, "stored.txt"))).size).toBe(200_000);
    expect((await stat(join(target, "deflated.txt"))).size).toBe(200_000);
  });

  it.each([["../evil.txt"], ["/abs.txt"], ["ok/../../evil.txt"]])(
    "refuses an archive with the entry %s and writes nothing",
    async (badName) => {
      // The harmless entry comes first, so the checks below also prove that nothing of it remains
      // once the bad name is met.
      await writeFile(archive, zipSync({ "a.txt": strToU8("a"), [badName]: strToU8("x") }));
      await expect(unpack()).rejects.toThrow(/would be written outside the app directory/);
      expect(existsSync(extractTargetDir(archive, { dataDir, checkHash: true }))).toBe(false);
      // The target is `app.zip/app`, so "../evil.txt" would land here, one level up.
      expect(existsSync(join(dataDir, "app.zip", "evil.txt"))).toBe(false);
      expect(existsSync(join(work, "evil.txt"))).toBe(false);
    },
  );

  it("removes the half-made target when the archive cannot be read", async () => {
    await writeFile(archive, "this is not a zip");
    await expect(unpack()).rejects.toThrow();
    expect(existsSync(join(dataDir, "app.zip", "app"))).toBe(false);
  });

  it("keeps an existing unpack when the check is off and both hashes count as empty", async () => {
    const target = await extractAssetOrFile(archive, {
      dataDir,
      checkHash: false,
      targetName: "python_bundle",
    });
    expect(target).toBe(join(dataDir, "app.zip", "python_bundle"));
    // With the check off, even changed archive bytes go unnoticed, and no `.hash` is recorded.
    await writeZip({ "main.py": "print('two')" });
    await extractAssetOrFile(archive, { dataDir, checkHash: false, targetName: "python_bundle" });
    expect(await readFile(join(target, "main.py"), "utf8")).toBe("print('one')");
    expect(existsSync(join(target, ".hash"))).toBe(false);
  });
});

describe("entryDestination", () => {
  // Names are judged after resolving: "a/../b.txt" stays inside and passes, while "..\\x" is
  // refused because backslashes become slashes first.
  it.each([
    ["main.pyc", "/t/main.pyc"],
    ["a/b/c.txt", "/t/a/b/c.txt"],
    ["a/../b.txt", "/t/b.txt"],
    ["dir/", "/t/dir"],
    ["..data/x.txt", "/t/..data/x.txt"],
    ["a/..b", "/t/a/..b"],
    ["...", "/t/..."],
    ["../x", undefined],
    ["..", undefined],
    ["/etc/passwd", undefined],
    ["C:/x", undefined],
    ["..\\x", undefined],
    ["", undefined],
  ])("places %j at %j", (name, expected) => {
    expect(entryDestination("/t", name)).toBe(expected);
  });
});

/**
 * A zip bomb built here: `mebibytes` of zeros in one entry, deflated as it is made, so neither
 * the test nor the disk ever holds the unpacked bytes. The archive is about a thousandth of it.
 */
async function writeBomb(mebibytes: number): Promise<void> {
  const parts: Uint8Array[] = [];
  const zip = new Zip((error, data) => {
    if (error) throw error;
    parts.push(data);
  });
  const entry = new ZipDeflate("zeros.bin", { level: 9 });
  // The entry must be added before data is pushed, since adding connects its output to the zip.
  zip.add(entry);
  const zeros = new Uint8Array(1024 * 1024);
  // The last push carries the final flag: for 128, that is i = 127. With 0 the entry would never
  // be finished, so pass at least 1.
  for (let i = 0; i < mebibytes; i++) entry.push(zeros, i === mebibytes - 1);
  zip.end();
  await writeFile(archive, Buffer.concat(parts));
}

describe("archive limits", () => {
  // A function, because the describe body runs before the hook has set the paths.
  const target = () => extractTargetDir(archive, { dataDir, checkHash: true });
  const unpackWith = (limits: Partial<ArchiveLimits>) =>
    extractAssetOrFile(archive, {
      dataDir,
      checkHash: true,
      limits: { ...defaultArchiveLimits, ...limits },
    });

  it("stops a zip bomb at the default ratio, long before it fills the disk", async () => {
    await writeBomb(128);
    // Guards the premise: 200 times 200 KiB is about 39 MiB, far below the 128 MiB inside.
    expect((await stat(archive)).size).toBeLessThan(200 * 1024);
    await expect(unpack()).rejects.toThrow(
      "app.zip unpacks to more than 200 times its size, the limit that tells an archive built to fill the disk; a trusted archive may raise it with --max-unpack-ratio.",
    );
    expect(existsSync(target())).toBe(false);
  });

  it("unpacks the same archive once the ratio is raised", async () => {
    // 80 MiB from roughly 80 KiB is about 1000 to 1: over the default 200, under the 2000 allowed
    // here.
    await writeBomb(80);
    const dir = await unpackWith({ maxRatio: 2000 });
    expect((await stat(join(dir, "zeros.bin"))).size).toBe(80 * 1024 * 1024);
  });

  it.each([
    [{ maxUnpackedBytes: 1024 * 1024 }, "unpacks to more than 1 MiB, the limit for one archive"],
    [{ maxEntries: 3 }, "has more than 3 entries, the limit for one archive"],
  ])("refuses an archive over %o and removes what it wrote", async (limits, message) => {
    // Four files of 400 KiB serve both rows: the third brings the total to 1200 KiB, past 1 MiB,
    // and the fourth exceeds three entries.
    const files = Object.fromEntries(
      ["a", "b", "c", "d"].map((name) => [`${name}.bin`, new Uint8Array(400 * 1024).fill(7)]),
    );
    await writeFile(archive, zipSync(files));
    await expect(unpackWith(limits)).rejects.toThrow(message);
    expect(existsSync(target())).toBe(false);
  });

  it("lets small archives compress as well as they like", async () => {
    // 8 MiB of zeros also shrinks about a thousandfold, yet passes at the default ratio of 200, so
    // the ratio alone must not condemn a small output.
    await writeFile(archive, zipSync({ "zeros.bin": new Uint8Array(8 * 1024 * 1024) }));
    const dir = await unpack();
    expect((await stat(join(dir, "zeros.bin"))).size).toBe(8 * 1024 * 1024);
  });
});
