import { kDisplayDateFormat } from '../../utils/date_format';
import { DateTimePickerFormField, InputType } from '../MyDateTimePickerFormField';

interface FormDateFieldProps {
  label: string;
  /** True: the label rises above the text; false: it goes once the field has focus or text. */
  hasFloating: boolean;
  onChanged: (value: Date | null) => void;
}

/** The date control of a generated form: a typeable "dd-MM-yyyy" date field without a border of its own. */
export function FormDateField({ label, hasFloating, onChanged }: FormDateFieldProps) {
  return (
    <DateTimePickerFormField
      inputType={InputType.date}
      format={kDisplayDateFormat}
      editable
      onChanged={onChanged}
      // The box around it is white already; a fill of the field's own would paint over a resting label.
      decoration={{ labelText: label, floatingLabel: hasFloating, enabledBorder: 'none', focusedBorder: 'none' }}
    />
  );
}
