"""Start-up hook of programs run by the Zelk host.

The host runs programs optimised and without writing bytecode beside the sources, and system
installs of Python ship no optimised caches: every run would compile the standard library
modules it imports again. When the host names a cache directory (PYTHONPYCACHEPREFIX) and asks
for it to be filled, the modules the program has imported by shortly after start-up are
compiled into that directory once, by a separate low-priority interpreter of the same install
(compiling in the program itself would hold its lock and stall the page), so later runs read
them from there.
"""

import os
import sys

_COMPILE = """
import py_compile, sys
for line in sys.stdin:
    source, target = line.rstrip("\\n").split("\\t")
    try:
        py_compile.compile(source, cfile=target, doraise=True)
    except Exception:
        pass
"""


def _interpreter() -> "str | None":
    import shutil

    name = f"python{sys.version_info[0]}.{sys.version_info[1]}"
    own = os.path.join(sys.base_prefix, "bin", name)
    return own if os.access(own, os.X_OK) else shutil.which(name)


def _fill_bytecode_cache() -> None:
    import importlib.util
    import shutil
    import subprocess
    import time

    time.sleep(2)  # after start-up, when the program has imported what it needs
    missing = []
    for module in list(sys.modules.values()):
        source = getattr(module, "__file__", None)
        if not isinstance(source, str) or not source.endswith(".py") or "\t" in source:
            continue
        try:
            target = importlib.util.cache_from_source(source)
        except Exception:
            continue
        if not os.path.exists(target):
            missing.append(f"{source}\t{target}\n")
    interpreter = _interpreter()
    if not missing or interpreter is None:
        return
    command = [interpreter, "-c", _COMPILE]
    nice = shutil.which("nice")
    if nice is not None:
        command = [nice, "-n", "19", *command]
    environment = dict(os.environ, PYTHONOPTIMIZE=str(sys.flags.optimize))
    environment.pop("ZELK_FILL_BYTECODE_CACHE", None)
    try:
        compiler = subprocess.Popen(
            command,
            stdin=subprocess.PIPE,
            stdout=subprocess.DEVNULL,
            stderr=subprocess.DEVNULL,
            env=environment,
            text=True,
        )
        compiler.communicate("".join(missing))
    except Exception:  # a cache is an optimisation: without one the program runs as before
        pass


if sys.pycache_prefix and os.environ.get("ZELK_FILL_BYTECODE_CACHE") == "1":
    import threading

    threading.Thread(target=_fill_bytecode_cache, name="zelk-bytecode-cache", daemon=True).start()
