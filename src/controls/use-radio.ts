import { useControlAncestor } from "../models/bindings.ts";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { reportToggle, useToggleInput } from "./toggle-layout.tsx";

/** Whether a radio standing for `value` is the selected one; an empty group value selects none. */
export function isRadioSelected(groupValue: string, value: string): boolean {
  return groupValue !== "" && groupValue === value;
}

export interface RadioState {
  /** The radio group above, or undefined when there is none. */
  group: Control | undefined;
  selected: boolean;
  /** A click on the radio, its label or its list tile. */
  press: () => void;
  inputProps: {
    ref: ReturnType<typeof useToggleInput>["ref"];
    name: string | undefined;
    checked: boolean;
    onChange: () => void;
    onClick: () => void;
    onFocus: () => void;
    onBlur: () => void;
    "aria-label"?: string;
    "aria-labelledby"?: string;
  };
}

/**
 * A radio's group and selection. A press selects the radio: the group's "value" becomes the
 * radio's and "change" goes out on the group's id; pressing a selected toggleable radio clears
 * the group's value.
 */
export function useRadio(
  control: Control,
  backend: ZelkControlBackend,
  disabled: boolean,
): RadioState {
  const group = useControlAncestor(control.id).ancestor;
  const value = control.attrString("value", "");
  const selected = group !== undefined && isRadioSelected(group.attrString("value", ""), value);
  const toggleable = control.attrBool("toggleable", false);
  const press = () => {
    if (!group) return;
    if (selected && !toggleable) return;
    const next = selected ? "" : value;
    debugPrint(`Radio ${control.id} changed the group value to "${next}"`);
    reportToggle(backend, group.id, next);
  };
  const input = useToggleInput(control, backend, press, disabled || group === undefined);
  return {
    group,
    selected,
    press,
    inputProps: {
      ref: input.ref,
      name: group?.id,
      checked: selected,
      // The browser reports only a change to checked; a click on the checked radio clears it.
      onChange: press,
      onClick: () => {
        if (selected && toggleable && !disabled) press();
      },
      onFocus: input.onFocus,
      onBlur: input.onBlur,
      // Without a label, a semantics label or a tile, the value it stands for names it.
      ...(Object.keys(input.naming).length > 0 || control.attrString("label", "") !== ""
        ? input.naming
        : { "aria-label": value }),
    },
  };
}
