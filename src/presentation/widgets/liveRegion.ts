import { useEffect } from 'react';

// What changes on a screen without a screen change is told to a screen reader through two regions of the
// page, kept beside the routes, never inside one: a dialog makes the routes beneath it inert, and a region
// in there would go quiet with them. The page itself carries both from its first draw (a region made with
// its first message says nothing); made here only where the page has none. The polite one says what may
// wait for a pause (a toast, what a search found); the alert says at once why something was refused. A
// message is written into one region only, so it is said once: what shows it on screen (the toast, a red
// line under a field) is no region of its own.

export type LiveChannel = 'polite' | 'alert';

const regionIds: Record<LiveChannel, string> = { polite: 'live-polite', alert: 'live-alert' };

/**
 * How long a message waits before it is written: a region emptied and written again in one go, or just
 * made, is not read. Of polite messages that come one on the other (a count per typed letter) only the
 * last is said; of refusals that come together (a form's reason and the red lines of its fields) only the
 * first, the one the person meets first.
 */
export const liveDelayMs = 150;
/** How long a message stays in its region: a reader going through the page later does not meet it stale. */
export const liveKeptMs = 10_000;

const hidden =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip-path:inset(50%);white-space:nowrap';

function regionOf(channel: LiveChannel): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = document.getElementById(regionIds[channel]);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = regionIds[channel];
  region.dataset.live = channel;
  if (channel === 'alert') region.setAttribute('role', 'alert');
  else {
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
  }
  region.setAttribute('aria-atomic', 'true');
  region.style.cssText = hidden;
  document.body.append(region);
  return region;
}

/** Puts both regions on the page ahead of their first message, which a region made with it would not say. */
export function installLiveRegions(): void {
  regionOf('polite');
  regionOf('alert');
}

const timers = new Map<LiveChannel, ReturnType<typeof setTimeout>>();
/** The channels whose message waits to be written. */
const waiting = new Set<LiveChannel>();

function say(channel: LiveChannel, text: string): void {
  const message = text.replace(/\s+/g, ' ').trim();
  const region = regionOf(channel);
  if (!region || message === '') return;
  if (channel === 'alert' && waiting.has(channel)) return;
  clearTimeout(timers.get(channel));
  region.textContent = '';
  waiting.add(channel);
  timers.set(
    channel,
    setTimeout(() => {
      waiting.delete(channel);
      region.textContent = message;
      timers.set(
        channel,
        setTimeout(() => {
          if (region.textContent === message) region.textContent = '';
        }, liveKeptMs),
      );
    }, liveDelayMs),
  );
}

/** Says `text` when the reader pauses: a toast, the count of what was found. */
export function announce(text: string): void {
  say('polite', text);
}

/** Says `text` at once: why what the person asked for was refused. */
export function announceAlert(text: string): void {
  say('alert', text);
}

/**
 * Says a refusal's `message` through the alert region as it is shown (a red line under a field, a failed
 * load's line), and again whenever `occasion` changes (the same failure met anew): the line itself is no
 * region, so that refusals drawn together are said as one.
 */
export function useSaidWhenShown(message: string | undefined, occasion?: unknown): void {
  useEffect(() => {
    if (message) announceAlert(message);
  }, [message, occasion]);
}
