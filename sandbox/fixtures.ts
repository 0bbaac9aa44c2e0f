import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const cache = new Map<string, unknown>();

/** A fixture file of sandbox/fixtures/, parsed once; callers get a fresh copy to change freely. */
export function fixture<T = unknown>(name: string): T {
  if (!cache.has(name)) {
    const path = fileURLToPath(new URL(`./fixtures/${name}.json`, import.meta.url));
    cache.set(name, JSON.parse(readFileSync(path, 'utf8')));
  }
  return structuredClone(cache.get(name)) as T;
}
