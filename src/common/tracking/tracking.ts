import type { AppCenterTracking } from './AppCenterTracking';

// The analytics code is not needed to draw the sign-in page: it loads with the first event.
type Tracking = typeof AppCenterTracking;

let loaded: Tracking | undefined;
let loading: Promise<Tracking> | undefined;

export function loadTracking(): Promise<Tracking> {
  loading ??= import('./AppCenterTracking').then((module) => (loaded = module.AppCenterTracking));
  return loading;
}

/** Sends an event now when the tracking has loaded, otherwise as soon as it has, in the order asked. */
export function track(event: (tracking: Tracking) => Promise<void>): void {
  const send = (tracking: Tracking) => event(tracking).catch(() => undefined);
  if (loaded) void send(loaded);
  else void loadTracking().then(send, () => undefined);
}
