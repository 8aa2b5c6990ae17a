import type { ReactNode } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";

/** What every control component receives from the factory. */
export interface ControlProps {
  /** The control whose component built this one; absent for the page. */
  parent?: Control;
  control: Control;
  /** Records of the control's children, in order; ids missing from the store are skipped. */
  children: Control[];
  /** The asking control's effective disabled state. */
  parentDisabled: boolean;
  /** The asking control's effective adaptive flag. */
  parentAdaptive?: boolean;
  backend: ZelkControlBackend;
  /** For non-visual controls chained around the navigator: what they show in their place. */
  nextChild?: ReactNode;
}
