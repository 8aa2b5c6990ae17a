/*
 * Zips a small app folder built anew for each test, then checks which entries the archive holds
 * and that its bytes stay equal until a file changes.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strFromU8, unzipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { zipFolder } from "./zip-folder.ts";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "zelk-zip-"));
  await mkdir(join(folder, "assets", "images"), { recursive: true });
  await mkdir(join(folder, "__pycache__"));
  await writeFile(join(folder, "main.py"), "print(1)");
  await writeFile(join(folder, "assets", "images", "a.png"), "PNG");
  await writeFile(join(folder, "__pycache__", "main.cpython-311.pyc"), "x");
  await writeFile(join(folder, "out.log"), "old output");
  // An ordinary empty file will do, as sockets are left out by the ending of their name.
  await writeFile(join(folder, "zelk.sock"), "");
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe("zipFolder", () => {
  it("keeps the app's files and folders and leaves out what a run writes", async () => {
    const entries = unzipSync(await zipFolder(folder));
    // Folders have entries of their own, ending in a slash.
    expect(Object.keys(entries).sort()).toEqual([
      "assets/",
      "assets/images/",
      "assets/images/a.png",
      "main.py",
    ]);
    expect(strFromU8(entries["main.py"])).toBe("print(1)");
  });

  it("gives the same bytes until a file changes", async () => {
    const first = await zipFolder(folder);
    // Holds although time has passed, because entries carry the files' times and names are added
    // in sorted order.
    expect(Buffer.from(await zipFolder(folder)).equals(first)).toBe(true);
    await writeFile(join(folder, "main.py"), "print(2)");
    // ZIP times move in steps of two seconds, so a jump of five is sure to change the stored time
    // too.
    await utimes(join(folder, "main.py"), new Date(), new Date(Date.now() + 5000));
    expect(Buffer.from(await zipFolder(folder)).equals(first)).toBe(false);
  });
});
