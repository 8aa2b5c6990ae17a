# Reports its exit code from a timer once the page is up.
import sys, threading, zelk
from zelk import Control
def main(page):
    page.add(Control("view", [Control("text", value="About to quit")], route="/"))
    threading.Timer(1.0, lambda: sys.exit(4)).start()
zelk.run(main)
