import { setDebugPrint } from "../../src/protocol/debug-print.ts";

// Diagnostics are for people reading a live session, not test output; tests that check them
// install their own hook.
setDebugPrint(() => {});
