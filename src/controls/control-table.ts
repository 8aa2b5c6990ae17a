import type { ControlRegistration } from "./control-registration.ts";

// Every control kind the renderer knows, one line per control file. A kind missing here shows
// the "Unknown control: " error control.
export const controlTable: readonly ControlRegistration[] = [];
