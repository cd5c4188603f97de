/*
 * Draws the expense form from the state it is given and reports each change as an action, keeping
 * no state of its own. What is typed goes out through dispatch and comes back in the next form, so
 * a field shows what the reducer kept. The document's expense type decides which extra fields
 * appear, and the editable flag decides between pickers and disabled text. Picking a title that
 * carries a monthly salary also starts a balance request, whose answer is dispatched later as a
 * separate action.
 */
import { Box, TextField } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import type { Dispatch } from 'react';
import { fetchSalaryBalance } from '../../blocs/expenses/expenses_requests';
import { kDisplayDateFormat } from '../../utils/date_format';
import { kLineBlue, kWhite70, textStyles } from '../../utils/theme';
import { CustomPicker } from '../../widgets/custom_picker';
import { DateTimePickerFormField, InputType } from '../../widgets/MyDateTimePickerFormField';
import {
  billTypeItems,
  buildingRows,
  extraFieldsOf,
  monthItems,
  type ExpenseFormState,
  type FormAction,
  type FormTexts,
  type TitleRow,
} from './expense_form';
import { FilteredTextField } from './FilteredTextField';
import { ReceiptImages } from './ReceiptImages';

/**
 * Passed to the date field as its border and read by fieldSx for its colour, which keeps the
 * date's line like those of the other fields. The width here reaches the date field alone, since
 * fieldSx writes its own 1px.
 */
const underline = { color: kLineBlue, width: 1 };
/** A read-only value: still legible on the dark page. */
const disabledText = kWhite70;
const fieldSpacing = 8;

/** Floating label, the blue underline, light label and value on the dark page. */
const fieldSx = {
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-disabled': textStyles.display3,
  '& .MuiInputBase-input': textStyles.body2,
  '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: disabledText },
  '& .MuiInput-underline:before, & .MuiInput-underline:after, & .MuiInput-underline:hover:not(.Mui-disabled):before, & .MuiInput-underline.Mui-disabled:before':
    { borderBottom: `1px solid ${underline.color}`, borderBottomStyle: 'solid' },
};

interface ExpenseFormPageProps {
  form: ExpenseFormState;
  dispatch: Dispatch<FormAction>;
  /**
   * False turns the title, month and building pickers into disabled text fields and disables the
   * inputs. It is separate from isExisting: a saved draft can be editable while its photos still
   * can't be removed.
   */
  editable: boolean;
  /** A saved expense: its photos stay. */
  isExisting: boolean;
  screenHeight: number;
}

