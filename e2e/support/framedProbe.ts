import type { FrameLocator } from 'playwright-core';
import { framedPageScript } from '../../sandbox/pages';
import type { RunningApp } from './app';
import { slow } from './bounds';

// A script the sandbox puts into every page the app frames: it looks for what a page's script must never
// reach (the app's preference file in localStorage, its secure store in IndexedDB, the app's window
// above it) and writes what it found into its own page, where the test reads it.
const probe = `(function () {
  var reached = [];
  try {
    for (var i = 0; i < localStorage.length; i++)
      if (/^CapacitorStorage\\./.test(localStorage.key(i))) { reached.push('localStorage'); break; }
  } catch (e) {}
  try { if (window.parent.document.body) reached.push('parent'); } catch (e) {}
  try { if (window.top.localStorage.length >= 0) reached.push('top'); } catch (e) {}
  // Opened rather than listed (the listing's refusal in an opaque page is reported as an uncaught error);
  // a database that is not there is not made.
  new Promise(function (resolve) {
    try {
      var opening = indexedDB.open('norvik-secure-store');
      opening.onupgradeneeded = function () { opening.transaction.abort(); };
      opening.onsuccess = function () {
        var found = opening.result.objectStoreNames.contains('keys');
        opening.result.close();
        resolve(found);
      };
      opening.onerror = function () { resolve(false); };
    } catch (e) { resolve(false); }
  })
    .then(function (found) { if (found) reached.push('indexedDB'); })
    .then(function () {
      var out = document.createElement('output');
      out.id = 'framed-probe';
      out.textContent = JSON.stringify(reached);
      (document.body || document.documentElement).appendChild(out);
    });
})();`;

/** Puts the probe into every framed page of the sandbox (the state's reset takes it out). */
export function armFramedProbe(app: RunningApp): void {
  framedPageScript(app.sandbox.state).text = probe;
}

/** What the probe of the frame's page reached, once it has looked. */
export async function probeFindings(frame: FrameLocator): Promise<string[]> {
  const out = frame.locator('#framed-probe');
  await out.waitFor({ state: 'attached', ...slow });
  return JSON.parse((await out.textContent()) ?? 'null') as string[];
}
