// Whether the page is being left (a reload, the app's web view torn down): a request its unload cut off
// failed for nobody, and what it would say shows on a page no one sees again.

let leaving = false;
const watched = new WeakSet<EventTarget>();

/** Watches `page` for its unload; a page restored from the back-forward cache is in use again. */
export function watchPageLeaving(page: EventTarget): void {
  if (watched.has(page)) return;
  watched.add(page);
  page.addEventListener('pagehide', () => {
    leaving = true;
  });
  page.addEventListener('pageshow', () => {
    leaving = false;
  });
}

if (typeof window !== 'undefined') watchPageLeaving(window);

export const pageLeaving = (): boolean => leaving;
