import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUp, warmUpInTurn } from './moduleWarmUp';

/** The page's list of warm-up files, as the build writes it. */
function listFiles(table: string | undefined) {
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
        if (failing.includes(url.pathname)) throw new TypeError('Failed to fetch');
        return new Response('export {}', { status: failing.includes(`404:${url.pathname}`) ? 404 : 200 });
      }),
    );
    const load = vi.fn(async () => undefined);
    await expect(warmUp('chooser', load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(loads);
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
    return { run, end: (ok = true) => end(ok) };
  }

  const idle = () => vi.advanceTimersByTimeAsync(1_000);

  it('starts each one only when the page is idle after the one before ended, a failed one included', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const [a, b, c] = [step(log, 'a'), step(log, 'b'), step(log, 'c')];
    warmUpInTurn([a.run, b.run, c.run]);
    expect(log).toEqual([]);
    await idle();
    expect(log).toEqual(['start a']);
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
    a.end();
    await idle();
    expect(log).toEqual(['start a']);
  });
});
