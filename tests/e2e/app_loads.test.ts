import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, setUpAppSession } from './harness';

const session = setUpAppSession();

describe('the app page', () => {
  it('loads with the title "Ardenholm" and no console error, its login form free of serious accessibility faults', async () => {
    const { page, errors } = session();
    await expect.poll(() => page.title()).toBe('Ardenholm');
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
    await page.getByLabel('Email Id').waitFor();
    expect(await page.getByRole('main').getByLabel('Email Id').count()).toBe(1);
    await expectNoAxeViolations(page);
  });
});
