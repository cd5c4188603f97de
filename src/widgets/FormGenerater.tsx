import { useImperativeHandle, useMemo, useRef, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import { readField, type FieldDescription, type GeneratedField } from './FormGenerater/field_description';
import { FormStore } from './FormGenerater/form_store';
import { FieldBox, FormCheckbox, FormDropDown, FormSwitch, FormText, FormTextField, requiredMessage } from './FormGenerater/controls';
import { FormDateField } from './FormGenerater/date_control';
import { recordKeys } from '../utils/record_keys';

export type { FieldDescription } from './FormGenerater/field_description';

/** What a caller reaches through the generator's `ref`. */
export interface FormGeneraterState {
  /** Current answers by field name; texts arrive only through `getTextControllerValues`. */
  readonly fieldValues: Readonly<Record<string, unknown>>;
  /** Copies every text field's text into `fieldValues`. */
  getTextControllerValues(): void;
  /** Shows every text field's message from now on; true when no text field is empty. */
  validate(): boolean;
  /** Empties the texts, seeds the values again from the descriptions and hides the messages. */
  reset(): void;
}

interface FormGeneraterProps {
  fieldDescriptions: readonly FieldDescription[];
  ref?: Ref<FormGeneraterState>;
}

const fieldTopMargin = 8;
const boxHeight = 57;
const dateBoxHeight = 61;

function readFields(descriptions: readonly FieldDescription[]): GeneratedField[] {
  return descriptions.map(readField).filter((field): field is GeneratedField => field !== null);
}

/** A field's own name; a text or a widget, which has none, goes by its label or its kind. */
function fieldKey(field: GeneratedField): string {
  if ('fieldname' in field) return field.fieldname;
  return field.kind === 'text' ? `text:${field.label}` : field.kind;
}

function useFormStore(initialFields: readonly GeneratedField[]): FormStore {
  const store = useRef<FormStore | null>(null);
  if (store.current === null) {
    store.current = new FormStore();
    store.current.prepareStates(initialFields);
  }
  useSyncExternalStore(store.current.subscribe, store.current.getSnapshot);
  return store.current;
}

function renderControl(field: GeneratedField, store: FormStore): ReactNode {
  switch (field.kind) {
    case 'text':
      return <FormText label={field.label} />;
    case 'textfield':
      return (
        <FormTextField
          label={field.label}
          text={store.text(field.fieldname)}
          onChange={(text) => store.setText(field.fieldname, text)}
          showMessage={field.autovalidate || store.validated}
          maxLines={field.maxLines}
          enabled={field.enabled}
          numeric={field.numeric}
        />
      );
    case 'checkbox':
    case 'switch': {
      const Toggle = field.kind === 'checkbox' ? FormCheckbox : FormSwitch;
      return (
        <FieldBox height={boxHeight}>
          <Toggle
            label={field.label}
            checked={store.fieldValues[field.fieldname] === true}
            onChange={(checked) => store.setValue(field.fieldname, checked)}
          />
        </FieldBox>
      );
    }
    case 'dropdown':
      return (
        <FieldBox height={boxHeight}>
          <FormDropDown
            fieldname={field.fieldname}
            listitems={field.listitems}
            hint={field.hint}
            value={store.fieldValues[field.fieldname]}
            onChange={(value) => store.setValue(field.fieldname, value)}
          />
        </FieldBox>
      );
    case 'datetimepicker':
      return (
        <FieldBox height={dateBoxHeight}>
          <FormDateField
            key={store.generation}
            label={field.label}
            hasFloating={field.hasFloating}
            onChanged={(value) => store.setValue(field.fieldname, value)}
          />
        </FieldBox>
      );
    case 'widget':
      return field.widget;
  }
}

/**
 * A form laid out from field descriptions. Checkbox, switch and drop-down values are seeded once, when
 * the form is first shown; later descriptions change how controls look, not what they hold.
 */
export function FormGenerater({ fieldDescriptions, ref }: FormGeneraterProps) {
  const fields = useMemo(() => readFields(fieldDescriptions), [fieldDescriptions]);
  const keys = useMemo(() => recordKeys(fields, fieldKey), [fields]);
  const store = useFormStore(fields);

  useImperativeHandle(
    ref,
    () => ({
      get fieldValues() {
        return store.fieldValues;
      },
      getTextControllerValues: () => store.getTextControllerValues(),
      validate: () => {
        store.validate();
        return fields.every(
          (field) => field.kind !== 'textfield' || requiredMessage(field.label, store.text(field.fieldname)) === undefined,
        );
      },
      reset: () => store.reset(fields),
    }),
    [store, fields],
  );

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ height: '100%', overflowY: 'auto', px: '20px', py: '10px', boxSizing: 'border-box' }}
    >
      {fields.map((field, i) => (
        <Box key={keys[i]} sx={{ mt: field.kind === 'widget' ? 0 : `${fieldTopMargin}px` }}>
          {renderControl(field, store)}
        </Box>
      ))}
    </Box>
  );
}
