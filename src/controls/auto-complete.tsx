/*
 * Turns the "suggestions" attribute into a combobox that filters while the user types and reports
 * the choice to the backend. On each render the attribute is decoded and normalised, then narrowed
 * by the typed text, which is the only state held here. Each option carries its position in the
 * full list, and the selection handler uses that number to get back to the suggestion. The full
 * list and the options must therefore come from the same render.
 */
import { type ReactNode, useState } from "react";
import { ComboBox, Input, ListBox, ListBoxItem, Popover } from "react-aria-components";
import { decodeJsonAttr, isJsonMap } from "../utils/json-value.ts";
import { baseControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { encodeEventData, members } from "./event-data.ts";
import { useFieldWidth } from "./field-width.ts";
import { useOverlayThemeStyle } from "./use-overlay-theme.ts";
import "./auto-complete.css";
import "./dropdown.css";

export interface AutoCompleteSuggestion {
  key: string;
  value: string;
}

/**
 * Missing values become the empty string, which the caller treats as absent. Other non-strings
 * become their JSON text, so 1 gives "1" and true gives "true".
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Suggestions from a decoded "suggestions" value: anything but an array gives none; an entry
 * with neither key nor value is dropped, and a missing one takes the other.
 */
export function autoCompleteSuggestionsFromJson(json: unknown): AutoCompleteSuggestion[] {
  if (!Array.isArray(json)) return [];
  const list: AutoCompleteSuggestion[] = [];
  for (const item of json) {
    if (!isJsonMap(item)) continue;
    const key = text(item.key);
    const value = text(item.value);
    // Tested after conversion, so an empty map and a map of two empty strings are both dropped.
    if (key === "" && value === "") continue;
    list.push({ key: key === "" ? value : key, value: value === "" ? key : value });
  }
  return list;
}

/** The suggestions whose key contains the typed text, ignoring case; none for an empty text. */
export function matchingSuggestions(
  suggestions: readonly AutoCompleteSuggestion[],
  typed: string,
): AutoCompleteSuggestion[] {
  // Every string contains the empty string, so without this an untouched box would match the whole
  // list.
  if (typed === "") return [];
  const wanted = typed.toLowerCase();
  return suggestions.filter((suggestion) => suggestion.key.toLowerCase().includes(wanted));
}

/** A text box whose options are the matching suggestions; choosing one sends "select". */
export function AutoCompleteControl({ control, parent, backend }: ControlProps): ReactNode {
  const [typed, setTyped] = useState("");
  const suggestions = autoCompleteSuggestionsFromJson(decodeJsonAttr(control, "suggestions"));
  // The id is the index in the full list, not in the filtered one: with Apple, Apricot and Banana,
  // typing "ban" leaves one option with id 2. `filter` keeps the same objects, so `indexOf` finds
  // each by identity, and two suggestions with equal keys still get different ids.
  const options = matchingSuggestions(suggestions, typed).map((suggestion) => ({
    id: suggestions.indexOf(suggestion),
    suggestion,
  }));
  const maxHeight = control.attrDouble("suggestionsMaxHeight", 200);
  const width = useFieldWidth(control, 300);
  const overlayTheme = useOverlayThemeStyle();
  const box = (
    <ComboBox
      className={`z-autocomplete ${width.className}`.trim()}
      style={width.style}
      aria-label={control.attrString("tooltip") ?? "Search suggestions"}
      inputValue={typed}
      onInputChange={setTyped}
      items={options}
      menuTrigger="input"
      allowsCustomValue
      allowsEmptyCollection={false}
      selectedKey={null}
      onSelectionChange={(key) => {
        // `Number(null)` is 0, so without this check a cleared selection would send the first
        // suggestion.
        if (key === null) return;
        const chosen = suggestions[Number(key)];
        if (!chosen) return;
        // The selected key is held at null, so the box has no selection to take its text from and
        // the chosen key is written in here.
        setTyped(chosen.key);
        backend.triggerControlEvent(
          control.id,
          "select",
          encodeEventData(members(["key", chosen.key], ["value", chosen.value])),
        );
      }}
    >
      <Input className="z-autocomplete-input" />
      <Popover
        className="z-autocomplete-popover"
        style={{ ...overlayTheme, maxHeight }}
        placement="bottom start"
      >
        <ListBox className="z-dropdown-list">
          {(option: { id: number; suggestion: AutoCompleteSuggestion }) => (
            <ListBoxItem
              id={option.id}
              textValue={option.suggestion.key}
              className="z-dropdown-option"
            >
              {option.suggestion.key}
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </ComboBox>
  );
  return baseControl(box, parent, control);
}

export const autoCompleteRegistration = register({
  kind: "autocomplete",
  component: AutoCompleteControl,
  logName: "AutoComplete",
});
