import { afterEach, beforeEach } from 'vitest';
import { resetRunningSandboxes } from './app';
import { restoreCalendar, setRunCalendar } from './calendar';

// Every browser test, and every retry of one, begins on a fresh sandbox and on the run's calendar: a retry
// never meets what its first attempt made (a second order where one is expected), nor a day a test moved to.
if (process.env.E2E_TODAY) setRunCalendar(process.env.E2E_TODAY);

beforeEach(() => {
  restoreCalendar();
  resetRunningSandboxes();
});
afterEach(() => {
  restoreCalendar();
});
