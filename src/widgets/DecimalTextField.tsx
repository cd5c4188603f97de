import { useLayoutEffect, useRef, useState, type ChangeEvent, type Ref, type RefObject, type SyntheticEvent } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useForkRef } from '@mui/material/utils';
import {
  DecimalTextInputFormatter,
  emptyComposing,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '../utils/DecimalTextInputFormatter';

type DecimalTextFieldProps = Omit<TextFieldProps, 'value' | 'defaultValue' | 'onChange' | 'inputRef'> & {
  value: string;
  /** Told the text after every accepted edit. */
  onChange: (text: string) => void;
  /** Most characters allowed after the first ".". */
  maxDecimalDigits: number;
  /** Rules applied to each edit before the decimal rule, in order (a character filter, say). */
  inputFormatters?: readonly TextInputFormatter[];
  inputRef?: Ref<HTMLInputElement>;
};

function readSelection(input: HTMLInputElement): TextSelection {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return input.selectionDirection === 'backward' ? { baseOffset: end, extentOffset: start } : { baseOffset: start, extentOffset: end };
}

function writeSelection(input: HTMLInputElement, selection: TextSelection): void {
  const { baseOffset, extentOffset } = selection;
  const current = readSelection(input);
  // Setting the caret lays the page out again; typing at the caret mostly leaves it where it belongs.
  if (current.baseOffset === baseOffset && current.extentOffset === extentOffset) return;
  input.setSelectionRange(
    Math.min(baseOffset, extentOffset),
    Math.max(baseOffset, extentOffset),
    baseOffset > extentOffset ? 'backward' : 'forward',
  );
}

/** What an input needs to have its edits run through formatters. */
interface FormattedEditing {
  input: RefObject<HTMLInputElement | null>;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onSelect: () => void;
}

/**
 * Runs every edit of an input through `formatters` in order, showing the text and caret they return
 * (a refused edit leaves text and caret where they were); `onChange` hears only texts that changed.
 */
export function useFormattedEditing(
  value: string,
  onChange: (text: string) => void,
  formatters: readonly TextInputFormatter[],
): FormattedEditing {
  const input = useRef<HTMLInputElement>(null);
  const lastSelection = useRef<TextSelection>({ baseOffset: value.length, extentOffset: value.length });
  // A fresh object per edit, so the caret is placed again even when the text did not change.
  const [pendingCaret, setPendingCaret] = useState<{ selection: TextSelection } | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    if (pendingCaret && el && el.ownerDocument.activeElement === el) writeSelection(el, pendingCaret.selection);
  }, [pendingCaret]);

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.target as HTMLInputElement;
    const oldValue: TextEditingValue = { text: value, selection: lastSelection.current, composing: emptyComposing };
    const edited: TextEditingValue = { text: el.value, selection: readSelection(el), composing: emptyComposing };
    const result = formatters.reduce((current, formatter) => formatter.formatEditUpdate(oldValue, current), edited);
    lastSelection.current = result.selection;
    setPendingCaret({ selection: result.selection });
    if (result.text !== value) onChange(result.text);
  };

  const handleSelect = () => {
    if (input.current) lastSelection.current = readSelection(input.current);
  };

  return { input, onChange: handleChange, onSelect: handleSelect };
}

/**
 * A text field that runs every edit through its formatters and then a `DecimalTextInputFormatter`,
 * showing the text and caret they return (a refused edit leaves text and caret where they were).
 */
export function DecimalTextField(props: DecimalTextFieldProps) {
  const { value, onChange, maxDecimalDigits, inputFormatters = [], inputRef, onSelect, ...fieldProps } = props;
  const editing = useFormattedEditing(value, onChange, [...inputFormatters, new DecimalTextInputFormatter(maxDecimalDigits)]);
  const handleRef = useForkRef(editing.input, inputRef);

  const handleSelect = (event: SyntheticEvent<HTMLDivElement>) => {
    editing.onSelect();
    onSelect?.(event);
  };

  return <TextField {...fieldProps} value={value} onChange={editing.onChange} onSelect={handleSelect} inputRef={handleRef} />;
}
