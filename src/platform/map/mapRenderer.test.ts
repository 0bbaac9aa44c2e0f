/*
 * Runs the renderer request against a plugin made from a plain function, recording the options it
 * is asked with and the lines logged. Each `request` builds its own `MapRendererRequest`, because
 * the outcome is kept on the instance and a shared one would not ask the plugin again.
 */
import { describe, expect, it } from 'vitest';
import { MapRendererRequest, type MapRendererPlugin } from './mapRenderer';

function request(answer: () => Promise<{ renderer: 'latest' | 'legacy' }>, isAndroid = true) {
  const asked: unknown[] = [];
  const lines: string[] = [];
  const plugin: MapRendererPlugin = {
    initialize: (options) => {
      asked.push(options);
      return answer();
    },
  };
  return {
    maps: new MapRendererRequest({ plugin, isAndroid: () => isAndroid, log: (l) => lines.push(l) }),
    asked,
    lines,
  };
}

describe('the map renderer request at start', () => {
  it.each([
    ['latest', 'latest', ['initialized! The latest version of the renderer is used.']],
    ['legacy', 'legacy', []],
  ] as const)('keeps the %s renderer the Android map agreed to', async (answer, kept, lines) => {
    const t = request(async () => ({ renderer: answer }));
    expect(await t.maps.initializeMapRenderer()).toBe(kept);
    expect(t.asked).toEqual([{ preferred: 'latest' }]);
    expect(t.lines).toEqual(lines);
  });

  it('asks once: a second start only logs the latest renderer again', async () => {
    const t = request(async () => ({ renderer: 'latest' }));
    await t.maps.initializeMapRenderer();
    // The kept 'latest' is no longer undefined, so this call takes the logging branch and never
    // reaches the plugin.
    expect(await t.maps.initializeMapRenderer()).toBe('latest');
    expect(t.asked).toHaveLength(1);
    expect(t.lines.at(-1)).toBe('The latest version of the renderer is used.');
  });

  it('keeps the platform default without an Android map, and after a failed request', async () => {
    const web = request(async () => ({ renderer: 'latest' }), false);
    expect(await web.maps.initializeMapRenderer()).toBe('platformDefault');
    expect(web.asked).toEqual([]);
    const failing = request(() => Promise.reject(new Error('Google Play services are not available (1)')));
    // The default is stored before the plugin is awaited, so a rejection reaches the caller and
    // still leaves 'platformDefault' behind.
    await expect(failing.maps.initializeMapRenderer()).rejects.toThrow('not available');
    expect(failing.maps.mapRenderer).toBe('platformDefault');
  });
});
