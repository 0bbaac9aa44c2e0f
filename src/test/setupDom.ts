import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { boundWaitFor, waitBound } from './waitBounds';

configure({ asyncUtilTimeout: waitBound });
boundWaitFor();

afterEach(() => {
  cleanup();
});
