import { firstUse } from '../firstUse';
import type { AppCenterTracking } from './AppCenterTracking';

// The analytics code is not needed to draw the sign-in page: it loads with the first event, and a file
// that failed is asked for again by the next one.
type Tracking = typeof AppCenterTracking;

const code = firstUse<Tracking>(() =>
  import('./AppCenterTracking').then((module) => module.AppCenterTracking),
);

export function loadTracking(): Promise<Tracking> {
  return code.load();
}

/** Sends an event now when the tracking has loaded, otherwise as soon as it has, in the order asked. */
export function track(event: (tracking: Tracking) => Promise<void>): void {
  const send = (tracking: Tracking) => event(tracking).catch(() => undefined);
  if (code.value) void send(code.value);
  else void code.load().then(send, () => undefined);
}
