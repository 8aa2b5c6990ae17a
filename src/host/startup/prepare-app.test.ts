/*
 * Runs prepareApp on real zip archives in a temporary directory and checks which app directory
 * each run gets and what is left on disk. Other hosts are imitated by sleeping processes whose run
 * directories are written by hand. Since each call to prepare happens in this one process, they
 * all share a run directory named after its pid.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prepareApp } from "./prepare-app.ts";

let work: string;
let dataDir: string;
let archive: string;
let others: ChildProcess[] = [];

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-prepare-"));
  dataDir = join(work, "data");
  archive = join(work, "app.zip");
});

afterEach(async () => {
  // Sleeping processes would otherwise outlive a test by up to 30 seconds.
  for (const other of others) other.kill("SIGKILL");
  others = [];
  await rm(work, { recursive: true, force: true });
});

async function writeApp(version: string): Promise<void> {
  // The version is part of the file's content, so a new version gives a different archive under
  // the same name.
  await writeFile(archive, zipSync({ "main.py": strToU8(`VERSION = "${version}"`) }));
}

/**
 * Staying in the current directory matters because the app directory is deleted after each test.
 */
const prepare = () => prepareApp({ archivePath: archive, dataDir, changeDirectory: false });
const appDataDir = () => join(dataDir, "app.zip");

/** A run of another host that uses `appDirName`, alive as long as its process is. */
async function otherRun(appDirName: string): Promise<ChildProcess> {
  const other = spawn("sleep", ["30"]);
  others.push(other);
  // Named by the pid of a live process, with the same "app-dir" file that prepareApp writes for
  // its own run.
  const dir = join(appDataDir(), "runs", String(other.pid));
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "app-dir"), appDirName);
  return other;
}

async function exited(child: ChildProcess): Promise<void> {
  // A process that has already ended emits no further exit event, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return;
  await new Promise((resolve) => child.once("exit", resolve));
}

describe("prepareApp", () => {
  it("gives each run its own directory for sockets and output", async () => {
    await writeApp("1");
    const run = await prepare();
    expect(run.runDir.dir).toBe(join(appDataDir(), "runs", String(process.pid)));
    expect(run.serverSocket).toBe(join(run.runDir.dir, "zelk.sock"));
    expect(run.environmentVariables.ZELK_SERVER_UDS_PATH).toBe(`../runs/${process.pid}/zelk.sock`);
    expect(await readFile(join(run.runDir.dir, "app-dir"), "utf8")).toBe("app");
  });

  it("shares the unpacked app while the version is the same", async () => {
    await writeApp("1");
    // This run claims "app" before anything is unpacked, and the first prepare must cope with
    // that.
    await otherRun("app");
    await prepare();
    await otherRun("app");
    const second = await prepare();
    expect(second.appDir).toBe(join(appDataDir(), "app"));
  });

  // Version 1 goes to "app" and stays there while the other process lives, so version 2 lands in
  // "app-" plus 16 hex digits. Once that process has ended, the third call puts version 2 into
  // "app" and the suffixed directory disappears.
  it("never replaces an unpacked app under a running program, and tidies up after it", async () => {
    await writeApp("1");
    const first = await prepare();
    const running = await otherRun(basename(first.appDir));

    await writeApp("2");
    const second = await prepare();
    expect(second.appDir).not.toBe(first.appDir);
    expect(basename(second.appDir)).toMatch(/^app-[0-9a-f]{16}$/);
    expect(await readFile(join(first.appDir, "main.py"), "utf8")).toBe('VERSION = "1"');
    expect(await readFile(join(second.appDir, "main.py"), "utf8")).toBe('VERSION = "2"');

    running.kill("SIGKILL");
    // kill only sends the signal; the pid has to be gone before the next call looks for running
    // programs.
    await exited(running);
    const third = await prepare();
    expect(third.appDir).toBe(first.appDir);
    expect(await readFile(join(third.appDir, "main.py"), "utf8")).toBe('VERSION = "2"');
    expect(existsSync(second.appDir)).toBe(false);
    // The ended run's directory went with it.
    expect(await readdir(join(appDataDir(), "runs"))).toEqual([String(process.pid)]);
  });

  it("removes its run directory when the archive cannot be used", async () => {
    // The zip itself is valid, so the failure comes after the run directory was made and unpacking
    // succeeded, which exercises the removal in the catch block.
    await writeFile(archive, zipSync({ "other.py": strToU8("") }));
    await expect(prepare()).rejects.toThrow(/neither main\.pyc nor main\.py/);
    expect(await readdir(join(appDataDir(), "runs"))).toEqual([]);
  });
});
