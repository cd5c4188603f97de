import { beforeEach } from 'vitest';
import { pinClock } from './test_clock';

// The request code and the demo society read one clock, at the tests' usual moment unless a test pins
// another: from the file's start (its servers seed in beforeAll) and again before each test.
pinClock();
beforeEach(() => pinClock());
