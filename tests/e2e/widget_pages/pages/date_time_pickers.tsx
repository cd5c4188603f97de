/*
 * Lays out four picker fields, three that are only picked from and one that can be typed in, and
 * prints under each the last value it reported. The fields share one record keyed by their label.
 */
import { useState } from 'react';
import { DateFormat, kDisplayDateFormat } from '../../../../src/utils/date_format';
import { DateTimePickerFormField, InputType } from '../../../../src/widgets/MyDateTimePickerFormField';

const kTimeFormat = new DateFormat('HH:mm');
const kBothFormat = new DateFormat("EEEE, MMMM d, yyyy 'at' h:mma");
/**
 * One format for all the reported values, date and time together, so a test sees the part a
 * field's own format hides.
 */
const kReported = new DateFormat('yyyy-MM-dd HH:mm');
const kUnderline = { color: '#1A75BC', width: 1 };

/** The date, time and date-and-time fields, each with the last value it reported. */
export default function DateTimePickersPage() {
  // A name missing from the record has not reported yet and shows an empty line; a reported null
  // shows "none".
  const [reported, setReported] = useState<Record<string, Date | null>>({});
  const field = (name: string, inputType: InputType, format: DateFormat, editable: boolean) => (
    <div style={{ marginBottom: 24 }}>
      <DateTimePickerFormField
        inputType={inputType}
        format={format}
        editable={editable}
        decoration={{ labelText: name, enabledBorder: kUnderline, focusedBorder: kUnderline }}
        onChanged={(v) => setReported((old) => ({ ...old, [name]: v }))}
      />
      <p data-testid={`${name} reported`} style={{ margin: '4px 0 0', fontSize: 12 }}>
        {name in reported ? (reported[name] ? kReported.format(reported[name]) : 'none') : ''}
      </p>
    </div>
  );
  return (
    <div style={{ padding: 20, background: '#FFFFFF', minHeight: '100vh', boxSizing: 'border-box' }}>
      {field('Date', InputType.date, kDisplayDateFormat, false)}
      {field('Time', InputType.time, kTimeFormat, false)}
      {field('Date and time', InputType.both, kBothFormat, false)}
      {field('Typed date', InputType.date, kDisplayDateFormat, true)}
    </div>
  );
}
