import { describe, expect, it } from 'vitest';
import { setUpAppSession } from './harness';

const session = setUpAppSession();

describe('the app page', () => {
  it('loads with the title "Ardenholm" and no console error', async () => {
    const { page, errors } = session();
    await expect.poll(() => page.title()).toBe('Ardenholm');
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
});
