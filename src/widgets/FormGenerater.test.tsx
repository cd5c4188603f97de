/*
 * Drives a generated form as a user and a host screen would: clicks and typing go to the rendered
 * controls, while `validate`, `reset` and `getTextControllerValues` are called through the `ref`.
 * `setup` renders a form and hands back accessors; small helpers find controls by accessible name
 * and fill them. The tests then compare what the screen shows with the `fieldValues` map, since an
 * answer can be in one and not yet in the other. Calls through the `ref` run inside `act`, so that
 * any re-render they cause is done before the next assertion.
 */
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormGenerater, type FieldDescription, type FormGeneraterState } from './FormGenerater';
import { kDisplayDateFormat } from '../utils/date_format';

/**
 * Besides the known kinds, the list holds the edge cases: two text fields named `expenseInfo`, the
 * first disabled; a drop-down whose chosen 'Name' is not among its items; and two entries,
 * 'slider' and one without a `fieldtype`, that `readField` turns into null.
 */
const everyKind: FieldDescription[] = [
  { fieldtype: 'text', label: 'Renewal details' },
  { fieldtype: 'textfield', fieldname: 'expenseInfo', label: 'Expense Name', autovalidate: false, maxLines: 1, enabled: false },
  { fieldtype: 'textfield', fieldname: 'expenseInfo', label: 'Expense Name', maxLines: 1 },
  { fieldtype: 'textfield', fieldname: 'priceInfo', label: 'Price', autovalidate: true, maxLines: 1, keyboardType: 'number' },
  { fieldtype: 'textfield', fieldname: 'desc', label: 'Description', autovalidate: false, maxLines: 3 },
  { fieldtype: 'checkbox', fieldname: 'paid', label: 'Paid', checkboxValue: false },
  { fieldtype: 'switch', fieldname: 'notify', label: 'Notify resident', switchValue: true },
  { fieldtype: 'dropdown', fieldname: 'period', listitems: ['Monthly', 'Yearly'], hint: 'Select Period', currentValueSelected: null },
  { fieldtype: 'dropdownsortby', fieldname: 'sortBy', listitems: ['Date', 'Amount'], hint: 'Sort by', currentValueSelected: 'Name' },
  { fieldtype: 'datetimepicker', fieldname: 'fromDate', label: 'Date', hasFloating: false },
  { fieldtype: 'widget', fieldname: 'note', widget: <p>Bring the last receipt.</p> },
  { fieldtype: 'slider', fieldname: 'volume' },
  { fieldname: 'untyped', label: 'Untyped' },
];

/**
 * The value map right after set-up. `period` is present with null, while text and date names are
 * missing: texts wait for a copy and dates for a first report.
 */
const seeded = { paid: false, notify: true, period: null, sortBy: 'Name' };

/**
 * Each call renders a form with a store of its own, so no answers pass from one test to the next.
 */
function setup(descriptions: FieldDescription[] = everyKind) {
  const form = createRef<FormGeneraterState>();
  const user = userEvent.setup();
  const view = render(<FormGenerater ref={form} fieldDescriptions={descriptions} />);
  // A function rather than a value, because the form builds a new handle when its descriptions
  // change; reading the ref at each call avoids keeping an old one.
  const state = () => {
    if (!form.current) throw new Error('no form state');
    return form.current;
  };
  return { user, view, form, state };
}

/**
 * Returns an array in document order, as two fields are called 'Expense Name': index 0 is the
 * disabled one and index 1 the editable one.
 */
const textbox = (name: string) => screen.getAllByRole('textbox', { name });
/** Sets a field's text at once, where typing key by key is not what a test is about. */
const fill = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

