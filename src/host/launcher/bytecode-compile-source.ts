/**
 * What the compile process runs: the same library the app runs with, so the files land under
 * the very paths its imports look for, then the marker (written whole, then renamed) and the
 * lock's removal. Arguments: koffi's path, the library, the script, the lock, the marker and
 * its text.
 */
export const compileChildSource = `
const fs = require("node:fs");
const [koffiPath, libraryPath, script, lockPath, markerPath, markerText] = process.argv.slice(1);
let code = 3;
try {
  const koffi = require(koffiPath);
  const lib = koffi.load(libraryPath, { global: true });
  lib.func("void Py_Initialize()")();
  const result = lib.func("int PyRun_SimpleString(const char *)")(script);
  lib.func("void Py_Finalize()")();
  if (result === 0) {
    const temporary = markerPath + "." + process.pid;
    fs.writeFileSync(temporary, markerText);
    fs.renameSync(temporary, markerPath);
    code = 0;
  }
} catch (error) {
  console.error(String(error));
} finally {
  try {
    if (fs.readFileSync(lockPath, "utf8").trim() === String(process.pid)) fs.unlinkSync(lockPath);
  } catch {}
}
process.exit(code);
`;

/**
 * Compiles, at optimisation level 2 into the interpreter's pycache prefix: the standard library
 * without its test suites, GUI and packaging tools or installed packages; every module the
 * start-up imports from elsewhere (.pth hooks, certifi); and the given module paths. A file that
 * does not compile is left to the import. Fails when nothing could be written.
 */
export function compileScript(modulePaths: string[], standardLibrary: boolean): string {
  return `import compileall, importlib.util, json, os, sys
try:
    import certifi
except ImportError:
    pass
skipped = {"test", "tests", "idlelib", "tkinter", "turtledemo", "ensurepip", "lib2to3",
           "site-packages", "dist-packages", "__pycache__"}
def compile_tree(root):
    for folder, names, files in os.walk(root):
        names[:] = [name for name in names if name not in skipped]
        for name in files:
            if name.endswith(".py"):
                compileall.compile_file(os.path.join(folder, name), quiet=1, optimize=2)
roots = json.loads(${JSON.stringify(JSON.stringify(modulePaths))})
if ${standardLibrary ? "True" : "False"}:
    roots.insert(0, os.path.dirname(os.__file__))
for root in roots:
    compile_tree(root)
for module in list(sys.modules.values()):
    source = getattr(module, "__file__", None) or ""
    if source.endswith(".py"):
        compileall.compile_file(source, quiet=1, optimize=2)
probe = roots[0] if roots else os.__file__
if sys.pycache_prefix is None or not os.path.isdir(os.path.join(sys.pycache_prefix, probe.lstrip(os.sep))):
    raise RuntimeError("no bytecode was written under " + str(sys.pycache_prefix))
`;
}
