/*
 * Checks which phone model userAgentModel reads out of sample user agents.
 */
import { describe, expect, it } from 'vitest';
import { userAgentModel } from './device_info.web';

describe('userAgentModel', () => {
  // A build suffix is cut off; the placeholder model K and a desktop agent without Android both
  // give the empty string.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36', 'SM-G960F'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/143', ''],
  ])('reads %j as %j', (agent, model) => {
    expect(userAgentModel(agent)).toBe(model);
  });
});
