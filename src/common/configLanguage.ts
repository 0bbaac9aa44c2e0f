import { appFileUrl } from './assets';

/** Loads a language file ("languages/<code>.json") as a map; a missing or malformed file is a failure. */
export async function configLanguage(
  code: string,
  origin = location.origin,
): Promise<Record<string, unknown>> {
  const response = await fetch(appFileUrl(`languages/${encodeURIComponent(code)}.json`, origin));
  if (!response.ok) throw new Error(`The language file "${code}" could not be read`);
  const value: unknown = await response.json();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`The language file "${code}" is not a JSON object`);
  }
  return value as Record<string, unknown>;
}
