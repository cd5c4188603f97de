/*
 * Types into a decimal field limited to two decimals and checks the resulting text and caret. A
 * small stateful parent feeds each reported text back as the field's value, so a refused edit
 * shows as both the input and the parent's copy staying put.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DecimalTextField } from './DecimalTextField';
import type { TextInputFormatter } from '../utils/DecimalTextInputFormatter';

/**
 * The field is controlled, so something must hold its text; the `output` element has the role
 * "status" and shows what `onChange` last reported.
 */
function Amount({ initial = '', formatters }: { initial?: string; formatters?: TextInputFormatter[] }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <DecimalTextField label="Amount" value={text} onChange={setText} maxDecimalDigits={2} inputFormatters={formatters} />
      <output>{text}</output>
    </>
  );
}

function setup(initial?: string, formatters?: TextInputFormatter[]) {
  const user = userEvent.setup();
  render(<Amount initial={initial} formatters={formatters} />);
  return { user, input: screen.getByLabelText('Amount') as HTMLInputElement };
}

describe('DecimalTextField', () => {
  it('stops at two decimals and reports only accepted texts', async () => {
    const { user, input } = setup();
    await user.type(input, '12.345');
    expect(input).toHaveValue('12.34');
    expect(screen.getByRole('status')).toHaveTextContent(/^12\.34$/);
  });

  it('turns a lone point into 0. with the caret after it', async () => {
    const { user, input } = setup();
    await user.type(input, '.');
    expect(input).toHaveValue('0.');
    // The formatted text is one character longer than what was typed, so the caret must move to 2
    // for the following 5 to give "0.5".
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    await user.keyboard('5');
    expect(input).toHaveValue('0.5');
  });

  it('keeps the caret where it was when an edit in the middle is refused', async () => {
    const { user, input } = setup('1.23');
    // The click gives the input focus; without it the keys would go elsewhere and the caret would
    // not be placed again.
    await user.click(input);
    input.setSelectionRange(1, 1);
    await user.keyboard('9');
    expect(input).toHaveValue('19.23');
    expect(input.selectionStart).toBe(2);

    // Offset 4 lies between the 2 and the 3, so a 7 would make "19.273", three decimals. The caret
    // has to stay at 4 and not jump to the end at 5.
    input.setSelectionRange(4, 4);
    await user.keyboard('7');
    expect(input).toHaveValue('19.23');
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });

  it('runs its formatters before the decimal rule', async () => {
    // Turns a comma into a point, so the decimal rule counts what follows it.
    const commaAsPoint: TextInputFormatter = { formatEditUpdate: (_old, edited) => ({ ...edited, text: edited.text.replace(',', '.') }) };
    const { user, input } = setup('', [commaAsPoint]);
    await user.type(input, '1,255');
    expect(input).toHaveValue('1.25');
  });
});
