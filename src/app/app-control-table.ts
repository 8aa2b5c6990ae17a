import type { ControlRegistration } from "../controls/control-registration.ts";
import { controlTable } from "../controls/control-table.ts";
import { pageRegistration } from "./page-control.tsx";
import { pageletRegistration } from "./pagelet.tsx";

/** Every control kind an app builds: the frame's own kinds and those of src/controls. */
export const appControlTable = [
  pageRegistration,
  pageletRegistration,
  ...controlTable,
] as const satisfies readonly ControlRegistration[];

/** Every control kind the renderer draws. */
export type ControlKind = (typeof appControlTable)[number]["kind"];
