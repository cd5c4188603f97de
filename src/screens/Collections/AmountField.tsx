import { useId, useSyncExternalStore, type FocusEvent } from 'react';
import { DecimalTextInputFormatter } from '../../utils/DecimalTextInputFormatter';
import type { Store } from '../../utils/store';
import { useFormattedEditing } from '../../widgets/DecimalTextField';
import { platform } from '../../platform/platform';
import { amountError, type Amounts } from './amounts';
import styles from './flats.module.css';

/** After the keyboard has come up, the field being typed scrolls into view. */
function keepInView(event: FocusEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  setTimeout(() => input.isConnected && input.scrollIntoView?.({ block: 'nearest' }), 300);
}

/**
 * No character of an edit is dropped: what is typed or pasted stays in the field, where anything but a whole
 * number shows "Invalid Format", so that "2 x 500" or "1500.50" never becomes another amount.
 */
const amountFormatters = [new DecimalTextInputFormatter(2)];

/**
 * The keyboard of an amount: Android's number pad (no decimal key where the keyboard heeds the field's kind);
 * on iOS the standard keyboard, because its number pads have no minus key and amounts may be negative.
 */
function amountInputMode(): 'numeric' | 'text' {
  return platform().os === 'ios' ? 'text' : 'numeric';
}

/** A flat's amount, checked as typed; it follows only its own entry of the amounts. */
export function AmountField({ flatNumber, amounts }: { flatNumber: string; amounts: Store<Amounts> }) {
  const read = () => amounts.get().get(flatNumber) ?? '';
  const text = useSyncExternalStore(amounts.subscribe, read, read);
  const editing = useFormattedEditing(text, (t) => amounts.set(new Map(amounts.get()).set(flatNumber, t)), amountFormatters);
  const errorId = useId();
  const error = amountError(text);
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
        inputMode={amountInputMode()}
        autoComplete="off"
        placeholder="Amount"
        aria-label={`Amount for flat ${flatNumber}`}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : errorId}
      />
      {error !== null && (
        <div className={styles.error} id={errorId}>
          {error}
        </div>
      )}
    </>
  );
}
