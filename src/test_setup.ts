import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installFakePlatform } from './platform/fake';
import { pinClock } from '../tests/support/test_clock';

pinClock();

// Every test starts with in-memory devices at the tests' usual moment; a test that needs other devices or
// another moment installs its own.
beforeEach(() => {
  installFakePlatform();
  pinClock();
});
afterEach(() => cleanup());
