import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A loaded machine (browser files running beside) can take over a second for a screen's chain of awaited
// steps; a wait that succeeds returns as soon as it does, so the longer bound only spares false failures.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
