import { useId, useSyncExternalStore, type FocusEvent } from 'react';
import { DecimalTextInputFormatter } from '../../utils/DecimalTextInputFormatter';
import type { Store } from '../../utils/store';
import { useFormattedEditing } from '../../widgets/DecimalTextField';
import { amountCharacters, invalidAmountText, isValidAmount, type Amounts } from './amounts';
import styles from './flats.module.css';

/** After the keyboard has come up, the field being typed scrolls into view. */
function keepInView(event: FocusEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  setTimeout(() => input.isConnected && input.scrollIntoView?.({ block: 'nearest' }), 300);
}

const amountFormatters = [amountCharacters, new DecimalTextInputFormatter(2)];

/** A flat's amount: digits and "-" only, checked as typed; it follows only its own entry of the amounts. */
export function AmountField({ flatNumber, amounts }: { flatNumber: string; amounts: Store<Amounts> }) {
  const read = () => amounts.get().get(flatNumber) ?? '';
  const text = useSyncExternalStore(amounts.subscribe, read, read);
  const editing = useFormattedEditing(text, (t) => amounts.set(new Map(amounts.get()).set(flatNumber, t)), amountFormatters);
  const errorId = useId();
  const valid = isValidAmount(text);
  return (
    <>
      <input
        className={styles.input}
        ref={editing.input}
        value={text}
        onChange={editing.onChange}
        onSelect={editing.onSelect}
        onFocus={keepInView}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder="Amount"
        aria-label={`Amount for flat ${flatNumber}`}
        aria-invalid={!valid}
        aria-describedby={valid ? undefined : errorId}
      />
      {!valid && (
        <div className={styles.error} id={errorId}>
          {invalidAmountText}
        </div>
      )}
    </>
  );
}
