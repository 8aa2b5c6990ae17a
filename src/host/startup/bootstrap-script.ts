/**
 * The fixed script that runs the app's entry module. It sends the program's exit code to the
 * host over the callback socket and keeps all output in "out.log" (or the file it is given),
 * line by line; with echo on, every write also goes to the interpreter's own stdout or stderr as
 * it comes, so the output shows where the app was started.
 *
 * certifi is optional: without it the interpreter's own certificate store stays in use, where a
 * bare `import certifi` would stop every app before it could even report its failure. A
 * `raise SystemExit(n)` reports n like `sys.exit(n)` does, rather than escaping the script and
 * leaving the host waiting for a code that never comes. Only the first code counts: the final
 * `sys.exit` after a program that reported its own finds the socket closed and does nothing.
 * `os._exit(n)` reports n too and then gives the host a moment to end the process itself, so
 * the code is reported the same way whether the interpreter runs inside the host or apart; a
 * forked child process keeps the plain `os._exit`.
 */
const scriptTemplate = `import os, runpy, socket, sys, time, traceback
try:
    import certifi
    os.environ["REQUESTS_CA_BUNDLE"] = certifi.where()
    os.environ["SSL_CERT_FILE"] = certifi.where()
except ImportError:
    certifi = None
os.environ["OPENBLAS_NUM_THREADS"] = "1"
if os.environ.get("ZELK_PLATFORM") == "android" and certifi is not None:
    import ssl
    def create_default_context(purpose=ssl.Purpose.SERVER_AUTH, *, cafile=None, capath=None, cadata=None):
        return ssl.create_default_context(purpose=purpose, cafile=certifi.where(), capath=capath, cadata=cadata)
    ssl._create_default_https_context = create_default_context
out_file = open({output_path}, "w+", buffering=1)
callback_socket_addr = os.environ.get("ZELK_PYTHON_CALLBACK_SOCKET_ADDR")
if ":" in callback_socket_addr:
    addr, port = callback_socket_addr.split(":")
    callback_socket = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
    callback_socket.connect((addr, int(port)))
else:
    callback_socket = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    callback_socket.connect(callback_socket_addr)
class ZelkEcho:
    def __init__(self, echo):
        self.echo = echo
    def write(self, text):
        written = out_file.write(text)
        try:
            self.echo.write(text)
            self.echo.flush()
        except Exception:
            pass
        return written
    def flush(self):
        out_file.flush()
    def __getattr__(self, name):
        return getattr(out_file, name)
if {echo} and sys.__stdout__ is not None and sys.__stderr__ is not None:
    sys.stdout, sys.stderr = ZelkEcho(sys.__stdout__), ZelkEcho(sys.__stderr__)
else:
    sys.stdout = sys.stderr = out_file
def zelk_exit(code=0):
    if callback_socket.fileno() == -1:
        return
    callback_socket.sendall(str(code).encode())
    out_file.close()
    callback_socket.close()
sys.exit = zelk_exit
zelk_pid = os.getpid()
zelk_os_exit = os._exit
def zelk_immediate_exit(code):
    if os.getpid() == zelk_pid and callback_socket.fileno() != -1:
        zelk_exit(code)
        time.sleep(3)
    zelk_os_exit(code)
os._exit = zelk_immediate_exit
ex = None
exit_code = 0
try:
    runpy.run_module("{module_name}", run_name="__main__")
except SystemExit as e:
    exit_code = e.code if isinstance(e.code, int) else (0 if e.code is None else 1)
    if not isinstance(e.code, (int, type(None))):
        print(e.code)
except Exception as e:
    ex = e
    traceback.print_exception(e)
sys.exit(exit_code if ex is None else 100)
`;

export interface BootstrapOptions {
  /** The output file, as the program (in the app directory) addresses it. */
  outputPath?: string;
  /** Also write the output to the interpreter's own stdout and stderr. */
  echo?: boolean;
}

export function bootstrapScript(moduleName = "main", options: BootstrapOptions = {}): string {
  // A JSON string is a valid Python string literal.
  return scriptTemplate
    .replaceAll("{module_name}", moduleName)
    .replace("{output_path}", JSON.stringify(options.outputPath ?? "out.log"))
    .replace("{echo}", options.echo ? "True" : "False");
}
