/*
 * Checks when warm-ups fetch, load, take turns and mark the root element, with the network and
 * idle time played by the tests. A warm-up's path runs from the JSON list in the page through a
 * stubbed `fetch` to the `load` callback. Turns are driven by fake timers and by promises that
 * each test settles by hand. The list, the stubbed globals and the root's attribute belong to one
 * shared document, so hooks clear the list and stubs after each test, and the last group imports
 * the module afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUp, warmUpInTurn } from './moduleWarmUp';

/** The page's list of warm-up files, as the build writes it. */
function listFiles(table: string | undefined) {
  // `getElementById` gives the first match, so an older list left in place would hide the new one.
  // With undefined, this removal is all that happens.
  document.getElementById('warm-up-files')?.remove();
  if (table === undefined) return;
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = 'warm-up-files';
  script.textContent = table;
  document.body.append(script);
}

afterEach(() => {
  listFiles(undefined);
  vi.unstubAllGlobals();
});

describe('a warm-up of code the next step needs', () => {
  it.each([
    [
      'every listed file came: the code is loaded and run',
      '{"chooser":["/assets/a.js","/assets/b.js"]}',
      [],
      1,
    ],
    [
      'a file was cut off: nothing is imported, so nothing failed stays behind',
      '{"chooser":["/assets/a.js","/assets/b.js"]}',
      ['/assets/b.js'],
      0,
    ],
    ['a file answered 404: nothing is imported', '{"chooser":["/assets/a.js"]}', ['404:/assets/a.js'], 0],
    ['the page lists no files (a development server): the code is imported as it is', undefined, [], 1],
    ['an unreadable list: nothing is fetched, the code is imported', '{"chooser": [', [], 1],
  ])('%s', async (_name, table, failing: string[], loads) => {
    listFiles(table);
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        fetched.push(url.pathname);
        // A bare path in `failing` rejects like a lost connection; one prefixed with `404:` still
        // resolves, with `ok` false. `warmUp` must treat both as a file that did not come.
        if (failing.includes(url.pathname)) throw new TypeError('Failed to fetch');
        return new Response('export {}', { status: failing.includes(`404:${url.pathname}`) ? 404 : 200 });
      }),
    );
    const load = vi.fn(async () => undefined);
    await expect(warmUp('chooser', load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(loads);
    // The unreadable table has a space before its bracket, so it misses this prefix and is never
    // parsed here; it and the absent table both expect no fetch.
    expect(fetched).toEqual(table?.startsWith('{"chooser":[') ? JSON.parse(table).chooser : []);
  });

  it('stays silent when the code itself fails to load', async () => {
    const load = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(warmUp('chooser', load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('warm-ups of the next steps, one after another', () => {
  afterEach(() => vi.useRealTimers());

  /** A warm-up that ends when the test says so, or fails when told to. */
  function step(log: string[], name: string) {
    let end: (ok: boolean) => void = () => {};
    const run = vi.fn(() => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve, reject) => {
        end = (ok) => (ok ? resolve() : reject(new Error('offline')));
      });
    });
    // `end` is read at the call: returned directly, it would be the empty function from before
    // `run` made its promise.
    return { run, end: (ok = true) => end(ok) };
  }

  // One second outlasts the 200 ms timer `whenIdle` falls back on without `requestIdleCallback`,
  // and the async form lets promise callbacks run too.
  const idle = () => vi.advanceTimersByTimeAsync(1_000);

  it('starts each one only when the page is idle after the one before ended, a failed one included', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const [a, b, c] = [step(log, 'a'), step(log, 'b'), step(log, 'c')];
    warmUpInTurn([a.run, b.run, c.run]);
    expect(log).toEqual([]);
    await idle();
    expect(log).toEqual(['start a']);
    // More idle time alone must not start `b`, as `a` is still pending.
    await idle();
    expect(log).toEqual(['start a']);
    a.end(false);
    await idle();
    expect(log).toEqual(['start a', 'start b']);
    b.end();
    await idle();
    expect(log).toEqual(['start a', 'start b', 'start c']);
  });

  it('begins none of those left once stopped', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const [a, b] = [step(log, 'a'), step(log, 'b')];
    const stop = warmUpInTurn([a.run, b.run]);
    await idle();
    stop();
    // The idle task of `a` has already run, so cancelling it does nothing now: only the `stopped`
    // flag keeps its end from asking for `b`.
    a.end();
    await idle();
    expect(log).toEqual(['start a']);
  });
});

describe('the root tells whether idle work is still to come', () => {
  // A fresh module each time: the warm-ups above leave some of theirs unended.
  let warmUps: typeof import('./moduleWarmUp');
  beforeEach(async () => {
    // The count of begun work lives in the module: `c`, left running above, would hold it at 1 and
    // the attribute would never go.
    vi.resetModules();
    warmUps = await import('./moduleWarmUp');
  });
  afterEach(() => vi.useRealTimers());

  const warming = () => document.documentElement.hasAttribute('data-warming');
  /** Settles what has settled, reaching no idle moment. */
  const settled = () => vi.advanceTimersByTimeAsync(0);
  const idle = () => vi.advanceTimersByTimeAsync(1_000);

  it('from the first turn asked for until the last has ended, between turns and through a stop alike', async () => {
    vi.useFakeTimers();
    let endA = () => {};
    let endB = () => {};
    const a = vi.fn(() => new Promise<void>((resolve) => (endA = resolve)));
    const b = vi.fn(() => new Promise<void>((resolve) => (endB = resolve)));
    const c = vi.fn(async () => undefined);
    const stop = warmUps.warmUpInTurn([a, b, c]);
    expect(warming()).toBe(true);
    await idle();
    expect(a).toHaveBeenCalled();
    expect(warming()).toBe(true);
    // Ending `a` asks for the turn of `b` before its own count is given back: 1, 2, then 1, never
    // 0.
    endA();
    await settled();
    expect(b).not.toHaveBeenCalled();
    expect(warming()).toBe(true);
    await idle();
    // Stopped while a turn runs: the running one still counts until it ends, and none comes after it.
    stop();
    expect(warming()).toBe(true);
    endB();
    await idle();
    expect(c).not.toHaveBeenCalled();
    expect(warming()).toBe(false);
  });

  it.each([
    ['a task stopped before it ran', (stop: () => void) => stop()],
    ['a task that ran and gave nothing', async () => idle()],
  ])('%s has ended', async (_name, act: (stop: () => void) => unknown) => {
    vi.useFakeTimers();
    // The task gives no promise, so it ends as soon as it returns.
    const stop = warmUps.whenIdle(() => undefined);
    expect(warming()).toBe(true);
    await act(stop);
    expect(warming()).toBe(false);
  });

  it('through a warm-up, from the fetch of its files to the end of its load', async () => {
    listFiles('{"chooser":["/assets/a.js"]}');
    let answer: (response: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    let loaded: (() => void) | undefined;
    const warm = warmUps.warmUp('chooser', () => new Promise<void>((resolve) => (loaded = resolve)));
    expect(warming()).toBe(true);
    answer(new Response('export {}'));
    // Real timers run here. The response's body is read before `load` is called, so `loaded` is
    // set only some turns after the answer.
    await vi.waitFor(() => expect(loaded).toBeDefined());
    expect(warming()).toBe(true);
    loaded!();
    // This promise settles after the warm-up has given back its count, so the attribute can be
    // checked at once.
    await warm;
    expect(warming()).toBe(false);
  });
});