/**
 * The options exist only while the list is open, so the click on the combobox has to come first.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, dropDown: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('FormGenerater', () => {
  it('lays out one control per known kind, in order, and seeds only checkbox, switch and drop-down values', () => {
    const { view, state } = setup();
    const text = view.container.textContent ?? '';
    // Text field labels are left out: they are placeholders and `aria-label` values, which
    // `textContent` does not include.
    const order = ['Renewal details', 'Paid', 'Notify resident', 'Select Period', 'Sort by', 'Bring the last receipt.'];
    // The parts are joined by a pattern that matches any run of characters, line breaks included,
    // so other text may stand between them but their order is fixed. The full stop is escaped to
    // match only itself.
    expect(text).toMatch(new RegExp(order.map((part) => part.replace('.', '\\.')).join('[\\s\\S]*')));
    expect(text).not.toContain('Untyped');
    expect(textbox('Expense Name')).toHaveLength(2);
    // `maxLines: 3` makes the field multiline, which renders a textarea instead of an input.
    expect(textbox('Description')[0].tagName).toBe('TEXTAREA');
    expect(textbox('Price')[0]).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('checkbox', { name: 'Paid' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Notify resident' })).toBeChecked();
    expect(state().fieldValues).toEqual(seeded);
  });

  it('shows the hint of a drop-down whose chosen value is none or not one of its items', () => {
    setup();
    // Null and the unlisted 'Name' both become an empty selection in `FormDropDown`. Only the
    // display changes: the map still holds 'Name'.
    expect(screen.getByRole('combobox', { name: 'Select Period' })).toHaveTextContent('Select Period');
    expect(screen.getByRole('combobox', { name: 'Sort by' })).toHaveTextContent('Sort by');
  });

  it('shares one text between text fields of the same name; a disabled one cannot be edited', async () => {
    const { user, state } = setup();
    const [disabled, editable] = textbox('Expense Name');
    expect(disabled).toBeDisabled();
    await user.type(editable, 'Lift repair');
    // Both fields read their text from the store under `expenseInfo`, so typing in one shows in
    // the other.
    expect(disabled).toHaveValue('Lift repair');
    act(() => state().getTextControllerValues());
    expect(state().fieldValues.expenseInfo).toBe('Lift repair');
  });

  it('shows " is required" under an empty self-validating field only', async () => {
    const { user } = setup();
    // 'Price' has `autovalidate` set, so its message is there from the first render, before anyone
    // calls `validate`.
    expect(screen.getByText('Price is required')).toBeInTheDocument();
    expect(screen.queryByText('Expense Name is required')).not.toBeInTheDocument();
    expect(screen.queryByText('Description is required')).not.toBeInTheDocument();
    await user.type(textbox('Price')[0], '450');
    expect(screen.queryByText('Price is required')).not.toBeInTheDocument();
  });

  it('fills, submits and reports every answer in the values map', async () => {
    const { user, state } = setup();
    fill(textbox('Expense Name')[1], 'Lift repair');
    fill(textbox('Price')[0], '450');
    // Both toggles start from their seeds, so one click takes `paid` from false to true and
    // `notify` from true to false.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Paid' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Notify resident' }));
    await choose(user, 'Select Period', 'Yearly');
    await choose(user, 'Sort by', 'Amount');
    expect(screen.getByRole('combobox', { name: 'Select Period' })).toHaveTextContent('Yearly');

    // Texts reach the map only when asked for.
    expect(state().fieldValues).toEqual({ paid: true, notify: false, period: 'Yearly', sortBy: 'Amount' });
    act(() => state().getTextControllerValues());
    // `desc` was never touched but arrives as '', because set-up gives each text field name an
    // empty text. The two `expenseInfo` fields yield one key, and `fromDate` stays out.
    expect(state().fieldValues).toEqual({
      expenseInfo: 'Lift repair',
      priceInfo: '450',
      desc: '',
      paid: true,
      notify: false,
      period: 'Yearly',
      sortBy: 'Amount',
    });
  });

  it('validates as a whole on request, and resets to a fresh form', async () => {
    const { state } = setup();
    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = state().validate();
    });
    expect(valid).toBe(false);
    for (const label of ['Expense Name', 'Price', 'Description']) {
      // 'Expense Name is required' appears under both fields of that name, and a single-match
      // query would throw on two.
      expect(screen.getAllByText(`${label} is required`).length).toBeGreaterThan(0);
    }
    fill(textbox('Expense Name')[1], 'Lift repair');
    fill(textbox('Price')[0], '450');
    fill(textbox('Description')[0], 'Motor');
    act(() => {
      valid = state().validate();
    });
    expect(valid).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Paid' }));

    // Reset clears the form-wide `validated` flag along with the answers. The 'Expense Name'
    // message therefore goes, while the one for 'Price' comes back, since that field validates
    // itself and is empty again.
    act(() => state().reset());
    expect(textbox('Price')[0]).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: 'Paid' })).not.toBeChecked();
    expect(screen.queryByText('Expense Name is required')).not.toBeInTheDocument();
    expect(screen.getByText('Price is required')).toBeInTheDocument();
    expect(state().fieldValues).toEqual(seeded);
  });

  it('keeps its answers when laid out again with a new list, without seeding new descriptions', async () => {
    const { user, view, form, state } = setup();
    await user.type(textbox('Price')[0], '450');
    await user.click(screen.getByRole('checkbox', { name: 'Paid' }));
    // The new switch asks to start on, which makes a late seeding visible if it ever happened.
    const more = [...everyKind, { fieldtype: 'switch', fieldname: 'urgent', label: 'Urgent', switchValue: true }];
    view.rerender(<FormGenerater ref={form} fieldDescriptions={more} />);
    expect(textbox('Price')[0]).toHaveValue('450');
    expect(screen.getByRole('checkbox', { name: 'Paid' })).toBeChecked();
    // The store is seeded only when it is created or reset. `urgent` has no entry in the map, and
    // a missing value is not `=== true`, so the switch is off.
    expect(screen.getByRole('switch', { name: 'Urgent' })).not.toBeChecked();
    expect(state().fieldValues).not.toHaveProperty('urgent');
  });

  it('keeps no value for a date field that never reported one, nor for a widget', () => {
    const { state } = setup();
    // The copy covers text fields only, so asking for the texts must not add a date or a widget.
    act(() => state().getTextControllerValues());
    expect(state().fieldValues).not.toHaveProperty('fromDate');
    expect(state().fieldValues).not.toHaveProperty('note');
  });

  it('stores every value the date field reports, the last one winning, until a reset', async () => {
    const { user, state } = setup();
    // An empty field opens the date picker on focus and reports no date at once.
    await user.click(screen.getByRole('textbox', { name: 'Date' }));
    // A reported null is stored like any other value: the key now exists, unlike in a form whose
    // date field was never opened.
    expect(state().fieldValues).toHaveProperty('fromDate', null);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    const today = new Date();
    // The picker's date is expected at local midnight, so the time of day is removed before
    // comparing.
    today.setHours(0, 0, 0, 0);
    await waitFor(() => expect(state().fieldValues.fromDate).toEqual(today));
    expect(screen.getByDisplayValue(kDisplayDateFormat.format(today))).toBeInTheDocument();

    // Reset deletes the key and raises `generation`, which is the date control's React key. The
    // control is mounted afresh and loses the text it held itself.
    act(() => state().reset());
    expect(state().fieldValues).not.toHaveProperty('fromDate');
    expect(screen.getByRole('textbox', { name: 'Date' })).toHaveValue('');
  });
});
