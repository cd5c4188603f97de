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

/** Keeps only the characters that match `allowed` (tested one character at a time); offsets move with the text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    this.allowed = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // offsetMap[i]: the offset in the kept text of UTF-16 offset i of the new text
    const offsetMap: number[] = [0];
    let text = '';
    for (const ch of newValue.text) {
      const before = text.length;
      const keep = this.allowed.test(ch);
      if (keep) text += ch;
      for (let unit = 1; unit <= ch.length; unit++) offsetMap.push(keep ? before + unit : before);
    }
    const at = (offset: number): number => (offset < 0 ? offset : offsetMap[Math.min(offset, offsetMap.length - 1)]);
    return {
      text,
      selection: { baseOffset: at(newValue.selection.baseOffset), extentOffset: at(newValue.selection.extentOffset) },
      composing: newValue.composing.start < 0 ? emptyComposing : { start: at(newValue.composing.start), end: at(newValue.composing.end) },
    };
  }
}
