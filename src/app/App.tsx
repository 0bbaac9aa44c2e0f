import { lazy, Suspense, type PointerEvent } from 'react';
import type { BannerStore } from '@presentation/modules/push/BannerHost';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import type { RouteStack } from '@presentation/utils/navigator/RouteStack';

const editable = 'input, textarea, select, [contenteditable="true"]';

// A tap outside a text field closes the on-screen keyboard.
function dismissKeyboard(event: PointerEvent) {
  const target = event.target as Element | null;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused.matches(editable) && !target?.closest(editable)) focused.blur();
}

// Banners show foreground push messages, which only the device receives: the browser never loads them.
const BannerHost = lazy(() =>
  import('@presentation/modules/push/BannerHost').then((module) => ({ default: module.BannerHost })),
);

/** The application root: the route stack and, where push messages arrive, their banner above it. */
export function App({ stack, banner }: { stack: RouteStack; banner?: BannerStore }) {
  return (
    <div className="app-root" onPointerDown={dismissKeyboard}>
      <Suspense fallback={null}>
        <RouteHost stack={stack} />
      </Suspense>
      {banner ? (
        <Suspense fallback={null}>
          <BannerHost store={banner} />
        </Suspense>
      ) : null}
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
      <h1 style={{ fontSize: 20 }}>Norvik Sale</h1>
      <p>The application cannot start.</p>
      <p>{message}</p>
      <button type="button" onClick={() => location.reload()} style={{ minHeight: 44, padding: '0 24px' }}>
        Reload
      </button>
    </main>
  );
}
