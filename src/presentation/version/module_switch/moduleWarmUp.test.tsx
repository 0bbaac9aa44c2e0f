import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUp } from './moduleWarmUp';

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
