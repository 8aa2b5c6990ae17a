/*
 * Runs the generated script in a real python3.11 process, with a Node server in the host's place
 * at the other end of the callback socket. Each run yields the text sent over that socket and the
 * contents of out.log, and the tests compare both. Servers and directories register their own
 * removal in a shared list that is emptied after each test.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { compiledApp } from "../../../test/helpers/python-fixture.ts";
import { bootstrapScript } from "./bootstrap-script.ts";

let cleanups: (() => Promise<void>)[] = [];

afterEach(async () => {
  // The removals run at the same time, so none may rely on another having finished.
  await Promise.all(cleanups.map((remove) => remove()));
  cleanups = [];
});

/** Collects what one connection sends until it closes. */
function listenOnce(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.once("connection", (connection) => {
      let text = "";
      connection.setEncoding("latin1");
      connection.on("data", (chunk: string) => {
        text += chunk;
      });
      // Waits for the close because the code may arrive in several chunks; the script closes its
      // socket right after sending.
      connection.on("close", () => resolve(text));
    });
  });
}

async function runBootstrap(
  source: string,
  env: Record<string, string>,
  server: Server,
  files: Record<string, string> = {},
) {
  const app = await compiledApp(source);
  cleanups.push(app.remove);
  for (const [name, text] of Object.entries(files)) {
    await mkdir(join(app.dir, name, ".."), { recursive: true });
    await writeFile(join(app.dir, name), text);
  }
  // Listening starts before Python does, since a connection event with no listener would be lost
  // and the wait would never end.
  const received = listenOnce(server);
  // A non-zero exit would reject here, yet a program calling sys.exit(9) still ends with 0: the
  // script's replacement sends "9" and returns.
  await promisify(execFile)("python3.11", ["-c", bootstrapScript("main")], {
    cwd: app.dir,
    env: { ...process.env, PYTHONPATH: `${app.dir}:${join(app.dir, "lib")}`, ...env },
  });
  return { code: await received, log: await readFile(join(app.dir, "out.log"), "utf8") };
}

describe("bootstrapScript", () => {
  it("substitutes the module name everywhere", () => {
    const script = bootstrapScript("entry");
    expect(script).not.toContain("{module_name}");
    expect(script).toContain('runpy.run_module("entry", run_name="__main__")');
  });

  it("reports the code over TCP when the callback address has a port", async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port, so parallel runs don't collide.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
    const { port } = server.address() as { port: number };
    const { code, log } = await runBootstrap(
      'import os, sys\nprint(os.environ["OPENBLAS_NUM_THREADS"])\nsys.exit(9)\n',
      { ZELK_PYTHON_CALLBACK_SOCKET_ADDR: `127.0.0.1:${port}` },
      server,
    );
    // Exactly "9", not "90": the script's closing sys.exit finds the socket closed and sends
    // nothing.
    expect(code).toBe("9");
    expect(log).toBe("1\n");
  });

  // The last word tells whether ssl still holds its standard context function; the script replaces
  // it when ZELK_PLATFORM is "android", whatever system runs the test.
  it.each([
    ["android", "bundle.pem bundle.pem False"],
    ["linux", "bundle.pem bundle.pem True"],
  ])(
    "points certificates at certifi, and the default HTTPS context only on %s",
    async (platform, expected) => {
      const server = createServer();
      const dir = await mkdtemp(join(tmpdir(), "zelk-sock-"));
      cleanups.push(() => rm(dir, { recursive: true, force: true }));
      // An address without a colon takes the script's Unix socket branch.
      const socket = join(dir, "stdout.sock");
      await new Promise<void>((resolve) => server.listen(socket, resolve));
      cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
      const { code, log } = await runBootstrap(
        [
          "import os, ssl",
          "standard = ssl._create_default_https_context is ssl.create_default_context",
          'print(os.environ["REQUESTS_CA_BUNDLE"], os.environ["SSL_CERT_FILE"], standard)',
          "",
        ].join("\n"),
        { ZELK_PLATFORM: platform, ZELK_PYTHON_CALLBACK_SOCKET_ADDR: socket },
        server,
        // A stand-in for the certificate bundle package, which is not installed here.
        { "lib/certifi.py": 'def where():\n    return "bundle.pem"\n' },
      );
      expect(code).toBe("0");
      expect(log).toBe(`${expected}\n`);
    },
  );
});
