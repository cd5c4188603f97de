import { fireEvent, screen } from '@testing-library/react';
import { kFreshPressMs } from '../../src/widgets/fresh_press';
import { wait } from '../../src/platform/wait';

/** Presses an outcome page's button once it takes presses: a moment after it appears. */
export async function pressOutcome(label: string): Promise<void> {
  const button = await screen.findByRole('button', { name: label });
  await wait(kFreshPressMs);
  fireEvent.click(button);
}