/** The expense form: date, bill type, title, month, the type's own fields, amount, building, description and receipts. */
export function ExpenseFormPage({ form, dispatch, editable, isExisting, screenHeight }: ExpenseFormPageProps) {
  const t = form.texts;
  // Takes the field's key first and returns the change handler, so one action type serves the text
  // fields. The key type limits it to names that exist in FormTexts.
  const setText = (key: keyof FormTexts) => (text: string) => dispatch({ type: 'text', key, text });

  // Dispatches the picked title at once and, for a salaried title, asks for its balance
  // afterwards. The form stays usable during the request, so another title may be picked before
  // the answer comes.
  const pickTitle = (row: TitleRow) => {
    // A number in monthly_salary marks a title that needs a balance; other titles get null. Each
    // Symbol is unique even when the text is the same, so two picks of one title still give two
    // different requests, and an answer can be matched to the pick that caused it.
    const request = typeof row.monthly_salary === 'number' ? Symbol(row.name) : null;
    // Goes out before the fetch, so the state learns of the request before its answer can arrive.
    // The later salaryBalance action carries the same symbol.
    dispatch({ type: 'title', row, request });
    if (!request) return;
    // A failed request or a refusal leaves the fields as they are.
    fetchSalaryBalance(row.name).then(
      (result) => {
        // Both tests are needed: the status tells a refusal from a success, and the null test
        // covers a success that brings no balance.
        if (result.status === 'Success' && result.msg !== null) dispatch({ type: 'salaryBalance', request, balance: result.msg });
      },
      () => undefined,
    );
  };

  const readOnly = (label: string, value: string) => (
    <TextField variant="standard" label={label} value={value} disabled fullWidth sx={fieldSx} />
  );
  // Called as a plain function and not used as a component. A component defined inside this one
  // would be a new type on every render, and React would remount the input and lose the focus
  // while typing. Monthly Salary and Balance pass false, so they stay disabled even on an editable
  // form.
  const numberField = (label: string, key: keyof FormTexts, enabled = editable) => (
    <FilteredTextField variant="standard" label={label} value={t[key]} onChange={setText(key)} disabled={!enabled} fullWidth sx={fieldSx} />
  );
  // Follows the expense type and not the kind, so the extra fields can change while the form is
  // open. "salary" adds four fields, "units" and "reading" one each, and other results none.
  const extra = extraFieldsOf(form.expenseType);

  return (
    // Room below the last receipt to scroll it clear of the camera button.
    <Box sx={{ height: '100%', overflowY: 'auto', px: '20px', pt: '10px', pb: '88px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${fieldSpacing}px` }}>
        <DateTimePickerFormField
          initialValue={form.selectedDate}
          enabled={editable}
          inputType={InputType.date}
          format={kDisplayDateFormat}
          editable={false}
          decoration={{ labelText: 'Date', labelStyle: textStyles.display3, enabledBorder: underline, focusedBorder: underline }}
          style={editable ? textStyles.body2 : { ...textStyles.body2, WebkitTextFillColor: disabledText }}
          resetIcon={<CloseIcon sx={{ color: editable ? textStyles.body2.color : disabledText }} />}
          onChanged={(date) => dispatch({ type: 'date', date })}
        />
        {form.kind === 'Bills' && (
          <CustomPicker
            dataList={billTypeItems}
            displayField="name"
            initialValue={form.billType}
            labelText="Select Bill Type"
            onChanged={(row) => dispatch({ type: 'billType', name: row.name })}
          />
        )}
        {editable ? (
          <CustomPicker
            dataList={form.expenseTitles}
            displayField="name"
            displaySubTitle="expense_type"
            initialValue={form.expenseTitle}
            labelText="Select Expense Title"
            onChanged={pickTitle}
          />
        ) : (
          readOnly('Select Expense Title', t.expenseTitle)
        )}
        {editable ? (
          <CustomPicker
            dataList={monthItems}
            displayField="name"
            initialValue={form.billMonth}
            labelText="Select Month"
            onChanged={(row) => dispatch({ type: 'month', name: row.name })}
          />
        ) : (
          readOnly('Select Month', t.billMonth)
        )}
        {extra === 'salary' && (
          <>
            {numberField('Monthly Salary', 'monthlySalary', false)}
            {numberField('Advance -', 'advanceMinus')}
            {numberField('Advance +', 'advancePlus')}
            {numberField('Balance', 'balance', false)}
          </>
        )}
        {extra === 'units' && numberField('Units', 'keUnits')}
        {extra === 'reading' && numberField('Current Reading', 'currentReading')}
        <FilteredTextField
          variant="standard"
          label="Amount"
          value={t.amount}
          onChange={setText('amount')}
          disabled={!editable}
          error={t.amount === ''}
          helperText={t.amount === '' ? 'Amount is required' : undefined}
          fullWidth
          sx={fieldSx}
        />
        {editable ? (
          <CustomPicker
            dataList={buildingRows(form.lists)}
            displayField="building_name"
            displaySubTitle="name"
            initialValue={form.building?.building_name ?? ''}
            labelText="Select Building"
            onChanged={(row) => dispatch({ type: 'building', row })}
          />
        ) : (
          readOnly('Select Building', t.building)
        )}
        <TextField
          variant="standard"
          label="Description"
          value={t.description}
          onChange={(e) => setText('description')(e.target.value)}
          disabled={!editable}
          multiline
          rows={3}
          fullWidth
          sx={fieldSx}
        />
        <Box sx={{ height: 2 }} />
        <ReceiptImages
          images={form.imageAttachments}
          screenHeight={screenHeight}
          removable={!isExisting}
          onRemove={(index) => dispatch({ type: 'removePhoto', index })}
        />
      </Box>
    </Box>
  );
}
