import { Suspense, type PointerEvent } from 'react';
import type { BannerStore } from '@presentation/modules/push/BannerHost';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import type { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { rem } from '@common/theme/textSize';

const editable = 'input, textarea, select, [contenteditable="true"]';

// A tap outside a text field closes the on-screen keyboard.
function dismissKeyboard(event: PointerEvent) {
  const target = event.target as Element | null;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused.matches(editable) && !target?.closest(editable)) focused.blur();
}

// Banners show foreground push messages, which only the device receives: the browser never loads them.
const BannerHost = lazyScreen(
  async () => (await import('@presentation/modules/push/BannerHost')).BannerHost,
  'BannerHost',
);

/** The application root: the route stack and, where push messages arrive, their banner above it. */
export function App({ stack, banner }: { stack: RouteStack; banner?: BannerStore }) {
  return (
    <div className="app-root" onPointerDown={dismissKeyboard}>
      <Suspense fallback={null}>
        <RouteHost stack={stack} />
      </Suspense>
      {banner ? <BannerHost store={banner} /> : null}
    </div>
  );
}

/** What start-up shows when it cannot go on: the reason, never a blank page. */
export function StartupError({ message }: { message: string }) {
  return (
    <main
      role="alert"
      data-screen="startup-error"
      style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}
    >
      <h1 style={{ fontSize: rem(20) }}>Norvik Sale</h1>
      <p>The application cannot start.</p>
      <p>{message}</p>
      <button type="button" onClick={() => location.reload()} style={{ minHeight: 44, padding: '0 24px' }}>
        Reload
      </button>
    </main>
  );
}
