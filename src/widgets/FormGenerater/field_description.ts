/*
 * Turns loosely typed field descriptions into a union that the form can switch on by `kind`.
 * `readField` picks the kind from `fieldtype` and reads the other keys through small helpers that
 * replace a value of the wrong type with a default instead of throwing. Later code can thus rely
 * on the types in `GeneratedField` without checking again.
 */
import type { ReactNode } from 'react';

/**
 * One control of a generated form, as a map. "fieldtype" names the kind:
 * "text", "textfield", "checkbox", "switch", "dropdown" (also "dropdownsortin", "dropdownsortby"),
 * "datetimepicker" or "widget"; any other kind, or none, adds nothing.
 */
export type FieldDescription = Readonly<Record<string, unknown>>;

/** A description read into the control it asks for. */
export type GeneratedField =
  | { kind: 'text'; label: string }
  | {
      kind: 'textfield';
      fieldname: string;
      label: string;
      /**
       * True shows the field's message from the start; false waits for the form's `validate`.
       */
      autovalidate: boolean;
      maxLines: number | undefined;
      enabled: boolean;
      numeric: boolean;
    }
  | { kind: 'checkbox'; fieldname: string; label: string; initialValue: boolean }
  | { kind: 'switch'; fieldname: string; label: string; initialValue: boolean }
  | { kind: 'dropdown'; fieldname: string; listitems: readonly string[]; hint: string; initialValue: string | null }
  | { kind: 'datetimepicker'; fieldname: string; label: string; hasFloating: boolean }
  | { kind: 'widget'; widget: ReactNode };

/**
 * Holds `unknown` so that a raw `fieldtype` of whatever type can be looked up without a cast.
 */
const dropDownTypes: ReadonlySet<unknown> = new Set(['dropdown', 'dropdownsortin', 'dropdownsortby']);

/**
 * Nothing is converted: a number such as 5 reads as ''.
 */
function text(description: FieldDescription, key: string): string {
  const value = description[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Only the boolean true counts; 1 or 'true' reads as false.
 */
function flag(description: FieldDescription, key: string): boolean {
  return description[key] === true;
}

/**
 * Drops items that are not strings and keeps the order of the rest: ['A', 3, 'B'] gives ['A',
 * 'B'].
 */
function texts(description: FieldDescription, key: string): readonly string[] {
  const value = description[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** Reads one description; null for a kind the form does not build. Missing keys read as empty or false. */
export function readField(description: FieldDescription): GeneratedField | null {
  const type = description.fieldtype;
  // Answers are stored under this name, so fields with the same name, or with none, share one
  // entry.
  const fieldname = text(description, 'fieldname');
  const label = text(description, 'label');
  if (dropDownTypes.has(type)) {
    // Not checked against `listitems`: an unlisted text is still seeded as the answer, though the
    // control shows its hint.
    const selected = description.currentValueSelected;
    return {
      kind: 'dropdown',
      fieldname,
      listitems: texts(description, 'listitems'),
      hint: text(description, 'hint'),
      initialValue: typeof selected === 'string' ? selected : null,
    };
  }
  switch (type) {
    case 'text':
      return { kind: 'text', label };
    case 'textfield': {
      // Fractions are rounded down, so 2.7 gives 2; 0.5, NaN or a string gives undefined.
      const maxLines = description.maxLines;
      // `enabled` works the other way round from the `flag` keys: a field can be edited unless the
      // value is exactly false.
      return {
        kind: 'textfield',
        fieldname,
        label,
        autovalidate: flag(description, 'autovalidate'),
        maxLines: typeof maxLines === 'number' && maxLines >= 1 ? Math.floor(maxLines) : undefined,
        enabled: description.enabled !== false,
        numeric: description.keyboardType === 'number',
      };
    }
    case 'checkbox':
      return { kind: 'checkbox', fieldname, label, initialValue: flag(description, 'checkboxValue') };
    case 'switch':
      return { kind: 'switch', fieldname, label, initialValue: flag(description, 'switchValue') };
    case 'datetimepicker':
      return { kind: 'datetimepicker', fieldname, label, hasFloating: flag(description, 'hasFloating') };
    case 'widget':
      // Passed through unchecked; a missing widget is undefined, which React renders as nothing.
      return { kind: 'widget', widget: description.widget as ReactNode };
    // The form filters these nulls out, so an unknown kind leaves no gap in the layout.
    default:
      return null;
  }
}
