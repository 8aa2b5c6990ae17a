import {
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { compileInputFilter, parseInputFilter, type TextFilter } from "./input-filter.ts";
import { capitalize, parseTextCapitalization } from "./text-capitalization.ts";

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** How many lines a field shows; `maxLines` undefined grows without limit. */
export interface FieldLines {
  multiline: boolean;
  minLines: number;
  maxLines: number | undefined;
}

/**
 * The line counts of a field. A password field is always one line (an obscured text cannot be
 * shown over several), and a maximum below the minimum is raised to it instead of failing.
 */
export function fieldLines(control: Control): FieldLines {
  const password = control.attrBool("password", false);
  const multiline =
    !password && (control.attrBool("multiline", false) || control.attrBool("shiftEnter", false));
  if (!multiline) return { multiline: false, minLines: 1, maxLines: 1 };
  const minLines = Math.max(1, control.attrInt("minLines", 1));
  const max = control.attrInt("maxLines");
  const maxLines = max === undefined || max < 1 ? undefined : Math.max(max, minLines);
  return { multiline: true, minLines, maxLines };
}

/** Filter, then capitalization, as every edit goes through them. */
function formatter(control: Control): (text: string) => string {
  const filter = parseInputFilter(control);
  const compiled: TextFilter | undefined = filter ? compileInputFilter(filter) : undefined;
  const mode = parseTextCapitalization(control.attrString("capitalization"));
  return (text) => capitalize(compiled ? compiled(text) : text, mode);
}

export interface TextFieldState {
  ref: RefObject<FieldElement | null>;
  text: string;
  focused: boolean;
  revealed: boolean;
  toggleRevealed: () => void;
  lines: FieldLines;
  /** Handlers and value for the input or textarea. */
  inputProps: {
    value: string;
    onChange: (event: ChangeEvent<FieldElement>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (event: CompositionEvent<FieldElement>) => void;
    onFocus: () => void;
    onBlur: () => void;
    onKeyDown: (event: KeyboardEvent<FieldElement>) => void;
  };
}

/**
 * Text, focus and submission of a text field. The field keeps its own text and takes "value"
 * only when it differs from the text it last knew, so the echo of a reported edit changes
 * nothing. Every edit reports "value" before its "change" event. While an input method composes
 * text, the field shows the raw composition and formats and reports it once composing ends, so
 * filters never cut a half-typed character.
 */
export function useTextField(control: Control, backend: ZelkControlBackend, disabled: boolean) {
  const value = control.attrString("value", "");
  const [text, setText] = useState(value);
  const [known, setKnown] = useState(value);
  if (value !== known) {
    setKnown(value);
    setText(value);
  }
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const ref = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const caret = useRef<number | undefined>(undefined);
  const lines = fieldLines(control);
  const format = useMemo(() => formatter(control), [control]);

  const latest = useRef({ control, backend, known, format, lines });
  latest.current = { control, backend, known, format, lines };

  useLayoutEffect(() => {
    const at = caret.current;
    const element = ref.current;
    caret.current = undefined;
    if (at === undefined || !element || document.activeElement !== element) return;
    element.setSelectionRange(at, at);
  });

  const inputProps = useMemo(() => {
    const commit = (element: FieldElement) => {
      const { control, backend, known, format } = latest.current;
      const raw = element.value;
      const formatted = format(raw);
      setText(formatted);
      if (formatted !== raw) {
        // The caret goes where the formatted text before it ends, within the text.
        const before = format(raw.slice(0, element.selectionStart ?? raw.length));
        caret.current = Math.min(before.length, formatted.length);
      }
      if (formatted === known) return;
      // A second notice of the same edit (composition end, then input) reports nothing more.
      latest.current.known = formatted;
      setKnown(formatted);
      backend.updateControlState(control.id, { value: formatted });
      if (control.attrBool("onChange", false)) {
        backend.triggerControlEvent(control.id, "change", formatted);
      }
    };
    return {
      onChange: (event: ChangeEvent<FieldElement>) => {
        const native = event.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) setText(event.target.value);
        else commit(event.target);
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (event: CompositionEvent<FieldElement>) => {
        composing.current = false;
        commit(event.currentTarget);
      },
      onFocus: () => {
        setFocused(true);
        const { control, backend } = latest.current;
        backend.triggerControlEvent(control.id, "focus");
      },
      onBlur: () => {
        setFocused(false);
        const { control, backend } = latest.current;
        backend.triggerControlEvent(control.id, "blur");
      },
      onKeyDown: (event: KeyboardEvent<FieldElement>) => {
        if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
        const { control, backend, lines } = latest.current;
        const shiftEnter = lines.multiline && control.attrBool("shiftEnter", false);
        if (lines.multiline && !shiftEnter) return;
        if (shiftEnter && event.shiftKey) return;
        event.preventDefault();
        if (!event.repeat) backend.triggerControlEvent(control.id, "submit");
      },
    };
  }, []);

  // Each new "focus" value asks for focus, the first one included.
  const focusRequest = control.attrString("focus");
  useEffect(() => {
    if (focusRequest !== undefined) ref.current?.focus();
  }, [focusRequest]);
  const autofocus = control.attrBool("autofocus", false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when first shown
  useEffect(() => {
    if (autofocus && !disabled) ref.current?.focus();
  }, []);

  const state: TextFieldState = {
    ref,
    text,
    focused,
    revealed,
    toggleRevealed: () => setRevealed((shown) => !shown),
    lines,
    inputProps: { value: text, ...inputProps },
  };
  return state;
}
