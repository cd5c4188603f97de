/** Caret or selected range of a text field; base is where the selection started, extent where it ends. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** Text still being composed by the keyboard; both offsets -1 when there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's content: its text, selection and composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

/** One rule applied to every edit of a field: gets the value before and after the edit, returns what to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const emptyComposing: TextRange = { start: -1, end: -1 };

function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * Allows at most `maxDecimalDigits` characters after the first "." and turns a lone "." into "0.".
 * An edit that would go over the limit is refused: the field keeps its previous text and caret.
 */
export class DecimalTextInputFormatter implements TextInputFormatter {
  readonly maxDecimalDigits: number;

  constructor(maxDecimalDigits: number) {
    if (!Number.isInteger(maxDecimalDigits) || maxDecimalDigits < 0) {
      throw new RangeError(`maxDecimalDigits must be a whole number >= 0, got ${maxDecimalDigits}`);
    }
    this.maxDecimalDigits = maxDecimalDigits;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text.indexOf('.');
    if (point >= 0 && newValue.text.length - point - 1 > this.maxDecimalDigits) {
      return { text: oldValue.text, selection: oldValue.selection, composing: emptyComposing };
    }
    if (newValue.text === '.') {
      return { text: '0.', selection: collapsedSelection(2), composing: emptyComposing };
    }
    return { text: newValue.text, selection: newValue.selection, composing: emptyComposing };
  }
}
