/*
 * Builds a small home folder in a fresh temporary directory before each test and deletes it
 * afterwards, then checks which folders may be listed. The first group calls listFolders directly;
 * the second starts a web host over the same tree and asks over HTTP, which brings in the secret
 * and the status codes.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listFolders } from "./folder-listing.ts";
import { HostStateHolder } from "./host-state.ts";
import { startWebHost, type WebHost } from "./web-host.ts";

let work: string;
let home: string;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-folders-"));
  home = join(work, "home");
  await mkdir(join(home, "Documents", "Letters"), { recursive: true });
  await mkdir(join(home, ".cache"));
  await mkdir(join(home, "Music"));
  await writeFile(join(home, "notes.txt"), "");
  await mkdir(join(work, "elsewhere"));
  // The link sits inside home but resolves to its sibling "elsewhere", a relative path of
  // "../elsewhere", so listFolders refuses it. As a directory entry it counts as a link, not a
  // directory, which keeps "out" from the listing of home.
  await symlink(join(work, "elsewhere"), join(home, "out"));
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

describe("listFolders", () => {
  it("lists the visible folders of the home folder, and of a folder inside it", async () => {
    expect(await listFolders(null, home)).toEqual({
      path: home,
      parent: null,
      folders: ["Documents", "Music"],
      separator: "/",
    });
    expect(await listFolders(join(home, "Documents"), home)).toMatchObject({
      path: join(home, "Documents"),
      parent: home,
      folders: ["Letters"],
    });
  });

  // The paths are functions because this table is built before beforeEach has given work and home
  // their values.
  it.each([
    ["the folder above home", () => work],
    ["a way up with ..", () => join(home, "Documents", "..", "..")],
    ["a link that leads out", () => join(home, "out")],
    ["a file", () => join(home, "notes.txt")],
    ["a folder that does not exist", () => join(home, "nope")],
  ])("gives nothing for %s", async (_case, path) => {
    expect(await listFolders(path(), home)).toBeUndefined();
  });
});

describe("the /folders endpoint", () => {
  let host: WebHost;
  afterEach(async () => host?.close());

  it("answers the own page with the secret only", async () => {
    await mkdir(join(work, "web"));
    await writeFile(join(work, "web", "index.html"), "<html><head></head></html>");
    host = await startWebHost({
      host: "127.0.0.1",
      port: 0,
      secret: "s",
      webDir: join(work, "web"),
      state: new HostStateHolder(),
      assetsDir: () => undefined,
      serverSocketPath: () => undefined,
      homeDir: home,
    });
    // Port 0 lets the system pick a free port, so the real one is read back from the host.
    const url = `http://127.0.0.1:${host.port}/folders`;
    expect((await fetch(url)).status).toBe(403);
    const own = await fetch(url, { headers: { "X-Zelk-Secret": "s" } });
    expect(await own.json()).toMatchObject({ folders: ["Documents", "Music"] });
    const outside = await fetch(`${url}?path=${encodeURIComponent(work)}`, {
      headers: { "X-Zelk-Secret": "s" },
    });
    expect(outside.status).toBe(404);
  });
});
