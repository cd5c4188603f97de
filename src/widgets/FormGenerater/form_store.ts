import type { GeneratedField } from './field_description';

type Listener = () => void;

/**
 * The answers of one generated form: a text per "textfield" name and the value map.
 * Texts reach the value map only through `getTextControllerValues`.
 */
export class FormStore {
  /** Field name → text of the text fields seeded at set-up. */
  readonly textControllers = new Map<string, string>();
  /** Current answers, by field name. */
  readonly fieldValues: Record<string, unknown> = {};
  /** Texts of text fields added after set-up; they never reach the value map. */
  private readonly looseTexts = new Map<string, string>();
  /** Whether text fields show their messages although they do not validate themselves. */
  validated = false;
  /** Bumped by `reset`, so that controls holding their own state start afresh. */
  generation = 0;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  prepareStates(fields: readonly GeneratedField[]): void {
    for (const field of fields) {
      switch (field.kind) {
        case 'textfield':
          this.textControllers.set(field.fieldname, '');
          break;
        case 'checkbox':
        case 'switch':
        case 'dropdown':
          this.fieldValues[field.fieldname] = field.initialValue;
          break;
        case 'datetimepicker':
        case 'text':
        case 'widget':
          // Nothing kept: their values live in the controls or nowhere.
          break;
      }
    }
  }

  text(fieldname: string): string {
    return this.textControllers.get(fieldname) ?? this.looseTexts.get(fieldname) ?? '';
  }

  setText(fieldname: string, text: string): void {
    if (this.textControllers.has(fieldname)) this.textControllers.set(fieldname, text);
    else this.looseTexts.set(fieldname, text);
    this.changed();
  }

  setValue(fieldname: string, value: unknown): void {
    this.fieldValues[fieldname] = value;
    this.changed();
  }

  getTextControllerValues(): void {
    for (const [fieldname, text] of this.textControllers) this.fieldValues[fieldname] = text;
  }

  validate(): void {
    this.validated = true;
    this.changed();
  }

  /** Back to a freshly set-up form over `fields`: empty texts, seeded values, no messages. */
  reset(fields: readonly GeneratedField[]): void {
    this.textControllers.clear();
    this.looseTexts.clear();
    for (const key of Object.keys(this.fieldValues)) delete this.fieldValues[key];
    this.prepareStates(fields);
    this.validated = false;
    this.generation++;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
