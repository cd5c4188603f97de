import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { filterTyped } from './typed_filter';

type FilteredTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'inputRef'> & {
  value: string;
  onChange: (text: string) => void;
};

/**
 * A number field whose typed "-", "," and blanks are dropped; a typed point stays, for the save to refuse.
 * The caret stays after what was typed. Its keyboard has digits only: whole numbers are all it takes.
 */
export function FilteredTextField({ value, onChange, ...props }: FilteredTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [caret, setCaret] = useState<{ at: number } | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    if (caret && el && el.ownerDocument.activeElement === el) el.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { text, caret: at } = filterTyped(value, event.target.value);
    setCaret({ at });
    if (text !== value) onChange(text);
  };

  return (
    <TextField
      {...props}
      value={value}
      onChange={handleChange}
      inputRef={input}
      slotProps={{ ...props.slotProps, htmlInput: { inputMode: 'numeric' } }}
    />
  );
}
