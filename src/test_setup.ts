import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installFakePlatform } from './platform/fake';

// Every test starts with in-memory devices; a test that needs others installs its own.
beforeEach(() => {
  installFakePlatform();
});
afterEach(() => cleanup());
