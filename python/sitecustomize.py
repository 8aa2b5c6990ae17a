"""Start-up hook of programs run by the Zelk host.

The host runs programs optimised and without writing bytecode beside the sources, and system
installs of Python ship no optimised caches: every run would compile the standard library
modules it imports again. When the host names a cache directory (PYTHONPYCACHEPREFIX) and asks
for it to be filled, a background thread writes the compiled form of the modules the program
has imported into that directory once, so later runs read them from there.
"""

import os
import sys


def _fill_bytecode_cache() -> None:
    import importlib.util
    import py_compile
    import time

    time.sleep(2)  # after start-up, when the program has imported what it needs
    for module in list(sys.modules.values()):
        source = getattr(module, "__file__", None)
        if not isinstance(source, str) or not source.endswith(".py"):
            continue
        try:
            target = importlib.util.cache_from_source(source)
            if not os.path.exists(target):
                py_compile.compile(source, cfile=target, doraise=True)
        except Exception:  # a cache is an optimisation: a file that fails is left uncached
            continue


if sys.pycache_prefix and os.environ.get("ZELK_FILL_BYTECODE_CACHE") == "1":
    import threading

    threading.Thread(target=_fill_bytecode_cache, name="zelk-bytecode-cache", daemon=True).start()
