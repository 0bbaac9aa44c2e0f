// Work the first screen must not wait for (screen analytics, browser history): it starts with the
// salesperson's first touch or key, or a few seconds after start-up, whichever comes first.

const waiting: (() => void)[] = [];
let started = false;

function start(): void {
  if (started) return;
  started = true;
  for (const event of ['pointerdown', 'keydown'] as const) window.removeEventListener(event, start, true);
  for (const work of waiting.splice(0)) work();
}

let armed = false;

export function afterFirstUse(work: () => void, latestMs = 4000): void {
  if (started || typeof window === 'undefined') {
    work();
    return;
  }
  waiting.push(work);
  if (armed) return;
  armed = true;
  for (const event of ['pointerdown', 'keydown'] as const) window.addEventListener(event, start, true);
  setTimeout(start, latestMs);
}
