import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { boundWaitFor, waitBound } from './waitBounds';

// A text query asks what the screen shows, never what the page's live regions say: a region writes its
// message a moment after the line that shows it and keeps it for seconds, past the case that said it,
// so a query that could match it would find the text twice, or still there, by how busy the machine is.
// A test about what is said reads the region itself ('[data-live]').
configure({ asyncUtilTimeout: waitBound, defaultIgnore: 'script, style, [data-live]' });
boundWaitFor();

afterEach(() => {
  cleanup();
});
