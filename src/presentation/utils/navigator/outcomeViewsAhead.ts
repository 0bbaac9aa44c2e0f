import { assetUrl } from '@common/assets';
import { keepImages } from '@platform/keptImages';
import { warmUp, whenIdle } from '@presentation/version/module_switch/moduleWarmUp';
import {
  preloadDialogViews,
  registerPlainDialogViews,
} from '@presentation/widgets/dialogs/navigatorDialogViews';
import { preloadToaster } from '@presentation/widgets/dialogs/toast';
import { defaultDialogViews } from './defaultDialogViews';
import type { RouteStack } from './RouteStack';

// What tells the outcome of a request (the alert and the other dialogs with their styles, their icons, the
// toast) is in the page before the session's first request: its first dialog may be the one that says the
// device has no network, and then nothing more can come. The busy overlay is drawn by the start itself.

/** The icons the alerts about a request draw as pictures. */
export const outcomeIcons: readonly string[] = [
  'assets/icons/ic_warning.png',
  'assets/icons/ic_error_noti.png',
  'assets/icons/ic_bell.png',
  'assets/icons/ic_retry_warning.png',
  'assets/icons/ic_green_success.png',
];

/** The icons they draw as masks: the close of an alert's header. */
export const outcomeMasks: readonly string[] = ['assets/icons/ic_close.png'];

let loaded = false;
let running: Promise<boolean> | undefined;

/**
 * Fetches the dialogs' and the toast's code with their styles, and keeps the icons, once for the page;
 * true once everything came. A try that fails (no network) leaves nothing behind and the next call tries
 * again.
 */
export function preloadOutcomeViews(): Promise<boolean> {
  keepImages(outcomeIcons.map((icon) => assetUrl(icon)));
  keepImages(
    outcomeMasks.map((icon) => assetUrl(icon)),
    { mask: true },
  );
  if (loaded) return Promise.resolve(true);
  return (running ??= warmUp('dialogs', async () => {
    await Promise.all([preloadDialogViews(), preloadToaster()]);
    loaded = true;
  }).then(() => {
    running = undefined;
    return loaded;
  }));
}

/**
 * Starts `preloadOutcomeViews` once a first screen stands in the splash's place (`splashRoute` is its
 * route's name) and the page is next idle, so that the start's own code comes first; a try that failed
 * is made again when the network comes back. The plain dialog views stand in for the kit's meanwhile.
 */
export function preloadOutcomeViewsAfterStart(stack: RouteStack, splashRoute: string): void {
  // Until the kit's views are there, and in the place of one that cannot come.
  registerPlainDialogViews(defaultDialogViews);
  const attempt = () =>
    void preloadOutcomeViews().then((done) => {
      if (!done) window.addEventListener('online', () => whenIdle(attempt), { once: true });
    });
  const shown = () => stack.length > 0 && !stack.snapshot.some((route) => route.name === splashRoute);
  if (shown()) {
    whenIdle(attempt);
    return;
  }
  const stop = stack.subscribe(() => {
    if (!shown()) return;
    stop();
    whenIdle(attempt);
  });
}
